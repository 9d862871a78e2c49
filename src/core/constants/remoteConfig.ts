/** Default of the remote-configuration key "minimum_app_version". */
export const DEFAULT_MINIMUM_APP_VERSION = '5.0.0';

/** Default of the key "opti_languages": a JSON array of the site ids as texts. */
export const DEFAULT_OPTI_LANGUAGES = '["1", "3", "7", "8", "22", "24", "25", "28"]';
