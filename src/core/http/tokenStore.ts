import secureStore from '@/platform/secureStore';

import type { AuthorizeResult, AuthTokenName, TokenResponse } from './types';

const TOKEN_NAMES: readonly AuthTokenName[] = [
  'accessToken',
  'refreshToken',
  'accessTokenExpirationDate',
];

/**
 * Writes and deletions of the three entries run one after another, so that the three values of
 * one sign-in or refresh are never interleaved with those of another.
 */
let tokenWrites: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = tokenWrites.then(work, work);
  tokenWrites = next.catch(() => undefined);
  return next;
}

/**
 * Calls `listener` each time the secure store lost every entry (it was unusable and was created
 * anew), the tokens with them. Returns the unsubscribe function.
 */
export function onTokensLost(listener: () => void): () => void {
  return secureStore.onReset(listener);
}

/** The entry's value, or undefined when it does not exist. */
export async function getAuthKey(name: AuthTokenName): Promise<string | undefined> {
  try {
    return (await secureStore.getItem(name)) ?? undefined;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Failed to get keychain value for ${name}: ${reason}`);
  }
}

export async function setAuthKey(name: AuthTokenName, value: string): Promise<void> {
  await secureStore.setItem(name, value);
}

const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

async function writeTokens(accessToken: string, refreshToken: string, expiry: string) {
  await setAuthKey('accessToken', accessToken);
  await setAuthKey('refreshToken', refreshToken);
  await setAuthKey('accessTokenExpirationDate', expiry);
}

/** Stores a sign-in's three tokens; raises "Invalid tokens" (writing nothing) when one is missing. */
export function setAuthKeys(result: AuthorizeResult): Promise<void> {
  const { accessToken, refreshToken, accessTokenExpirationDate } = result ?? {};
  if (!isFilled(accessToken) || !isFilled(refreshToken) || !isFilled(accessTokenExpirationDate)) {
    return Promise.reject(new Error('Invalid tokens'));
  }
  return inTurn(() => writeTokens(accessToken, refreshToken, accessTokenExpirationDate));
}

/**
 * Stores a refresh answer: the two tokens and the expiry, now plus `expires_in` seconds, as an
 * ISO 8601 UTC text with milliseconds ("2026-03-05T11:00:00.000Z"). Raises "Invalid tokens"
 * (writing nothing) when a token is missing or empty or `expires_in` is not a positive number.
 */
export function setAuthKeysFromRefreshToken(response: TokenResponse): Promise<void> {
  const { access_token, refresh_token, expires_in } = response ?? {};
  const seconds = typeof expires_in === 'number' ? expires_in : NaN;
  if (!isFilled(access_token) || !isFilled(refresh_token) || !(seconds > 0) || !isFinite(seconds)) {
    return Promise.reject(new Error('Invalid tokens'));
  }
  const expiry = new Date(Date.now() + seconds * 1000).toISOString();
  return inTurn(() => writeTokens(access_token, refresh_token, expiry));
}

/** Deletes the three entries, in their order. */
export function deleteAuthKeys(): Promise<void> {
  return inTurn(async () => {
    for (const name of TOKEN_NAMES) await secureStore.deleteItem(name);
  });
}
