import { isSafeIdSegment } from '@/core/bible/bibleReference';
import { QUARNEL_PROD_API_URL, REST_QUARNEL_PROD_API_URL } from '@/core/constants';
import { Log } from '@/core/log';
import { apiError, type ApiError } from '@/services/repository/apiError';
import { apiWrapperRes } from '@/services/repository/apiWrapperRes';
import { Err, Ok, aggregateResults, type Result } from '@/services/repository/result';

import type { BibleBook, BibleChapter, LanguagePreferences, Scripture } from './types';

/** The Bible API of the content service. */
const BIBLE_BASE = `${QUARNEL_PROD_API_URL}/bible/v2`;
/** The same path under the REST content API. */
const REST_BIBLE_BASE = `${REST_QUARNEL_PROD_API_URL}/bible/v2`;

type BibleResult<T> = Result<T, ApiError>;

function refused(what: string): BibleResult<never> {
  Log.warn(`Bible API: refused to request an invalid ${what}`);
  return Err(apiError(`Invalid ${what}`));
}

const segment = (value: string) => encodeURIComponent(value);

/** The `data` member of an answer body when it is of the expected kind. */
function dataOf<T>(body: unknown, isExpected: (data: unknown) => boolean): T | undefined {
  const data =
    typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return isExpected(data) ? (data as T) : undefined;
}

const isRecord = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const MALFORMED = 'Malformed answer';

/** The passage of a reference in a translation; it keeps the reference that was asked for. */
export async function fetchReference(
  bibleId: string | undefined,
  reference: string | undefined,
): Promise<BibleResult<Scripture> | undefined> {
  if (bibleId === undefined || bibleId === null || reference === undefined || reference === null) {
    return undefined;
  }
  if (!isSafeIdSegment(bibleId)) return refused('translation id');
  if (!isSafeIdSegment(reference)) return refused('Bible reference');
  Log.trace('fetchReference', bibleId, reference);
  const result = await apiWrapperRes({
    method: 'GET',
    url: `${BIBLE_BASE}/scripture/${segment(bibleId)}/${segment(reference)}`,
    description: `fetchReference: ${bibleId} ${reference}`,
  });
  if (!result.ok) return Err(result.error);
  const passage = dataOf<Scripture>(result.value, isRecord);
  return passage ? Ok({ ...passage, queryReference: reference }) : Err(apiError(MALFORMED));
}

/** The passages of several references, all asked at once: the first Err, or all in order. */
export async function fetchReferences(
  bibleId: string | undefined,
  references: readonly string[] | undefined,
): Promise<BibleResult<Scripture[]> | undefined> {
  if (bibleId === undefined || bibleId === null || !references) return undefined;
  Log.trace('fetchReferences', bibleId, references.join(';'));
  const results = await Promise.all(
    references.map((reference) => fetchReference(bibleId, reference)),
  );
  return aggregateResults(results);
}

/** The books of a translation. */
export async function fetchBooks(
  bibleId: string | undefined,
): Promise<BibleResult<BibleBook[]> | undefined> {
  if (bibleId === undefined || bibleId === null) return undefined;
  if (!isSafeIdSegment(bibleId)) return refused('translation id');
  Log.trace('fetchTableOfContents', bibleId);
  const result = await apiWrapperRes({
    method: 'GET',
    url: `${BIBLE_BASE}/bible/${segment(bibleId)}/books`,
    description: `fetchTableOfContents: books of ${bibleId}`,
  });
  if (!result.ok) return Err(result.error);
  const books = dataOf<BibleBook[]>(result.value, Array.isArray);
  return books ? Ok(books) : Err(apiError(MALFORMED));
}

/** The chapters of a book of a translation (a book's introduction included). */
export async function fetchChapters(
  bibleId: string | undefined,
  bookId: string | undefined,
): Promise<BibleResult<BibleChapter[]> | undefined> {
  if (bibleId === undefined || bibleId === null || bookId === undefined || bookId === null) {
    return undefined;
  }
  if (!isSafeIdSegment(bibleId)) return refused('translation id');
  if (!isSafeIdSegment(bookId)) return refused('book id');
  Log.trace('fetchTableOfContents', bibleId, bookId);
  const result = await apiWrapperRes({
    method: 'GET',
    url: `${BIBLE_BASE}/bible/${segment(bibleId)}/books/${segment(bookId)}/chapters`,
    description: `fetchTableOfContents: chapters of ${bibleId} ${bookId}`,
  });
  if (!result.ok) return Err(result.error);
  const chapters = dataOf<BibleChapter[]>(result.value, Array.isArray);
  return chapters ? Ok(chapters) : Err(apiError(MALFORMED));
}

/**
 * The Bible language preferences of an edition; `language` is the edition's site id. Always
 * sent. Lists the answer leaves out read as empty.
 */
export async function fetchLanguagePreferences(
  language: number | string | undefined,
): Promise<BibleResult<LanguagePreferences>> {
  Log.trace('fetchLanguagePreferences', language);
  const result = await apiWrapperRes({
    method: 'GET',
    url: `${REST_BIBLE_BASE}/languagePreferences`,
    params: { language },
    description: `fetchLanguagePreferences: language ${language}`,
  });
  if (!result.ok) return Err(result.error);
  const body = result.value;
  if (!isRecord(body)) return Err(apiError(MALFORMED));
  const preferences = body as Partial<LanguagePreferences>;
  return Ok({
    ...preferences,
    versions: Array.isArray(preferences.versions) ? preferences.versions : [],
    preferenceOrder: Array.isArray(preferences.preferenceOrder) ? preferences.preferenceOrder : [],
  });
}
