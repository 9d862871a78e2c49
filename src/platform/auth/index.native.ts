import { authorizeWithAuthSession } from './authorizeWithAuthSession';
import type { OAuthClient } from './types';

export type { AuthorizationConfig, AuthorizationResult, OAuthClient } from './types';
export { USER_CANCELLED_FLOW } from './types';

/** Phones: the provider's page in the system's authentication browser, back by the app's scheme. */
const oauthClient: OAuthClient = {
  authorize: (config) => authorizeWithAuthSession(config, config.redirectUrl),
  // The phone bundle holds the library already.
  prepare: () => undefined,
};

export default oauthClient;
