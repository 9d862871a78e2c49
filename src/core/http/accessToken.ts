import { Log } from '@/core/log';
import exclusiveLock from '@/platform/lock';

import { isSessionRefusal, refreshAuthTokens } from './refreshAuthTokens';
import { getAuthKey, setAuthKeysFromRefreshToken } from './tokenStore';

/**
 * Whether the stored access token can be used: "valid" (not expired, or no readable expiry),
 * "refreshed" (renewed: by this refresh, or by another tab or a sign-in meanwhile), "refused"
 * (the identity provider refused the refresh with 400 or 401, or no refresh token is stored),
 * "failed" (the refresh failed for a passing reason: no answer, a 5xx or a 429, a malformed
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

/**
 * The name of the lock under which every copy of the app (each browser tab) refreshes. The
 * provider rotates refresh tokens and takes a second use of one as theft, ending the session:
 * two tabs must never send the same refresh token.
 */
export const TOKEN_REFRESH_LOCK = 'zel-token-refresh';

/** The refresh under way in this copy of the app; every caller that needs one waits on it. */
let refreshInFlight: Promise<AccessTokenStatus> | undefined;

function notifySessionRefused(): void {
  refusedListeners.forEach((listener) => {
    try {
      listener();
    } catch (listenerError) {
      Log.error('Session-refused listener failed', listenerError);
    }
  });
}

/**
 * Whether the stored refresh token is still `used`. A sign-in, or a tab without the shared
 * lock, may store new tokens while a refresh is under way; a refusal then concerns tokens no
 * longer in use. An unreadable store counts as changed, so that it never ends a session.
 */
async function isStoredRefreshToken(used: string | undefined): Promise<boolean> {
  try {
    return (await getAuthKey('refreshToken')) === used;
  } catch (error) {
    Log.error('The refresh token could not be read again', error);
    return false;
  }
}

async function refreshStoredTokens(): Promise<AccessTokenStatus> {
  let used: string | undefined;
  try {
    used = await getAuthKey('refreshToken');
    await setAuthKeysFromRefreshToken(await refreshAuthTokens());
    return 'refreshed';
  } catch (error) {
    const isRefusal = isSessionRefusal(error);
    if (isRefusal && !(await isStoredRefreshToken(used))) {
      Log.info('A refresh was refused for tokens replaced meanwhile; the stored ones are used');
      return 'refreshed';
    }
    Log.error('Failed to refresh auth tokens', error);
    if (!isRefusal) return 'failed';
    notifySessionRefused();
    return 'refused';
  }
}

/**
 * Refreshes under the lock shared by every tab, one refresh at a time in this copy of the app.
 * Inside the lock `isStillNeeded` reads the stored entries again: when another tab refreshed
 * while this one waited, its tokens are used and nothing is sent.
 */
function refreshUnderLock(isStillNeeded: () => Promise<boolean>): Promise<AccessTokenStatus> {
  refreshInFlight ??= exclusiveLock
    .run(TOKEN_REFRESH_LOCK, async (): Promise<AccessTokenStatus> => {
      if (!(await isStillNeeded())) return 'refreshed';
      return refreshStoredTokens();
    })
    .finally(() => {
      refreshInFlight = undefined;
    });
  return refreshInFlight;
}

function isExpired(expiry: string | undefined): boolean {
  if (!expiry) return false;
  const moment = Date.parse(expiry);
  // No margin: a token that expires a second from now is still used.
  return Number.isFinite(moment) && moment <= Date.now();
}

const isStoredTokenExpired = async () => isExpired(await getAuthKey('accessTokenExpirationDate'));

/**
 * Checks the stored access token and refreshes it when it has expired. Concurrent callers share
 * one refresh, and tabs take turns: one request to the identity provider, one write of the
 * three entries. A failing read of the secure store rejects.
 */
export async function checkAccessToken(): Promise<AccessTokenStatus> {
  if (refreshInFlight) return refreshInFlight;
  if (!(await isStoredTokenExpired())) return 'valid';
  return refreshUnderLock(isStoredTokenExpired);
}

/**
 * Refreshes after the user API refused `refusedToken` (401) although its expiry had not come
 * when the request left: it expired on the way, or the device clock is behind. Nothing is sent
 * when the stored access token is no longer the refused one (refreshed meanwhile, here or in
 * another tab). "refused" only when the identity provider refuses the refresh itself.
 */
export async function refreshRefusedAccessToken(refusedToken: string): Promise<AccessTokenStatus> {
  return refreshUnderLock(async () => (await getAuthKey('accessToken')) === refusedToken);
}

/** True when the stored token can be used (not expired, or refreshed); false otherwise. */
export async function handleAccessTokenExpiration(): Promise<boolean> {
  const status = await checkAccessToken();
  return status === 'valid' || status === 'refreshed';
}
