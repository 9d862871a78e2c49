/*
 * Runs the phone client through the real expo-auth-session code, with only the edges replaced: the
 * crypto functions, the browser and the token endpoint. The simulated browser receives the
 * authorization address and builds the redirect from its query; the client then posts the code to
 * the msw server. Each test sets the browser's answer, and a handler if it expects an exchange,
 * before calling `authorize`.
 */
import { createHash } from 'node:crypto';

import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import oauthClient, { USER_CANCELLED_FLOW } from '.';
import type { AuthorizationConfig } from './types';

// The phone's crypto module has no digest in Jest: Node's stands in for it.
jest.mock('expo-crypto', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeCrypto = require('node:crypto') as typeof import('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    // Fills the caller's array in place and returns that same array, as `getRandomValues` is
    // expected to do.
    getRandomValues: (bytes: Uint8Array) => nodeCrypto.randomFillSync(bytes),
    digestStringAsync: async (_algorithm: string, data: string, options?: { encoding?: string }) =>
      nodeCrypto
        .createHash('sha256')
        .update(data)
        .digest(options?.encoding === 'hex' ? 'hex' : 'base64'),
  };
});

/** The browser: given the authorization address, it answers like the user and the provider. */
const mockBrowser = jest.fn<Promise<{ type: string; url?: string }>, [string, string]>();
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  // The arrow function delays reading `mockBrowser` until a sign-in opens the browser. Jest moves
  // this mock above the imports, which load the module before the constant has its value; naming
  // the mock directly here would read it too early.
  openAuthSessionAsync: (url: string, redirect: string) => mockBrowser(url, redirect),
}));

const ISSUER = 'https://idp.example/idp';
const config: AuthorizationConfig = {
  issuer: ISSUER,
  clientId: 'client-1',
  clientSecret: '',
  redirectUrl: 'zelappauth://redirect',
  scopes: ['openid', 'profile', 'email', 'offline_access'],
  usePKCE: true,
};

const server = setupServer();
// A request without a handler is an error, so an exchange that a test does not expect cannot pass
// as an ordinary answer.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added with `server.use` as well as the browser's answers and recorded calls,
// so that `mock.calls[0]` is the current test's own sign-in.
afterEach(() => {
  server.resetHandlers();
  mockBrowser.mockReset();
});
afterAll(() => server.close());

/** A provider that signs the user in: the redirect carries a code for the request's challenge. */
function signingInBrowser(answer: (query: URLSearchParams) => Record<string, string>) {
  // The answer is computed from the request's query, because the state and the challenge are new
  // for each request and a test can only echo them.
  mockBrowser.mockImplementation(async (url, redirect) => {
    const query = new URL(url).searchParams;
    const back = new URL(redirect);
    for (const [name, value] of Object.entries(answer(query))) back.searchParams.set(name, value);
    return { type: 'success', url: back.toString() };
  });
}

describe('oauthClient (phones)', () => {
  it('sends the user to the provider with an S256 challenge and exchanges the code with its verifier', async () => {
    let challenge = '';
    // Keeps the challenge from the authorization address for the token handler, which compares it
    // with the verifier that arrives later.
    signingInBrowser((query) => {
      challenge = query.get('code_challenge') ?? '';
      return { code: 'code-1', state: query.get('state') ?? '' };
    });
    let exchange = new URLSearchParams();
    server.use(
      http.post(`${ISSUER}/oauth2/token`, async ({ request }) => {
        exchange = new URLSearchParams(await request.text());
        const verifier = exchange.get('code_verifier') ?? '';
        // The provider's side of PKCE: the SHA-256 of the verifier, in base64url, must equal the
        // challenge sent earlier. A mismatch answers 400, which makes `authorize` reject and the
        // test fail.
        if (createHash('sha256').update(verifier).digest('base64url') !== challenge) {
          return HttpResponse.json({ error: 'invalid_grant' }, { status: 400 });
        }
        return HttpResponse.json({
          access_token: 'access-1',
          refresh_token: 'refresh-1',
          token_type: 'Bearer',
          expires_in: 3600,
        });
      }),
    );
    // Taken before the sign-in, as the lower reference for the expiry check at the end.
    const before = Date.now();
    const result = await oauthClient.authorize(config);

    const [url, redirect] = mockBrowser.mock.calls[0];
    const query = new URL(url).searchParams;
    expect(url.startsWith(`${ISSUER}/oauth2/authorize?`)).toBe(true);
    expect(redirect).toBe('zelappauth://redirect');
    expect(Object.fromEntries(query)).toMatchObject({
      client_id: 'client-1',
      redirect_uri: 'zelappauth://redirect',
      response_type: 'code',
      code_challenge_method: 'S256',
      scope: 'openid profile email offline_access',
    });
    expect(query.has('client_secret')).toBe(false);
    expect(Object.fromEntries(exchange)).toMatchObject({
      grant_type: 'authorization_code',
      code: 'code-1',
      redirect_uri: 'zelappauth://redirect',
      client_id: 'client-1',
    });
    expect(result).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    const expiry = Date.parse(result.accessTokenExpirationDate ?? '');
    // The expiry is 3600 s after the issue time, which is counted in whole seconds: a start at
    // 10.9 s with an issue time of 10 s gives 3599.1 s. The upper limit leaves a second for the
    // run itself.
    expect(expiry - before).toBeGreaterThan(3598_000);
    expect(expiry - before).toBeLessThanOrEqual(3601_000);
  });

  it.each([
    ['the user closes the page', { type: 'cancel' }, USER_CANCELLED_FLOW],
    ['the page is dismissed', { type: 'dismiss' }, USER_CANCELLED_FLOW],
  ])('rejects when %s', async (_case, browserResult, message) => {
    mockBrowser.mockResolvedValue(browserResult);
    await expect(oauthClient.authorize(config)).rejects.toThrow(message);
  });

  // The first row echoes the state, so the provider's own error code is what comes through. The
  // second carries a code, so the foreign state alone must stop it.
  it.each([
    [
      'the provider refuses',
      (query: URLSearchParams) => ({ error: 'access_denied', state: query.get('state') ?? '' }),
      'Authorization failed: access_denied',
    ],
    [
      'the answer belongs to another request',
      () => ({ code: 'c', state: 'other' }),
      'Authorization failed: state_mismatch',
    ],
  ])('fails when %s, without an exchange', async (_case, answer, message) => {
    signingInBrowser(answer);
    await expect(oauthClient.authorize(config)).rejects.toThrow(message);
  });

  it('sends a client secret only to the token endpoint, as HTTP Basic credentials', async () => {
    signingInBrowser((query) => ({ code: 'code-2', state: query.get('state') ?? '' }));
    let authorization: string | null = null;
    server.use(
      http.post(`${ISSUER}/oauth2/token`, ({ request }) => {
        authorization = request.headers.get('authorization');
        // The refusal is enough here: the header has been captured by then, and the rejection
        // expected below comes from this answer.
        return HttpResponse.json({ error: 'invalid_grant' }, { status: 400 });
      }),
    );
    await expect(oauthClient.authorize({ ...config, clientSecret: 's3cret' })).rejects.toThrow();
    expect(new URL(mockBrowser.mock.calls[0][0]).searchParams.has('client_secret')).toBe(false);
    expect(authorization).toBe(`Basic ${Buffer.from('client-1:s3cret').toString('base64')}`);
  });
});
