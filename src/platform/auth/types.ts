/** The OAuth client configuration that an authorization runs with. */
export type AuthorizationConfig = {
  /** The identity provider's base address, without a closing "/". */
  issuer: string;
  clientId: string;
  /** Empty for a public client; only ever sent to the token endpoint, never in an address. */
  clientSecret?: string;
  /** Where the provider sends the user back on phones; the browser build uses its own origin. */
  redirectUrl: string;
  scopes: readonly string[];
  usePKCE: boolean;
};

/** The tokens of a completed authorization. */
export type AuthorizationResult = {
  accessToken: string;
  refreshToken?: string;
  /** When the access token expires: ISO 8601 UTC text with milliseconds; absent when unknown. */
  accessTokenExpirationDate?: string;
};

/** The failure message of an authorization that the user ended by closing the provider's page. */
export const USER_CANCELLED_FLOW = 'User cancelled flow';

/**
 * The OAuth 2 / OpenID Connect authorization client: authorization code with PKCE (S256) in
 * the in-app browser, then the code exchange at the token endpoint.
 */
export type OAuthClient = {
  /**
   * Opens the provider's sign-in page and resolves with the tokens. Rejects with an error whose
   * message is `USER_CANCELLED_FLOW` when the user closes the page, and with another error
   * (whose message carries no credential) on any other failure.
   */
  authorize(config: AuthorizationConfig): Promise<AuthorizationResult>;
  /**
   * Starts fetching what an authorization needs, where it is fetched on demand (the browser
   * build), so that a sign-in pressed soon after opens its page at once: a browser blocks a
   * sign-in window opened long after the press.
   */
  prepare(): void;
};
