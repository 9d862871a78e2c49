import * as WebBrowser from 'expo-web-browser';

import { authorizeWithAuthSession } from './authorizeWithAuthSession';
import type { OAuthClient } from './types';

export type { AuthorizationConfig, AuthorizationResult, OAuthClient } from './types';
export { USER_CANCELLED_FLOW } from './types';

/**
 * When this page is the sign-in popup coming back from the provider (the app's own origin with
 * the code in its query), hand the address to the window that opened it, which closes the popup.
 * Anywhere else this does nothing.
 */
WebBrowser.maybeCompleteAuthSession();

/** The app's own origin followed by "/": the redirect address of the browser build. */
export function browserRedirectUri(): string {
  return `${window.location.origin}/`;
}

/** The browser build: the provider's page in a popup that returns to the app's own origin. */
const oauthClient: OAuthClient = {
  authorize: (config) => authorizeWithAuthSession(config, browserRedirectUri()),
};

export default oauthClient;
