import { MANAGE_ACCOUNT_URL } from '@/core/constants';
import { getAuthKey, refreshAuthTokens, setAuthKeysFromRefreshToken } from '@/core/http';

/** Why the hand-off did not give an address: no stored tokens, or a read or refresh failed. */
export type HandoffOutcome =
  { kind: 'address'; url: string } | { kind: 'noTokens' } | { kind: 'failed' };

/** Whether the stored expiry (an ISO date-time text) lies at or before `now`; unreadable: no. */
export function isExpired(expiry: string, now: number): boolean {
  const time = Date.parse(expiry);
  return Number.isFinite(time) && time <= now;
}

/**
 * The account portal's transfer address for the user's stored sign-in: the tokens (refreshed
 * first when the access token has expired, and the new ones stored) and the edition's locale
 * as query values, each encoded. The address carries credentials: it is never logged or stored.
 */
export async function buildAccountHandoff(
  localeCode: string,
  now: () => number = Date.now,
): Promise<HandoffOutcome> {
  let accessToken: string | undefined;
  let refreshToken: string | undefined;
  let expiry: string | undefined;
  try {
    accessToken = await getAuthKey('accessToken');
    refreshToken = await getAuthKey('refreshToken');
    expiry = await getAuthKey('accessTokenExpirationDate');
  } catch {
    return { kind: 'failed' };
  }
  if (!accessToken || !refreshToken || !expiry) return { kind: 'noTokens' };

  if (isExpired(expiry, now())) {
    try {
      const answer = await refreshAuthTokens();
      // Stores only a complete answer; an incomplete one rejects and nothing changes.
      await setAuthKeysFromRefreshToken(answer);
      accessToken = answer.access_token as string;
      refreshToken = answer.refresh_token as string;
    } catch {
      return { kind: 'failed' };
    }
  }
  const query = [
    `accessToken=${encodeURIComponent(accessToken)}`,
    `refreshToken=${encodeURIComponent(refreshToken)}`,
    `locale=${encodeURIComponent(localeCode)}`,
  ].join('&');
  return { kind: 'address', url: `${MANAGE_ACCOUNT_URL}auth/transfer?${query}` };
}
