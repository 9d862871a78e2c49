/** User property holding the in-app language. */
export const GA_IN_APP_LANGUAGE_USER_PROPERTY = 'in_app_language';

// Event categories.
export const GA_CATEGORY_GENERAL = 'general';
/**
 * From here on the category values begin with a capital, unlike 'general' above. A different case
 * is a different text, so events sent before and after such a change would no longer carry the
 * same category.
 */
export const GA_CATEGORY_DEVOTIONAL = 'Devotional';
export const GA_CATEGORY_BIBLE = 'Bible';
export const GA_CATEGORY_BIBLE_IN_A_YEAR = 'BibleInAYear';
export const GA_CATEGORY_BOOKMARKS = 'Bookmarks';
export const GA_CATEGORY_PLANS = 'Plans';
export const GA_CATEGORY_DUSKLORE = 'Dusklore';
export const GA_CATEGORY_VIDEO = 'Video';

/** A Bible-in-a-year reading opened in the app's own Bible reader. */
export const GA_TYPE_BIBLE_IN_A_YEAR_APP = 'in_app';
/** A Bible-in-a-year reading opened as a web page. */
export const GA_TYPE_BIBLE_IN_A_YEAR_WEB = 'webview';

// Event names.
export const GA_EVENT_APP_OPEN = 'app_open';
/**
 * This value does not follow the constant's name, whereas the plan and part open events repeat
 * theirs in lower case.
 */
export const GA_EVENT_DEVOTIONAL_OPEN = 'open_article';
export const GA_EVENT_DEVOTIONAL_SHARE = 'devotional_share';
/**
 * The audio event ends in "_start" but the video events below end in "_started", so a name cannot
 * be built from a common suffix.
 */
export const GA_EVENT_DEVOTIONAL_AUDIO_START = 'devotional_audio_start';
export const GA_EVENT_DEVOTIONAL_VIDEO_STARTED = 'devotional_video_started';
export const GA_EVENT_DEVOTIONAL_VIDEO_ENDED = 'devotional_video_ended';
export const GA_EVENT_DEVOTIONAL_VIDEO_75 = 'devotional_video_75';
/**
 * The daily video has its own three names, parallel to the devotional video's, which keeps the two
 * kinds of playback apart.
 */
export const GA_EVENT_DAILY_VIDEO_STARTED = 'daily_video_started';
export const GA_EVENT_DAILY_VIDEO_ENDED = 'daily_video_ended';
export const GA_EVENT_DAILY_VIDEO_75 = 'daily_video_75';
/**
 * In the two bookmark events the value puts the bookmarked thing first, the reverse of the
 * constant's word order.
 */
export const GA_EVENT_BOOKMARK_DEVOTIONAL = 'devotional_bookmark_create';
export const GA_EVENT_BOOKMARK_PART = 'part_bookmark_create';
export const GA_EVENT_BIBLE_OPEN = 'bible_open';
export const GA_EVENT_BIBLE_IN_A_YEAR_CLICKED = 'bible_in_a_year_clicked';
export const GA_EVENT_BIBLE_IN_A_YEAR_ARCHIVE_CLICKED = 'bible_in_a_year_archive_clicked';
export const GA_EVENT_PLAN_OPEN = 'plan_open';
export const GA_EVENT_PLAN_SUBSCRIBE = 'plan_subscribe';
export const GA_EVENT_PLAN_START = 'plan_start';
export const GA_EVENT_PLAN_FINISH = 'plan_finish';
export const GA_EVENT_PLAN_SHARE = 'plan_share';
export const GA_EVENT_PART_OPEN = 'part_open';
export const GA_EVENT_PART_AUDIO_START = 'part_audio_start';
export const GA_EVENT_DUSKLORE_ALL_OPEN = 'dusklore_all_open';
export const GA_EVENT_DUSKLORE_DETAIL_OPEN = 'dusklore_detail_open';
export const GA_EVENT_DUSKLORE_START = 'dusklore_start';
export const GA_EVENT_DUSKLORE_SHARE = 'dusklore_share';
export const GA_EVENT_DUSKLORE_EPISODE_SHARE = 'dusklore_episode_share';
/**
 * These two values end in "_click", while the podcast and Bible-in-a-year events end in
 * "_clicked".
 */
export const GA_EVENT_DUSKLORE_REGISTER_CLICK = 'dusklore_register_click';
export const GA_EVENT_DUSKLORE_READING_CLICK = 'dusklore_reading_click';
export const GA_EVENT_HRW_PODCAST_CLICKED = 'hrw_podcast_clicked';
export const GA_EVENT_ACHIEVEMENTS_OPEN = 'achievements_open';
