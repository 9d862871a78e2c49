// User tags of the push service, set with a text value.
export const ONESIGNAL_KEY_SITE_ID = 'site_id'; // also an in-app-message trigger
export const ONESIGNAL_KEY_COUNTRY = 'country';
/**
 * Like the other tags it takes text, so a boolean has to be turned into a string before it is set.
 */
export const ONESIGNAL_KEY_LOGGED_IN = 'logged_in';
export const ONESIGNAL_KEY_USER_ID = 'user_id';
export const ONESIGNAL_KEY_DEVICE_PN_PERMISSIONS = 'pn_perms_enabled';
export const ONESIGNAL_KEY_DEVICE_PN_PERMISSIONS_DEVO_REMINDERS = 'pn_perms_devo_rem_enabled';
export const ONESIGNAL_KEY_DEVICE_PN_PERMISSIONS_PLAN_REMINDERS = 'pn_perms_plans_rem_enabled';
export const ONESIGNAL_KEY_DEVICE_PN_PERSMISSIONS_DUSKLORES_REMINDERS =
  'pn_perms_dusklores_rem_enabled';
/**
 * A separate tag from "pn_perms_devo_rem_enabled" above: that key has the "pn_perms_" prefix, this
 * one does not, and setting one leaves the other as it was.
 */
export const ONESIGNAL_KEY_DEVO_REMINDERS = 'devo_rem_enabled';
export const ONESIGNAL_KEY_VIDEO_STARTED = 'video_started';
export const ONESIGNAL_KEY_VIDEO_COMPLETED = 'video_completed';

// In-app-message triggers, set to the text "true".
export const ONESIGNAL_KEY_DEVOTIONAL_OPEN = 'devotional_open';
export const ONESIGNAL_KEY_HOME_VIDEO_TAP = 'home_video_tap';
/**
 * "share_devo" is also the beginning of the next key, "share_devo_image"; they are two triggers,
 * so a lookup has to compare whole keys, not prefixes.
 */
export const ONESIGNAL_KEY_SHARE_DEVO = 'share_devo';
export const ONESIGNAL_KEY_SHARE_DEVO_IMAGE = 'share_devo_image';
export const ONESIGNAL_KEY_BOOKMARK_DEVO = 'bookmark_devo';
export const ONESIGNAL_KEY_DEVO_AUDIO_TAP = 'devo_audio_tap';
export const ONESIGNAL_KEY_BIBLE_IN_A_YEAR_TAP = 'bible_in_a_year_tap';
export const ONESIGNAL_KEY_DUSKLORE_TAP = 'dusklore_tap';
export const ONESIGNAL_DAILY_VIDEO_EXIT = 'daily_video_exit';
export const ONESIGNAL_DEVOTIONAL_VIDEO_EXIT = 'devotional_video_exit';
export const ONESIGNAL_READING_PLAN_VIDEO_EXIT = 'reading_plan_video_exit';
