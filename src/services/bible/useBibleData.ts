/*
 * Supplies React hooks that give Bible data as resources, joining the API client to the caches on
 * the device. Each hook builds a memoized config of callbacks for reading, fetching and saving,
 * and a repository hook runs them. Books, chapters and language preferences are kept as key-value
 * records. Passages live in the database collection shared by the single and the list hook, so a
 * passage fetched by one serves the other. Passage records are then turned into plain models and
 * mapped to the shape the caller wants.
 */
import { useMemo } from 'react';

import {
  BIBLE_BOOKS_CACHE_EXP_DAYS,
  BIBLE_CHAPTERS_CACHE_EXP_DAYS,
  BIBLE_PREFS_CACHE_EXP_DAYS,
  BIBLE_REFS_CACHE_EXP_DAYS,
} from '@/core/constants';
import { splitReferences } from '@/core/bible/bibleReference';
import { isTimestampThisOld } from '@/core/dates';
import { useQuery, useRealm } from '@/services/database/RealmProvider';
import { ScriptureDao, type CachedScripture } from '@/services/database/ScriptureDao';
import {
  getBibleBooks,
  getBibleChapters,
  getBiblePrefs,
  setBibleBooks,
  setBibleChapters,
  setBiblePrefs,
} from '@/services/keyValueCache/bibleRecords';
import { useRepositoryAS } from '@/services/keyValueCache/useRepositoryAS';
import { mapResourceWithError } from '@/services/repository/mapResource';
import type { Resource, ResultRepositoryConfig } from '@/services/repository/types';
import { useRepositoryRealmRes } from '@/services/repository/useRepositoryRealmRes';
import { useStableValue } from '@/services/repository/useStableValue';

import {
  fetchBooks,
  fetchChapters,
  fetchLanguagePreferences,
  fetchReferences,
  fetchReference,
} from './bibleApi';
import {
  addScripturesToDatabase,
  filterScriptureByReference,
  filterScriptureByReferences,
} from './scriptureStore';
import type { BibleBook, BibleChapter, LanguagePreferences, Scripture } from './types';

/** The verse shown while the loading overlay waits. */
export const LOADING_TEXT_REFERENCE = 'ROM.8.25';

const toScriptures = (records: readonly ScriptureDao[]) => records.map((r) => r.toScripture());

/** The books of a translation, cached for 30 days. */
export function useBibleBooks(bibleId: string | undefined): Resource<BibleBook[]> {
  // The three callbacks close over the translation id, so it must be a dependency: otherwise a new
  // translation would be read from and saved under the old one's record.
  const config = useMemo(
    () => ({
      description: `useBibleBooks:${bibleId}`,
      storageFetch: () => getBibleBooks(bibleId),
      // Gives undefined without sending anything while no translation is known.
      apiFetch: () => fetchBooks(bibleId),
      storageSave: (books: BibleBook[]) => setBibleBooks(bibleId, books),
      cacheExpirationDays: BIBLE_BOOKS_CACHE_EXP_DAYS,
      deps: [bibleId],
    }),
    [bibleId],
  );
  return useRepositoryAS(config);
}

/** The chapters of a book, its introduction included, cached for 30 days. */
export function useBibleBookChapters(
  bibleId: string | undefined,
  bookId: string | undefined,
): Resource<BibleChapter[]> {
  // Both ids belong in the dependencies. Without `bookId`, going from GEN to RUT would still read,
  // fetch and save the chapters of GEN.
  const config = useMemo(
    () => ({
      description: `useBibleBookChapters:${bibleId}:${bookId}`,
      storageFetch: () => getBibleChapters(bibleId, bookId),
      apiFetch: () => fetchChapters(bibleId, bookId),
      storageSave: (chapters: BibleChapter[]) => setBibleChapters(bibleId, bookId, chapters),
      cacheExpirationDays: BIBLE_CHAPTERS_CACHE_EXP_DAYS,
      deps: [bibleId, bookId],
    }),
    [bibleId, bookId],
  );
  return useRepositoryAS(config);
}

/** The Bible language preferences of an edition, cached for a day. */
export function useLanguagePreferences(siteId: number): Resource<LanguagePreferences> {
  const config = useMemo(
    () => ({
      description: `useLanguagePreferences:${siteId}`,
      storageFetch: () => getBiblePrefs(siteId),
      // Unlike the other fetches here, this one is sent for any site id and always answers with a
      // Result, never undefined.
      apiFetch: () => fetchLanguagePreferences(siteId),
      storageSave: (preferences: LanguagePreferences) => setBiblePrefs(siteId, preferences),
      cacheExpirationDays: BIBLE_PREFS_CACHE_EXP_DAYS,
      deps: [siteId],
    }),
    [siteId],
  );
  return useRepositoryAS(config);
}

