import { escapeHtml } from './signInPage';
import { identityStore } from './identityStore';
import { plainPage, sendPlainPage } from './plainPage';
import type { ServiceModule } from './types';

/**
 * The account portal's landing page, "/account/": a plain page for the app's web view. It
 * shows nothing of the request: the hand-off query may carry credentials.
 */
const ACCOUNT_PAGE = plainPage(
  'Zelverin account',
  'account-title',
  'Your Zelverin account',
  'Manage your profile, password and sign-in here.',
);

const HANDOFF_REFUSED = plainPage(
  'Zelverin account',
  'account-transfer-title',
  'Sign in again',
  'The sign-in could not be handed over to the account portal.',
);

/**
 * "/account/auth/transfer?accessToken=…&refreshToken=…&locale=…": the portal takes over the
 * app's sign-in and names the user whose access token came with it. No token is ever echoed.
 */
function handoffPage(query: unknown): string {
  const accessToken =
    typeof query === 'object' && query !== null
      ? (query as Record<string, unknown>).accessToken
      : undefined;
  const user =
    typeof accessToken === 'string' ? identityStore.userForAccessToken(accessToken) : undefined;
  if (!user) return HANDOFF_REFUSED;
  return plainPage(
    'Zelverin account',
    'account-transfer-title',
    'Your Zelverin account',
    `Signed in as ${escapeHtml(user.name)}.`,
  );
}

export const account: ServiceModule = {
  name: 'account',
  routes: async (app) => {
    app.get('/', async (_request, reply) => sendPlainPage(reply, ACCOUNT_PAGE));
    app.get('/auth/transfer', async (request, reply) =>
      sendPlainPage(reply, handoffPage(request.query)),
    );
  },
};
