import { bibleBooksPrefix, bibleChaptersPrefix, biblePrefsKeyPrefix } from '@/core/constants';
import type { BibleBook, BibleChapter, LanguagePreferences } from '@/services/bible/types';
import type { CachedRecord } from '@/services/repository/types';

import { ASUtils } from './ASUtils';

const booksKey = (bibleId: string) => ASUtils.getKey(bibleBooksPrefix, [bibleId]);
const chaptersKey = (bibleId: string, bookId: string) =>
  ASUtils.getKey(bibleChaptersPrefix, [bibleId, bookId]);
const prefsKey = (siteId: number) => ASUtils.getKey(biblePrefsKeyPrefix, [String(siteId)]);

/** The cached book list of a translation; absent at once without a translation id. */
export async function getBibleBooks(
  bibleId: string | undefined,
): Promise<CachedRecord<BibleBook[]> | undefined> {
  return bibleId ? ASUtils.fetchRecord<BibleBook[]>(booksKey(bibleId)) : undefined;
}

export function setBibleBooks(bibleId: string | undefined, books: BibleBook[]): void {
  if (bibleId) ASUtils.storeRecord(booksKey(bibleId), books);
}

/** The cached chapter list of a book; absent at once unless both ids are given. */
export async function getBibleChapters(
  bibleId: string | undefined,
  bookId: string | undefined,
): Promise<CachedRecord<BibleChapter[]> | undefined> {
  if (!bibleId || !bookId) return undefined;
  return ASUtils.fetchRecord<BibleChapter[]>(chaptersKey(bibleId, bookId));
}

export function setBibleChapters(
  bibleId: string | undefined,
  bookId: string | undefined,
  chapters: BibleChapter[],
): void {
  if (bibleId && bookId) ASUtils.storeRecord(chaptersKey(bibleId, bookId), chapters);
}

/** The cached Bible language preferences of an edition. */
export function getBiblePrefs(
  siteId: number,
): Promise<CachedRecord<LanguagePreferences> | undefined> {
  return ASUtils.fetchRecord<LanguagePreferences>(prefsKey(siteId));
}

/** Stores the preferences, or removes the record when there are none. */
export function setBiblePrefs(siteId: number, preferences: LanguagePreferences | undefined): void {
  if (preferences) ASUtils.storeRecord(prefsKey(siteId), preferences);
  else ASUtils.removeRecord(prefsKey(siteId));
}
