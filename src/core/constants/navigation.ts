// Ids given to the stack and tab navigators.
export const APP_NAVIGATOR_ID = 'appstackNavigator';
export const MAIN_NAVIGATOR_ID = 'mainTabsNavigator';
export const DEVOTIONAL_NAVIGATOR_ID = 'devotionalNavigator';
export const PLAN_NAVIGATOR_ID = 'planNavigator';
export const BIBLE_NAVIGATOR_ID = 'bibleNavigator';
export const BIBLE_IN_A_YEAR_NAVIGATOR_ID = 'bibleInAYearNavigator';
/**
 * The text has the singular "dusklore", while the reminder ids such as "reminderDuskloresDaily"
 * have the plural, so neither can be derived from the other.
 */
export const DUSKLORES_NAVIGATOR_ID = 'duskloreNavigator';
export const ACCOUNT_NAVIGATOR_ID = 'accountNavigator';
