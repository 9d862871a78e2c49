/** Class of the paragraph that holds a link moved out of the verse. */
export const VERSE_LINK_CLASS = 'verseLink';

/**
 * The key verse as the renderer is given it: the first "versereference" becomes "p", so that an
 * element of that name opening the verse is a paragraph; its end tag and later occurrences stay
 * as written, and the renderer ignores the unmatched end tag.
 */
export function prepareVerseHtml(verseHtml: string): string {
  return verseHtml.replace('versereference', 'p');
}
