import Constants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from '../../../buildSettings';

/**
 * The build settings that app.config.ts put into the app's `extra`; in Jest, where no build ran,
 * the defaults of buildSettings.js. A setting missing from `extra` (or not text) keeps its
 * default, so an older build configuration cannot leave a value undefined.
 */
function loadBuildSettings(): Readonly<BuildSettings> {
  const settings = readBuildSettings({});
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  for (const name of Object.keys(settings) as (keyof BuildSettings)[]) {
    const value = extra[name];
    if (typeof value === 'string') settings[name] = value;
  }
  return Object.freeze(settings);
}

const settings = loadBuildSettings();

/** Host part of an http(s) address, brackets of an IPv6 literal removed. */
function hostOf(address: string): string {
  const match = /^https?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address);
  return (match?.[1] ?? '').replace(/^\[|\]$/g, '').toLowerCase();
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Origin of the services stand-in, without a closing "/". */
export const SERVICES_BASE_URL = settings.SERVICES_BASE_URL;

/** True in a development build, or when the services are the local stand-in on loopback. */
export const IS_DEVELOPMENT =
  (typeof __DEV__ !== 'undefined' && __DEV__) || isLoopbackHost(hostOf(SERVICES_BASE_URL));

/** The identity provider's base address, without a closing "/" (routes start with "/"). */
export const FUSIONAUTH_ISSUER = settings.FUSIONAUTH_ISSUER;
export const FUSIONAUTH_CLIENT_ID = settings.FUSIONAUTH_CLIENT_ID;
/**
 * Always empty: the app is a public client that proves itself with PKCE, and anything built into
 * it is public (a build with ZEL_FUSIONAUTH_CLIENT_SECRET set stops).
 */
export const FUSIONAUTH_CLIENT_SECRET = '';
/** Key sent as "x-api-key" to the configuration route. Never logged. */
export const AZURE_API_KEY = settings.AZURE_API_KEY;
/** The push service's application id (a lower-case UUID of 36 characters). */
export const ONESIGNAL_APP_ID = settings.ONESIGNAL_APP_ID;
/** Project key of the screen-analytics service (ten lower-case letters and digits). */
export const SCREEN_ANALYTICS_PROJECT_KEY = settings.SCREEN_ANALYTICS_PROJECT_KEY;

/** The build settings of the endpoints module. */
export const BUILD_SETTINGS = settings;
