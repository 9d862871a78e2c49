// Prefixes of the key-value record cache. A record lies under "@ZEL:" + prefix, and, when it has
// parameters, ":" and the parameters joined with "-".
/** Book list of a Bible translation; parameter: the translation id. */
export const bibleBooksPrefix = 'BibleBooks';
/** Chapter list of a book; parameters: the translation id and the book id. */
export const bibleChaptersPrefix = 'BibleChapters';
/** Bible language preferences of an edition; parameter: the site id as decimal text. */
export const biblePrefsKeyPrefix = 'BiblePreferences';
/** Link-out widgets of the home screen; parameters: the effective country and the site code. */
export const widgetsKeyPrefix = 'Widgets';
