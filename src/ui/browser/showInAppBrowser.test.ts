/*
 * Checks how links are sorted by scheme and what `showInAppBrowser` then does with them, against a
 * mocked platform browser. The table covers the sorting alone; the later tests follow a link to
 * the opener that receives it, including the fallback, the colours passed along and the cases
 * where nothing opens.
 */
import inAppBrowser from '@/platform/inAppBrowser';
import { makeTestStore } from '@/testing/makeTestStore';

import { classifyLink } from './linkPolicy';
import { showInAppBrowser } from './showInAppBrowser';

// Jest hoists this call above the imports, so the code under test receives the same mock functions
// as this file; `__esModule` makes the default import resolve to the inner object.
jest.mock('@/platform/inAppBrowser', () => ({
  __esModule: true,
  default: {
    isAvailable: jest.fn(),
    dismiss: jest.fn(),
    open: jest.fn(),
    openWithSystem: jest.fn(),
    openAppLink: jest.fn(),
  },
}));

const browser = jest.mocked(inAppBrowser);

beforeEach(() => {
  makeTestStore();
  // Clearing drops recorded calls but keeps implementations, so the defaults below must be set
  // again to undo a `false` or a rejection left by an earlier test.
  jest.clearAllMocks();
  browser.isAvailable.mockResolvedValue(true);
  browser.dismiss.mockResolvedValue();
  browser.open.mockResolvedValue();
});

const LINKS: [string, ReturnType<typeof classifyLink>][] = [
  ['https://zelverin.example/en/devotionals', 'inAppBrowser'],
  ['http://zelverin.example/page?x=1', 'inAppBrowser'],
  ['  HTTPS://zelverin.example/upper  ', 'inAppBrowser'],
  ['mailto:help@zelverin.example', 'systemOpener'],
  ['tel:+15551234567', 'systemOpener'],
  ['zelapp://en/devotionals/20260101', 'appLink'],
  ['javascript:alert(1)', 'blocked'],
  [' JavaScript:alert(1)', 'blocked'],
  ['java\tscript:alert(1)', 'blocked'],
  ['data:text/html;base64,PHNjcmlwdD4=', 'blocked'],
  ['file:///etc/passwd', 'blocked'],
  ['intent://scan/#Intent;scheme=zxing;end', 'blocked'],
  ['vbscript:msgbox', 'blocked'],
  ['zelapp:en/home', 'blocked'],
  ['https://', 'blocked'],
  ['/relative/path', 'blocked'],
  ['//zelverin.example/protocol-relative', 'blocked'],
  ['', 'blocked'],
];

it.each(LINKS)('%j is %s', (url, action) => {
  expect(classifyLink(url)).toBe(action);
});

describe('showInAppBrowser', () => {
  it('opens a web page in the in-app browser after closing the open one', async () => {
    await showInAppBrowser('https://zelverin.example/give');
    expect(browser.dismiss).toHaveBeenCalled();
    expect(browser.open).toHaveBeenCalledWith('https://zelverin.example/give', expect.anything());
    // Jest numbers calls across all mocks with one counter, so a smaller number means the open
    // page was dismissed first.
    expect(browser.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      browser.open.mock.invocationCallOrder[0],
    );
  });

  it('colours the bars with the stored mode: dark toolbar trim, navigation bar background', async () => {
    makeTestStore({ colorMode: 'dark' });
    await showInAppBrowser('https://zelverin.example/give');
    expect(browser.open.mock.calls[0][1]).toEqual({
      ios: { barTint: '#0C1E3B', controlTint: '#F0F0F0' },
      android: {
        toolbar: '#1E375F',
        secondaryToolbar: '#0C1E3B',
        navigationBar: '#0C1E3B',
        navigationBarDivider: '#F0F0F0',
      },
    });
  });

  it.each([
    ['zelapp://en/home', 'openAppLink'],
    ['mailto:help@zelverin.example', 'openWithSystem'],
  ] as const)('sends %s to %s, never to the in-app browser', async (url, opener) => {
    await showInAppBrowser(url);
    expect(browser[opener]).toHaveBeenCalledWith(url);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('uses the system opener where there is no in-app browser', async () => {
    browser.isAvailable.mockResolvedValue(false);
    await showInAppBrowser('https://zelverin.example/give');
    expect(browser.openWithSystem).toHaveBeenCalledWith('https://zelverin.example/give');
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('drops other schemes and swallows a failure to open', async () => {
    await showInAppBrowser('javascript:alert(document.cookie)');
    // Not even `isAvailable` is called, so a blocked link is dropped before the platform browser
    // is touched.
    expect(Object.values(browser).every((fn) => fn.mock.calls.length === 0)).toBe(true);

    // Set only after the check above, which needs every mock uncalled; the promise must still
    // fulfil although opening rejects.
    browser.open.mockRejectedValue(new Error('no activity'));
    await expect(showInAppBrowser('https://zelverin.example/x')).resolves.toBeUndefined();
  });
});
