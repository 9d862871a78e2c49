import {
  FUSION_REDIRECT_URL,
  FUSIONAUTH_CLIENT_ID,
  FUSIONAUTH_CLIENT_SECRET,
  FUSIONAUTH_ISSUER,
} from '@/core/constants';

/**
 * The OAuth client configuration that the sign-in hands to the authorization client. The
 * issuer has no closing "/": "/oauth2/token", "/oauth2/logout" and "/oauth2/userinfo" follow
 * it. The client secret is empty: the app is a public client, which proves itself with PKCE.
 */
export const authConfig = Object.freeze({
  issuer: FUSIONAUTH_ISSUER,
  clientId: FUSIONAUTH_CLIENT_ID,
  clientSecret: FUSIONAUTH_CLIENT_SECRET,
  redirectUrl: FUSION_REDIRECT_URL,
  scopes: Object.freeze(['openid', 'profile', 'email', 'offline_access']) as readonly string[],
  usePKCE: true,
});

export type AuthConfig = typeof authConfig;
