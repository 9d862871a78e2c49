import type { OAuthClient } from './types';

export type { AuthorizationConfig, AuthorizationResult, OAuthClient } from './types';
export { USER_CANCELLED_FLOW } from './types';

/**
 * The page the sign-in popup returns to: a static file of the web build, not the app. It hands
 * the provider's answer to the window that opened the popup and closes.
 */
export const BROWSER_REDIRECT_PATH = '/auth-redirect.html';

/** The redirect address of the browser build: the popup's page on the app's own origin. */
export function browserRedirectUri(): string {
  return `${window.location.origin}${BROWSER_REDIRECT_PATH}`;
}

/** localStorage keys of the sign-in library's popup sessions. */
const SESSION_HANDLE_KEY = 'ExpoWebBrowserRedirectHandle';
const SESSION_KEY_PREFIX = 'ExpoWebBrowser_';
const REDIRECT_KEY_PREFIX = 'ExpoWebBrowser_RedirectUrl_';

/**
 * Removes what earlier sign-ins left in localStorage: the answers kept by the library
 * ("ExpoWebBrowser_OriginUrl_" + handle, with an authorization code in them) and the expected
 * redirect addresses of past sessions. The current handle and its address stay, as a sign-in
 * of another tab may be waiting on them.
 */
function removeStaleSessionEntries(): void {
  try {
    const storage = window.localStorage;
    const current = storage.getItem(SESSION_HANDLE_KEY);
    const stale: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (!key?.startsWith(SESSION_KEY_PREFIX)) continue;
      if (current !== null && key === `${REDIRECT_KEY_PREFIX}${current}`) continue;
      stale.push(key);
    }
    stale.forEach((key) => storage.removeItem(key));
  } catch {
    // Without localStorage there is nothing left behind.
  }
}

removeStaleSessionEntries();

/**
 * The sign-in library, fetched on first need: it is not part of the first load. A failed fetch
 * is tried again on the next sign-in.
 */
let library: Promise<typeof import('./authorizeWithAuthSession')> | undefined;
function loadLibrary() {
  library ??= import('./authorizeWithAuthSession').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** The browser build: the provider's page in a popup that returns to the redirect page. */
const oauthClient: OAuthClient = {
  authorize: async (config) => {
    const { authorizeWithAuthSession } = await loadLibrary();
    return authorizeWithAuthSession(config, browserRedirectUri());
  },
  prepare: () => {
    // A failure here is met again, and reported, by the sign-in itself.
    loadLibrary().catch(() => undefined);
  },
};

export default oauthClient;
