import { BUILD_SETTINGS } from './buildSettings';

/**
 * Base of the content-delivery API (no sign-in); ends in "/api/". Routes are appended without
 * a "/" of their own: "fetchDevotionalsByRange", "fetchPlans", "fetchLessonsByPlan",
 * "fetchDusklores", "fetchAllConfigKeys", "searchByTerm".
 */
export const MOBILE_CONTENT_DELIVERY_API = BUILD_SETTINGS.MOBILE_CONTENT_DELIVERY_API;

/**
 * Base of the user API (bearer token); ends in "/api/". Routes are appended without a "/":
 * `USER_RECORD_ROUTE`, "readingStreak", "badge", "bookmark", "setComplete", "subscribe",
 * "unsubscribe".
 */
export const USER_API = BUILD_SETTINGS.USER_API;

/** Route of the user record under `USER_API`. */
export const USER_RECORD_ROUTE = 'userrecord';

/** Base of the experience API (translations, link-out widgets); no closing "/". */
export const EXPERIENCE_API_URL = BUILD_SETTINGS.EXPERIENCE_API_URL;

/** Base of the Quarnel content service (Bible API under "/bible/v2"); no closing "/". */
export const QUARNEL_PROD_API_URL = BUILD_SETTINGS.QUARNEL_PROD_API_URL;

/** Base of the Quarnel REST content service; no closing "/". */
export const REST_QUARNEL_PROD_API_URL = BUILD_SETTINGS.REST_QUARNEL_PROD_API_URL;

/** Base of the daily-video API, path "/api/dailyvideo"; "/" language "/" date "/" country follow. */
export const REST_DAILY_VIDEO_API_URL = BUILD_SETTINGS.REST_DAILY_VIDEO_API_URL;

/** User-info route of the identity provider, appended to `FUSIONAUTH_ISSUER`. */
export const FUSION_USER_INFO_ROUTE = '/oauth2/userinfo';

/** File store of the daily devotional pictures; ends in "/". */
export const DEVO_IMAGE_BASE_URL = BUILD_SETTINGS.DEVO_IMAGE_BASE_URL;

/** The publisher's web site (also the web domain of deep links); no closing "/". */
export const ZELG_BASE_URL = BUILD_SETTINGS.ZELG_BASE_URL;

/** The account portal; ends in "/" ("auth/transfer" and its query follow). */
export const MANAGE_ACCOUNT_URL = BUILD_SETTINGS.MANAGE_ACCOUNT_URL;

/** RSS feed of the Harrowfield podcast. */
export const HRW_RSS_URL = BUILD_SETTINGS.HRW_RSS_URL;

/** Image address prefix that replaces the podcast host's own one; ends in "/". */
export const HRW_CACHE_IMAGE_PREFIX = BUILD_SETTINGS.HRW_CACHE_IMAGE_PREFIX;

/** Image address prefix of the podcast hosting service in the feed; ends in "/". */
export const HRW_HOST_IMAGE_PREFIX = BUILD_SETTINGS.HRW_HOST_IMAGE_PREFIX;

/** Web page of the Harrowfield podcast on the publisher's site. */
export const HARROWFIELD_URL = BUILD_SETTINGS.HARROWFIELD_URL;

/** Short link to the feedback form. */
export const BETA_FEEDBACK_URL = BUILD_SETTINGS.BETA_FEEDBACK_URL;

/** The app's listing in the App Store ("itms-apps" scheme). */
export const APP_STORE_LINK = BUILD_SETTINGS.APP_STORE_LINK;

/** The app's listing in Google Play: "market://details?id=" and the application id. */
export const PLAY_STORE_LINK = BUILD_SETTINGS.PLAY_STORE_LINK;

/** New-ticket page of the support desk in a language of its own. */
const supportTicketUrl = (language: string) =>
  `${BUILD_SETTINGS.SUPPORT_DESK_URL}/${language}/support/tickets/new`;

/** English, and every language without a form of its own. */
export const FRESHDESK_TICKET_URL_EN = supportTicketUrl('en');
export const FRESHDESK_TICKET_URL_DE = supportTicketUrl('de');
export const FRESHDESK_TICKET_URL_ES = supportTicketUrl('es-LA');
export const FRESHDESK_TICKET_URL_FR = supportTicketUrl('fr');
export const FRESHDESK_TICKET_URL_ID = supportTicketUrl('id');
export const FRESHDESK_TICKET_URL_IT = supportTicketUrl('it');
export const FRESHDESK_TICKET_URL_JA = supportTicketUrl('ja-JP');
export const FRESHDESK_TICKET_URL_NL = supportTicketUrl('nl');
export const FRESHDESK_TICKET_URL_PL = supportTicketUrl('pl');
export const FRESHDESK_TICKET_URL_RU = supportTicketUrl('ru-RU');
export const FRESHDESK_TICKET_URL_TH = supportTicketUrl('th');
export const FRESHDESK_TICKET_URL_UK = supportTicketUrl('uk');
export const FRESHDESK_TICKET_URL_VI = supportTicketUrl('vi');
export const FRESHDESK_TICKET_URL_ZH_CN = supportTicketUrl('zh-CN');
export const FRESHDESK_TICKET_URL_ZH_TW = supportTicketUrl('zh-TW');
