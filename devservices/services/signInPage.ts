/**
 * The identity provider's sign-in page: a plain form of user name and password that posts back
 * to the authorization endpoint with the request's parameters. Every value written into the
 * page is escaped.
 */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** The authorization request's parameters that the form carries along. */
export const CARRIED_PARAMETERS = [
  'response_type',
  'client_id',
  'redirect_uri',
  'scope',
  'state',
  'code_challenge',
  'code_challenge_method',
] as const;

export type CarriedParameter = (typeof CARRIED_PARAMETERS)[number];

/** Headers of every page of the endpoint: never cached, never framed, no scripts. */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'x-frame-options': 'DENY',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'referrer-policy': 'no-referrer',
};

const STYLE = `
  body { font-family: sans-serif; background: #f0f0f0; color: #222; margin: 0; }
  main { max-width: 360px; margin: 48px auto; background: #fff; padding: 24px; border-radius: 12px; }
  h1 { font-size: 22px; margin: 0 0 16px; }
  label { display: block; margin: 12px 0 4px; font-size: 14px; }
  input[type=text], input[type=password] { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; }
  button { margin-top: 20px; width: 100%; padding: 12px; font-size: 16px; background: #0c1e3b; color: #fff; border: 0; border-radius: 6px; }
  .error { color: #b00020; font-size: 14px; }
`;

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * The sign-in form. `action` is the endpoint's own path; `error` a message shown above the
 * form after a failed attempt, with the user name given back.
 */
export function signInPage(options: {
  action: string;
  parameters: Record<CarriedParameter, string>;
  username?: string;
  error?: string;
}): string {
  const hidden = CARRIED_PARAMETERS.map(
    (name) =>
      `<input type="hidden" name="${name}" value="${escapeHtml(options.parameters[name])}">`,
  ).join('\n');
  const error = options.error
    ? `<p class="error" id="sign-in-error" role="alert">${escapeHtml(options.error)}</p>`
    : '';
  return page(
    'Sign in',
    `<h1>Sign in</h1>
${error}
<form method="post" action="${escapeHtml(options.action)}" id="sign-in-form">
${hidden}
<label for="username">User name or email</label>
<input type="text" id="username" name="username" autocomplete="username" autocapitalize="none" required value="${escapeHtml(options.username ?? '')}">
<label for="password">Password</label>
<input type="password" id="password" name="password" autocomplete="current-password" required>
<button type="submit" id="sign-in-submit">Sign in</button>
</form>`,
  );
}

/** A request that cannot be sent back to its client: shown here, never redirected. */
export function invalidRequestPage(message: string): string {
  return page(
    'Sign-in request not valid',
    `<h1>This sign-in request is not valid</h1><p class="error">${escapeHtml(message)}</p>`,
  );
}
