export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request to a service, built by its client. Everything but the description is sent. */
export type ApiRequest = {
  method: HttpMethod;
  /** The absolute address: a service base followed by the route. */
  url: string;
  /** Query parameters, encoded into the query string by the HTTP client. */
  params?: Record<string, string | number | boolean | undefined>;
  /** The body, sent as JSON (a DELETE may carry one too). */
  data?: Record<string, unknown> | unknown[];
  /** Further request headers; the ones the platform refuses from the app are left out. */
  headers?: Readonly<Record<string, string>>;
  /** A human-readable name of the request, used only in log lines. */
  description: string;
};

/** The three secure-store entries of the sign-in tokens. */
export type AuthTokenName = 'accessToken' | 'refreshToken' | 'accessTokenExpirationDate';

/** The sign-in result of the OAuth authorization client, as far as the token store reads it. */
export type AuthorizeResult = {
  accessToken?: string | null;
  refreshToken?: string | null;
  /** When the access token expires, as an ISO 8601 date-time text. */
  accessTokenExpirationDate?: string | null;
};

/** The identity provider's answer to the refresh-token grant (the fields the app reads). */
export type TokenResponse = {
  access_token?: string;
  refresh_token?: string;
  /** Seconds until the access token expires. */
  expires_in?: number;
  [field: string]: unknown;
};

/** The identity provider's user info, of which the app reads these fields. */
export type UserInfo = {
  username?: string;
  userId?: string;
  name?: string;
  sub?: string;
  country?: string;
  isAdmin?: boolean;
  [field: string]: unknown;
};
