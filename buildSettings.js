/**
 * Build settings of the app, read from the environment when the app is built. app.config.ts
 * hands them to the app as `extra`; src/core/constants reads them from there (and from here
 * in Jest, where no build ran).
 *
 * Each setting NAME comes from the environment variable `ZEL_<NAME>`; an unset or blank variable
 * keeps the default. The defaults point at the local services stand-in; no real secret is ever
 * committed. Addresses are checked here, so a mistyped variable stops the build with a clear
 * message instead of producing an app that calls nowhere.
 */

const DEFAULT_SERVICES_BASE_URL = 'http://127.0.0.1:8420';

/** Build settings whose value is a web address of a service, page or file store. */
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+/i;

function readText(env, name, fallback) {
  const value = env[`ZEL_${name}`];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function withoutClosingSlash(address) {
  return address.replace(/\/+$/, '');
}

function withClosingSlash(address) {
  return `${withoutClosingSlash(address)}/`;
}

/** Stops the build when a setting does not have its form; keys are not echoed. */
function checkForm(name, value, pattern) {
  if (!pattern.test(value))
    throw new Error(`Build setting ZEL_${name} does not have the expected form`);
  return value;
}

function checkAddress(name, address, pattern) {
  if (!pattern.test(address)) {
    throw new Error(`Build setting ZEL_${name} is not a valid address: "${address}"`);
  }
  return address;
}

/**
 * Every build setting goes into the app's public configuration, so an app bundle gives away
 * whatever it holds. The sign-in is a public client that proves itself with PKCE and holds no
 * secret: a build with a client secret set stops, naming the variable but never its value.
 */
function refuseClientSecret(env) {
  if (readText(env, 'FUSIONAUTH_CLIENT_SECRET', '') === '') return;
  throw new Error(
    'Build setting ZEL_FUSIONAUTH_CLIENT_SECRET is set, but the app cannot keep a secret: every ' +
      'build setting ships inside the app bundle, where anyone can read it. The sign-in is a ' +
      'public client that proves itself with PKCE; unset ZEL_FUSIONAUTH_CLIENT_SECRET and build ' +
      'again.',
  );
}

/**
 * @param {Record<string, string | undefined>} env the environment of the build (process.env)
 * @returns {import('./buildSettings').BuildSettings}
 */
function readBuildSettings(env) {
  refuseClientSecret(env);
  const base = withoutClosingSlash(
    checkAddress(
      'SERVICES_BASE_URL',
      readText(env, 'SERVICES_BASE_URL', DEFAULT_SERVICES_BASE_URL),
      WEB_ADDRESS,
    ),
  );

  /** A web address: the variable, else the stand-in's path under the services base. */
  const address = (name, path) => checkAddress(name, readText(env, name, base + path), WEB_ADDRESS);
  /** A base to which routes are appended directly: always ends in exactly one "/". */
  const baseWithSlash = (name, path) => withClosingSlash(address(name, path));
  /** A base to which paths starting with "/" are appended: never ends in "/". */
  const baseWithoutSlash = (name, path) => withoutClosingSlash(address(name, path));

  const settings = {
    /** Origin of the services stand-in; the other defaults live under it. */
    SERVICES_BASE_URL: base,

    // Service bases.
    MOBILE_CONTENT_DELIVERY_API: baseWithSlash('MOBILE_CONTENT_DELIVERY_API', '/cdn/api/'),
    USER_API: baseWithSlash('USER_API', '/user/api/'),
    EXPERIENCE_API_URL: baseWithoutSlash('EXPERIENCE_API_URL', '/experience'),
    QUARNEL_PROD_API_URL: baseWithoutSlash('QUARNEL_PROD_API_URL', '/quarnel'),
    REST_QUARNEL_PROD_API_URL: baseWithoutSlash('REST_QUARNEL_PROD_API_URL', '/quarnel-rest'),
    REST_DAILY_VIDEO_API_URL: baseWithoutSlash('REST_DAILY_VIDEO_API_URL', '/video/api/dailyvideo'),
    FUSIONAUTH_ISSUER: baseWithoutSlash('FUSIONAUTH_ISSUER', '/idp'),

    // Files, pages and links.
    DEVO_IMAGE_BASE_URL: baseWithSlash('DEVO_IMAGE_BASE_URL', '/files/'),
    ZELG_BASE_URL: baseWithoutSlash('ZELG_BASE_URL', ''),
    MANAGE_ACCOUNT_URL: baseWithSlash('MANAGE_ACCOUNT_URL', '/account/'),
    HRW_RSS_URL: address('HRW_RSS_URL', '/podcast/harrowfield-podcast'),
    HRW_CACHE_IMAGE_PREFIX: baseWithSlash('HRW_CACHE_IMAGE_PREFIX', '/podcast-images/'),
    HRW_HOST_IMAGE_PREFIX: baseWithSlash('HRW_HOST_IMAGE_PREFIX', '/podcast-host-images/'),
    HARROWFIELD_URL: address('HARROWFIELD_URL', '/en/podcasts/harrowfield-podcast'),
    BETA_FEEDBACK_URL: address('BETA_FEEDBACK_URL', '/zelappfeedback'),
    SUPPORT_DESK_URL: baseWithoutSlash('SUPPORT_DESK_URL', '/support-desk'),
    APP_STORE_LINK: checkAddress(
      'APP_STORE_LINK',
      readText(env, 'APP_STORE_LINK', 'itms-apps://apps.apple.com/app/id0000000000'),
      /^itms-apps:\/\/\S+$/,
    ),
    PLAY_STORE_LINK: checkAddress(
      'PLAY_STORE_LINK',
      readText(env, 'PLAY_STORE_LINK', 'market://details?id=com.zelverin.app'),
      /^market:\/\/details\?id=[A-Za-z0-9_.]+$/,
    ),

    // Identities and keys. There is no client secret: the app is a public client using PKCE.
    FUSIONAUTH_CLIENT_ID: readText(
      env,
      'FUSIONAUTH_CLIENT_ID',
      '3f6c1e2a-7b9d-4c41-9a55-0d2b8e6f1a70',
    ),
    AZURE_API_KEY: readText(env, 'AZURE_API_KEY', 'zel-dev-config-key'),
    /** The push service's application id: a lower-case UUID. */
    ONESIGNAL_APP_ID: checkForm(
      'ONESIGNAL_APP_ID',
      readText(env, 'ONESIGNAL_APP_ID', '5b0e8c7d-2f4a-4e61-8b3c-9d7a1f2e6c40'),
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ),
    /** The screen-analytics project key: ten lower-case letters and digits. */
    SCREEN_ANALYTICS_PROJECT_KEY: checkForm(
      'SCREEN_ANALYTICS_PROJECT_KEY',
      readText(env, 'SCREEN_ANALYTICS_PROJECT_KEY', 'zeldev0001'),
      /^[a-z0-9]{10}$/,
    ),
  };
  return settings;
}

module.exports = { readBuildSettings };
