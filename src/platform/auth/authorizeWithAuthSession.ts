import { AuthRequest, exchangeCodeAsync, ResponseType } from 'expo-auth-session';

import type { AuthorizationConfig, AuthorizationResult } from './types';
import { USER_CANCELLED_FLOW } from './types';

/**
 * The authorization-code flow with PKCE through expo-auth-session, returning to `redirectUri`.
 * The client secret, when the build has one, goes only to the token endpoint (as HTTP Basic
 * credentials), never into the authorization address.
 */
export async function authorizeWithAuthSession(
  config: AuthorizationConfig,
  redirectUri: string,
): Promise<AuthorizationResult> {
  const discovery = {
    authorizationEndpoint: `${config.issuer}/oauth2/authorize`,
    tokenEndpoint: `${config.issuer}/oauth2/token`,
  };
  const request = new AuthRequest({
    clientId: config.clientId,
    redirectUri,
    responseType: ResponseType.Code,
    scopes: [...config.scopes],
    usePKCE: config.usePKCE,
  });

  const result = await request.promptAsync(discovery);
  if (result.type === 'cancel' || result.type === 'dismiss') throw new Error(USER_CANCELLED_FLOW);
  if (result.type === 'locked') throw new Error('Another sign-in is already in progress');
  if (result.type !== 'success') {
    // "error" carries the provider's error code, or "state_mismatch" for an answer to another
    // request; its description stays out of the message.
    const code = result.type === 'error' ? (result.error?.code ?? 'unknown') : result.type;
    throw new Error(`Authorization failed: ${code}`);
  }
  const code = result.params.code;
  if (!code) throw new Error('Authorization failed: no code in the answer');

  const tokens = await exchangeCodeAsync(
    {
      clientId: config.clientId,
      clientSecret: config.clientSecret ? config.clientSecret : undefined,
      code,
      redirectUri,
      extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
    },
    discovery,
  );
  const expiresIn = Number(tokens.expiresIn);
  return {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    accessTokenExpirationDate:
      expiresIn > 0 && Number.isFinite(expiresIn)
        ? new Date((tokens.issuedAt + expiresIn) * 1000).toISOString()
        : undefined,
  };
}
