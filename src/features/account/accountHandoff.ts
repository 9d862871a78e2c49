import { MANAGE_ACCOUNT_URL } from '@/core/constants';
import { checkAccessToken, getAuthKey } from '@/core/http';

/** Why the hand-off did not give an address: no stored tokens, or a read or refresh failed. */
export type HandoffOutcome =
  { kind: 'address'; url: string } | { kind: 'noTokens' } | { kind: 'failed' };

const readTokens = async () => ({
  accessToken: await getAuthKey('accessToken'),
  refreshToken: await getAuthKey('refreshToken'),
  expiry: await getAuthKey('accessTokenExpirationDate'),
});

/**
 * The account portal's transfer address for the user's stored sign-in: the tokens and the
 * edition's locale as query values, each encoded. An expired access token is renewed first by
 * the app's one token check, under the lock that every tab shares, so that a refresh token is
 * never sent twice (the identity provider would end the session); the tokens handed over are
 * then read again from the store. The address carries credentials: it is never logged or stored.
 */
export async function buildAccountHandoff(localeCode: string): Promise<HandoffOutcome> {
  let tokens: Awaited<ReturnType<typeof readTokens>>;
  try {
    tokens = await readTokens();
    if (!tokens.accessToken || !tokens.refreshToken || !tokens.expiry) return { kind: 'noTokens' };
    const status = await checkAccessToken();
    if (status !== 'valid' && status !== 'refreshed') return { kind: 'failed' };
    if (status === 'refreshed') tokens = await readTokens();
  } catch {
    return { kind: 'failed' };
  }
  const { accessToken, refreshToken } = tokens;
  if (!accessToken || !refreshToken) return { kind: 'failed' };
  const query = [
    `accessToken=${encodeURIComponent(accessToken)}`,
    `refreshToken=${encodeURIComponent(refreshToken)}`,
    `locale=${encodeURIComponent(localeCode)}`,
  ].join('&');
  return { kind: 'address', url: `${MANAGE_ACCOUNT_URL}auth/transfer?${query}` };
}