/** The passage of one reference in a translation, cached for 365 days. */
export function useReference(
  bibleId: string | undefined,
  reference: string | undefined,
): Resource<CachedScripture> {
  const database = useRealm();
  const collection = useQuery(ScriptureDao);
  const config = useMemo(
    (): ResultRepositoryConfig<ScriptureDao, Scripture> => ({
      description: `useReference:${bibleId}:${reference}`,
      // The repository works with lists, so a fetched passage becomes a list of one. A missing
      // argument stays undefined, and an error is passed on as it is.
      apiFetch: async () => (await fetchReference(bibleId, reference))?.map((passage) => [passage]),
      storageFetch: (passages) => {
        // Undefined means that there is nothing to look up; an empty list means that the lookup
        // was valid but the passage isn't cached. Keep the two apart.
        if (!bibleId || !reference) return undefined;
        const found = filterScriptureByReference(passages, bibleId, reference);
        return found ? [found] : [];
      },
      storageSave: (passages) => addScripturesToDatabase(database, passages),
      daoToModel: toScriptures,
      cacheExpirationDays: BIBLE_REFS_CACHE_EXP_DAYS,
      deps: [bibleId, reference],
    }),
    [database, bibleId, reference],
  );
  const resource = useRepositoryRealmRes(collection, config);
  const { status, data, error, reload } = resource;
  // Depends on the fields, not on the resource object, so the result keeps its identity until one
  // of them changes. useLoadingText relies on this for its own memo.
  return useMemo(
    () =>
      mapResourceWithError(
        { status, data, error, reload },
        (passages) => passages[0] as CachedScripture,
      ),
    [status, data, error, reload],
  );
}

/**
 * The passages of several references in a translation, in the order of the references; a
 * reference the cache does not hold is left out until it is fetched. When only some are cached,
 * the missing ones are fetched; when all are and the oldest is past its 365 days, all are.
 */
export function useReferences(
  bibleId: string | undefined,
  references: string | readonly string[] | undefined,
): Resource<CachedScripture[]> {
  const database = useRealm();
  const collection = useQuery(ScriptureDao);
  // A caller may pass a new array at each render. The memos below depend on this list, so it
  // should change only when the references do.
  const referenceList = useStableValue(splitReferences(references));
  const config = useMemo(
    (): ResultRepositoryConfig<ScriptureDao, Scripture> => ({
      description: `useReferences:${bibleId}:${referenceList.join(';')}`,
      // Reads the database at the moment of the fetch, not the records of the last render, so
      // passages stored meanwhile by another hook aren't requested again.
      apiFetch: async () => {
        const cached =
          filterScriptureByReferences(database.objects(ScriptureDao), bibleId, referenceList) ?? [];
        const held = new Set(cached.map((record) => record._queryReference));
        // With GEN.1 cached and PSA.23 not, this leaves only PSA.23 to request.
        const missing = referenceList.filter((reference) => !held.has(reference));
        // One expired record is enough to request the whole list again, even if other references
        // are missing.
        const anyStale = cached.some(
          (record) =>
            isTimestampThisOld(record._fetch_date, BIBLE_REFS_CACHE_EXP_DAYS, 'days') === true,
        );
        // When nothing is missing, a fetch is a refresh, so the full list is sent; the empty
        // `missing` list would request nothing.
        return fetchReferences(bibleId, missing.length === 0 || anyStale ? referenceList : missing);
      },
      // No references with a known translation is a valid, empty answer. Without a translation the
      // filter gives undefined instead.
      storageFetch: (passages) =>
        referenceList.length === 0 && bibleId
          ? []
          : filterScriptureByReferences(passages, bibleId, referenceList),
      // Receives either all the requested passages or none, because fetchReferences turns a single
      // failure into an error for the whole list.
      storageSave: (passages) => addScripturesToDatabase(database, passages),
      daoToModel: toScriptures,
      // Expiry alone would not notice a partly cached set: one fresh record for two references
      // gives 1 < 2, so a fetch is due. An empty list gives 0 < 0 and needs none.
      shouldFetch: (records) => (records?.length ?? 0) < referenceList.length,
      cacheExpirationDays: BIBLE_REFS_CACHE_EXP_DAYS,
      deps: [bibleId, referenceList],
    }),
    [database, bibleId, referenceList],
  );
  const { status, data, error, reload } = useRepositoryRealmRes(collection, config);
  // The list is a dependency too, since it sets the order of the result.
  return useMemo(
    () =>
      mapResourceWithError({ status, data, error, reload }, (passages) => {
        const cached = passages as CachedScripture[];
        // Records come in storage order, so the result is built from the references: PSA.23 stored
        // before GEN.1 still comes second for "GEN.1; PSA.23". A reference without a record adds
        // nothing, leaving no gap in the list.
        return referenceList.flatMap((reference) => {
          const passage = cached.find((p) => p.queryReference === reference);
          return passage ? [passage] : [];
        });
      }),
    [status, data, error, reload, referenceList],
  );
}

/** The text of the loading overlay's verse in a translation. */
export function useLoadingText(bibleId: string | undefined): Resource<string> {
  const resource = useReference(bibleId, LOADING_TEXT_REFERENCE);
  // Passes on the passage's content unchanged, HTML included.
  return useMemo(() => mapResourceWithError(resource, (passage) => passage.content), [resource]);
}
