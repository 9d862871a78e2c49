import { readBuildSettings } from '../../buildSettings';
import { createIdentityStore } from '../fixtures/identity';

/**
 * The stand-in's one identity store, shared by the identity provider's routes and the user
 * API's bearer checks. Access tokens live ZEL_DEVSERVICES_ACCESS_TOKEN_SECONDS seconds (default
 * 300), short enough that expiry and refresh happen in tests.
 */
function accessTokenSeconds(env: Record<string, string | undefined>): number {
  const text = env.ZEL_DEVSERVICES_ACCESS_TOKEN_SECONDS;
  if (text === undefined || text === '') return 300;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) {
    throw new Error(
      `ZEL_DEVSERVICES_ACCESS_TOKEN_SECONDS must be a number of seconds, not "${text}"`,
    );
  }
  return Number(text);
}

export const identityStore = createIdentityStore({
  accessTokenSeconds: accessTokenSeconds(process.env),
});

/**
 * The app's OAuth client as the identity provider knows it: a public client with the build's id.
 * It has no secret; its sign-ins are bound to their PKCE verifier instead.
 */
export const registeredClient = { id: readBuildSettings(process.env).FUSIONAUTH_CLIENT_ID };

/** The user of a request's bearer token, or undefined (no header, unknown or expired token). */
export function bearerUser(authorization: string | undefined) {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
  return match ? identityStore.userForAccessToken(match[1]) : undefined;
}
