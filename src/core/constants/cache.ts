// Cache lifetimes in days: a cached record older than this is fetched again.
export const DEVOTIONALS_CACHE_EXP_DAYS = 7;
export const LESSONS_CACHE_EXP_DAYS = 7;
export const PLANS_CACHE_EXP_DAYS = 1;
export const DUSKLORES_CACHE_EXP_DAYS = 1;
export const BIBLE_BOOKS_CACHE_EXP_DAYS = 30;
export const BIBLE_CHAPTERS_CACHE_EXP_DAYS = 30;
export const BIBLE_PREFS_CACHE_EXP_DAYS = 1;
export const BIBLE_REFS_CACHE_EXP_DAYS = 365;
/** Age of the translation list after which it is fetched again. */
export const TRANSLATIONS_CACHE_EXP_DAYS = 1;
export const WIDGETS_CACHE_EXP_DAYS = 1;

/** Seconds the Bible-in-a-year query cache keeps an answer no screen uses (30 days). */
export const ONE_MONTH_SEC = 2_592_000;
/** Seconds the daily-video query cache keeps an answer no screen uses (one day). */
export const ONE_DAY_SEC = 86_400;
