import type { ServiceModule } from './types';

/**
 * The account portal's landing page, "/account/": a plain page for the app's web view. It
 * shows nothing of the request: the hand-off query may carry credentials.
 */
const ACCOUNT_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zelverin account</title>
<style>
  body { margin: 0; padding: 24px; font-family: sans-serif; background: #ffffff; color: #222222; }
  h1 { color: #1e375f; font-size: 24px; }
</style>
</head>
<body>
<h1 id="account-title">Your Zelverin account</h1>
<p>Manage your profile, password and sign-in here.</p>
</body>
</html>
`;

export const account: ServiceModule = {
  name: 'account',
  routes: async (app) => {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .send(ACCOUNT_PAGE),
    );
  },
};
