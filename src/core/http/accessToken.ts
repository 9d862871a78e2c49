import { Log } from '@/core/log';

import { refreshAuthTokens, TokenRefreshError } from './refreshAuthTokens';
import { getAuthKey, setAuthKeysFromRefreshToken } from './tokenStore';

/**
 * Whether the stored access token can be used: "valid" (not expired, or no readable expiry),
 * "refreshed" (it had expired and was renewed), "refused" (it had expired and the identity
 * provider no longer accepts the session, or no refresh token is stored), "failed" (it had
 * expired and the refresh failed for a passing reason: no answer, a 5xx or a 429, a malformed
 * answer). After "refused" and "failed" the stored entries are unchanged.
 */
export type AccessTokenStatus = 'valid' | 'refreshed' | 'refused' | 'failed';

type RefusedListener = () => void;
const refusedListeners = new Set<RefusedListener>();

/**
 * Calls `listener` each time a refresh is refused, so that the sign-in can end a session the
 * provider no longer accepts, whichever request found out. Returns the unsubscribe function.
 */
export function onSessionRefused(listener: RefusedListener): () => void {
  refusedListeners.add(listener);
  return () => {
    refusedListeners.delete(listener);
  };
}

/** The refresh under way; every caller that finds the token expired meanwhile waits on it. */
let refreshInFlight: Promise<AccessTokenStatus> | undefined;

async function refreshStoredTokens(): Promise<AccessTokenStatus> {
  try {
    await setAuthKeysFromRefreshToken(await refreshAuthTokens());
    return 'refreshed';
  } catch (error) {
    Log.error('Failed to refresh auth tokens', error);
    if (error instanceof TokenRefreshError && error.kind === 'refused') {
      refusedListeners.forEach((listener) => {
        try {
          listener();
        } catch (listenerError) {
          Log.error('Session-refused listener failed', listenerError);
        }
      });
      return 'refused';
    }
    return 'failed';
  }
}

function isExpired(expiry: string | undefined): boolean {
  if (!expiry) return false;
  const moment = Date.parse(expiry);
  // No margin: a token that expires a second from now is still used.
  return Number.isFinite(moment) && moment <= Date.now();
}

/**
 * Checks the stored access token and refreshes it when it has expired. Concurrent callers share
 * one refresh: one request to the identity provider, one write of the three entries. A failing
 * read of the secure store rejects.
 */
export async function checkAccessToken(): Promise<AccessTokenStatus> {
  if (refreshInFlight) return refreshInFlight;
  const expired = isExpired(await getAuthKey('accessTokenExpirationDate'));
  if (!expired) return 'valid';
  refreshInFlight ??= refreshStoredTokens().finally(() => {
    refreshInFlight = undefined;
  });
  return refreshInFlight;
}

/** True when the stored token can be used (not expired, or refreshed); false otherwise. */
export async function handleAccessTokenExpiration(): Promise<boolean> {
  const status = await checkAccessToken();
  return status === 'valid' || status === 'refreshed';
}
