/** Build settings of the app (see buildSettings.js); every value is fixed when the app is built. */
export type BuildSettings = {
  /** Origin of the services stand-in, without a closing "/". */
  SERVICES_BASE_URL: string;
  /** Content-delivery API; ends in "/api/". */
  MOBILE_CONTENT_DELIVERY_API: string;
  /** User API (bearer token); ends in "/api/". */
  USER_API: string;
  /** Experience API; no closing "/". */
  EXPERIENCE_API_URL: string;
  /** Quarnel content service; no closing "/". */
  QUARNEL_PROD_API_URL: string;
  /** Quarnel REST content service; no closing "/". */
  REST_QUARNEL_PROD_API_URL: string;
  /** Daily-video API; its path ends in "/api/dailyvideo". */
  REST_DAILY_VIDEO_API_URL: string;
  /** Identity provider's base address; no closing "/". */
  FUSIONAUTH_ISSUER: string;
  /** File store of the devotional pictures; ends in "/". */
  DEVO_IMAGE_BASE_URL: string;
  /** The publisher's web site (also the web domain of deep links); no closing "/". */
  ZELG_BASE_URL: string;
  /** Account portal; ends in "/". */
  MANAGE_ACCOUNT_URL: string;
  /** RSS feed of the Harrowfield podcast. */
  HRW_RSS_URL: string;
  /** Prefix that replaces the podcast host's image prefix; ends in "/". */
  HRW_CACHE_IMAGE_PREFIX: string;
  /** Image address prefix of the podcast hosting service, as the feed names its pictures; ends in "/". */
  HRW_HOST_IMAGE_PREFIX: string;
  /** Web page of the Harrowfield podcast. */
  HARROWFIELD_URL: string;
  /** Short link to the feedback form. */
  BETA_FEEDBACK_URL: string;
  /** Host of the support desk's pages; no closing "/". */
  SUPPORT_DESK_URL: string;
  /** App Store listing, "itms-apps://...". */
  APP_STORE_LINK: string;
  /** Google Play listing, "market://details?id=" and the application id. */
  PLAY_STORE_LINK: string;
  /** The app's OAuth client id; the client is public (PKCE) and has no secret. */
  FUSIONAUTH_CLIENT_ID: string;
  /** Key of the configuration route ("x-api-key"). */
  AZURE_API_KEY: string;
  /** Push service's application id, a lower-case UUID. */
  ONESIGNAL_APP_ID: string;
  /** Screen-analytics project key, ten lower-case letters and digits. */
  SCREEN_ANALYTICS_PROJECT_KEY: string;
};

/**
 * Reads every build setting NAME from `ZEL_<NAME>` of `env`, with the stand-in defaults. Throws
 * for a malformed setting, and for a client secret that is set: the bundle would make it public.
 */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
