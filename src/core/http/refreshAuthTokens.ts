import { authConfig } from './authConfig';
import { httpPost, isHttpError } from './httpClient';
import { getAuthKey } from './tokenStore';
import type { TokenResponse } from './types';

/**
 * Why a refresh failed. "refused": the identity provider no longer accepts the session (it
 * answered 400 or 401), or no refresh token is stored; "passing": no answer, another error
 * status (5xx, 429, ...), which the next attempt may overcome.
 */
export type RefreshFailureKind = 'refused' | 'passing';

export class TokenRefreshError extends Error {
  readonly kind: RefreshFailureKind;
  /** The HTTP status of the provider's answer, when one came. */
  readonly status: number | undefined;

  constructor(message: string, kind: RefreshFailureKind, status?: number) {
    super(message);
    this.name = 'TokenRefreshError';
    this.kind = kind;
    this.status = status;
  }
}

/** Whether a failure is the identity provider's refusal of the session ("refused" above). */
export function isSessionRefusal(error: unknown): boolean {
  return error instanceof TokenRefreshError && error.kind === 'refused';
}

/** Statuses with which the provider refuses a refresh token for good. */
const REFUSING_STATUSES: readonly number[] = [400, 401];

function formBody(fields: [string, string][]): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * Asks the identity provider for new tokens with the stored refresh token (refresh-token grant,
 * form-encoded; the client secret only when the build has one). Resolves with the answer, which
 * the caller stores. Not logged here; failures raise a `TokenRefreshError` whose message is
 * "Failed to refresh tokens: " with the failure's message and, when an answer came, ", " and its
 * body as JSON text. The error carries no part of the request.
 */
export async function refreshAuthTokens(): Promise<TokenResponse> {
  const refreshToken = await getAuthKey('refreshToken');
  if (!refreshToken) throw new TokenRefreshError('No refresh token found', 'refused');

  const fields: [string, string][] = [
    ['grant_type', 'refresh_token'],
    ['refresh_token', refreshToken],
    ['client_id', authConfig.clientId],
  ];
  if (authConfig.clientSecret) fields.push(['client_secret', authConfig.clientSecret]);

  try {
    const response = await httpPost<TokenResponse>(
      `${authConfig.issuer}/oauth2/token`,
      formBody(fields),
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    );
    return response.data;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const answer = isHttpError(error) ? error.response : undefined;
    if (!answer) throw new TokenRefreshError(`Failed to refresh tokens: ${message}`, 'passing');
    const kind = REFUSING_STATUSES.includes(answer.status) ? 'refused' : 'passing';
    throw new TokenRefreshError(
      `Failed to refresh tokens: ${message}, ${JSON.stringify(answer.data)}`,
      kind,
      answer.status,
    );
  }
}
