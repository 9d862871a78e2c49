/**
 * Covers the browser build, whose module clears old sign-in entries from localStorage as it loads
 * and fetches the sign-in library on the first `authorize`. The test therefore fills the storage
 * first, loads the module with `require`, and then signs in through a simulated popup.
 */
const mockBrowser = jest.fn<Promise<{ type: string }>, [string, string]>();
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: (url: string, redirect: string) => mockBrowser(url, redirect),
}));
jest.mock('expo-crypto', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeCrypto = require('node:crypto') as typeof import('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomValues: (bytes: Uint8Array) => nodeCrypto.randomFillSync(bytes),
    digestStringAsync: async (_algorithm: string, data: string) =>
      nodeCrypto.createHash('sha256').update(data).digest('base64'),
  };
});

describe('oauthClient (browser)', () => {
  it('removes what earlier sign-ins left at start, and returns to its own redirect page', async () => {
    // Only names starting with "ExpoWebBrowser_" are candidates for removal, so the handle entry,
    // which has no underscore there, and "persist:root" stay. The current session's answer goes
    // although its redirect address is kept.
    const left = {
      ExpoWebBrowserRedirectHandle: 'current',
      ExpoWebBrowser_RedirectUrl_current: 'localhost/auth-redirect.html',
      ExpoWebBrowser_OriginUrl_current: 'http://localhost/auth-redirect.html?code=c1&state=s1',
      ExpoWebBrowser_RedirectUrl_old: 'localhost/',
      ExpoWebBrowser_OriginUrl_old: 'http://localhost/?code=c0&state=s0',
      'persist:root': '{}',
    };
    Object.entries(left).forEach(([key, value]) => window.localStorage.setItem(key, value));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: oauthClient, USER_CANCELLED_FLOW } = require('.') as typeof import('.');
    // A sign-in of another tab may wait on the current handle and its address.
    expect(Object.keys({ ...window.localStorage }).sort()).toEqual([
      'ExpoWebBrowserRedirectHandle',
      'ExpoWebBrowser_RedirectUrl_current',
      'persist:root',
    ]);

    // A cancelled popup ends the flow before the code exchange, so no token endpoint is needed to
    // look at the addresses used.
    mockBrowser.mockResolvedValue({ type: 'cancel' });
    await expect(
      oauthClient.authorize({
        issuer: 'https://idp.example/idp',
        clientId: 'client-1',
        redirectUrl: 'zelappauth://redirect',
        scopes: ['openid'],
        usePKCE: true,
      }),
    ).rejects.toThrow(USER_CANCELLED_FLOW);
    const [url, redirect] = mockBrowser.mock.calls[0];
    // Built from the page's origin: the `redirectUrl` given in the configuration above must not
    // appear in either place.
    const redirectPage = `${window.location.origin}/auth-redirect.html`;
    expect(redirect).toBe(redirectPage);
    expect(new URL(url).searchParams.get('redirect_uri')).toBe(redirectPage);
  });
});
