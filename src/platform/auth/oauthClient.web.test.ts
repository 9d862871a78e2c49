const mockBrowser = jest.fn<Promise<{ type: string }>, [string, string]>();
const mockCompleteAuthSession = jest.fn();
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: (url: string, redirect: string) => mockBrowser(url, redirect),
  maybeCompleteAuthSession: () => mockCompleteAuthSession(),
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
  it('hands a returning popup back on load, and returns to the app origin', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: oauthClient, USER_CANCELLED_FLOW } = require('.') as typeof import('.');
    expect(mockCompleteAuthSession).toHaveBeenCalledTimes(1);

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
    expect(redirect).toBe(`${window.location.origin}/`);
    expect(new URL(url).searchParams.get('redirect_uri')).toBe(`${window.location.origin}/`);
  });
});
