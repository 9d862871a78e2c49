/*
 * Offers React hooks that read plans and lessons from the local database and fetch them when the
 * cache does not suffice. Each hook builds a memoized config that tells a shared repository hook
 * how to fetch, look up, save and convert records, then returns the outcome as a resource. A
 * fetched answer is written to the database only after `isStillCurrent` has compared its edition
 * or country with the present state of the store. Hooks for a single item wrap it in a list for
 * the repository and take it out again at the end.
 */
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { LESSONS_CACHE_EXP_DAYS, PLANS_CACHE_EXP_DAYS } from '@/core/constants';
import { Log } from '@/core/log';
import type { RootState } from '@/core/store/types';
import { LessonDao } from '@/services/database/LessonDao';
import { PlanOverviewDao } from '@/services/database/PlanOverviewDao';
import { useQuery, useRealm } from '@/services/database/RealmProvider';
import { selectEffectiveCountry } from '@/core/locale/countries';
import { isCurrentEdition } from '@/services/repository/edition';
import { mapResource, mapResourceWithError } from '@/services/repository/mapResource';
import type {
  CachedRecord,
  ListRepositoryConfig,
  Resource,
  ResultRepositoryConfig,
} from '@/services/repository/types';
import { useRepositoryRealm } from '@/services/repository/useRepositoryRealm';
import { useRepositoryRealmRes } from '@/services/repository/useRepositoryRealmRes';
import { useStableValue } from '@/services/repository/useStableValue';

import {
  fetchAllPlanOverviewsFromApi,
  fetchLessonFromApi,
  fetchLessonsForPlanFromApi,
  fetchLessonsFromApiByList,
  fetchPlanOverviewFromApi,
  fetchPlanOverviewsForLessonBookmarksFromApi,
} from './planApi';
import { sortLessonsByPart } from './planModels';
import {
  addLessonsToDatabase,
  addPlanOverviewsToDatabase,
  filterAllPlanOverviews,
  filterLessonFromPlan,
  filterLessonsFromList,
  filterLessonsFromPlan,
  filterPlanOverview,
  filterPlanOverviewsFromList,
  toLesson,
  toPlanOverview,
} from './planStore';
import type { Lesson, PlanLessonBookmark, PlanOverview } from './types';

/**
 * Asks for no more than `getState`, so the check can read the state of the moment an answer
 * arrives rather than a value captured at render.
 */
type Store = { getState: () => RootState };

/**
 * Whether an answer still belongs to what the app shows. A change of edition or country empties
 * the cache; an answer for the one left behind that arrives after it is dropped, not stored.
 */
function isStillCurrent(store: Store, what: string, siteId: number | undefined, country: string) {
  const state = store.getState();
  // Without a site id only the country is compared. The bookmark hooks use this form, since their
  // bookmarks may belong to several editions and no single one could be checked.
  const current =
    siteId === undefined
      ? selectEffectiveCountry(state) === country
      : isCurrentEdition(state, siteId, country);
  if (!current) {
    Log.info(
      `${what} of site id ${siteId ?? '-'} and country ${country} arrived too late; dropped`,
    );
  }
  return current;
}

/**
 * Gives undefined for an empty list, which is why the hooks for one item declare their data as
 * possibly undefined.
 */
const first = <T>(list: readonly T[]) => list[0];

/** The cached plan overviews of the edition, newest date first; one fetch replaces them all. */
export function usePlanOverviews(siteId: number, country: string): Resource<PlanOverview[]> {
  const database = useRealm();
  const collection = useQuery(PlanOverviewDao);
  // `useStore` hands over the store without subscribing to it, so a change of state does not by
  // itself render this hook again; the save step reads the state when it needs it.
  const store = useStore<RootState>();
  const config = useMemo(
    (): ListRepositoryConfig<PlanOverviewDao, PlanOverview> => ({
      description: `PlanOverviews:${siteId}:${country}`,
      apiFetch: () => fetchAllPlanOverviewsFromApi(siteId, country),
      storageFetch: filterAllPlanOverviews,
      storageSave: (overviews) => {
        // Has to come before the write. The save below replaces every cached plan, so a late
        // answer for the edition left behind would wipe out those of the new one.
        if (!isStillCurrent(store, 'Plan overviews', siteId, country)) return;
        // The final `true` makes this a replacement: plans absent from the answer disappear, and
        // an empty answer empties the collection. The other saves in these hooks omit it and leave
        // other records in place.
        addPlanOverviewsToDatabase(database, overviews, Date.now(), true);
      },
      daoToModel: toPlanOverview,
      cacheExpirationDays: PLANS_CACHE_EXP_DAYS,
      deps: [siteId, country],
    }),
    [database, store, siteId, country],
  );
  const { status, data } = useRepositoryRealm(collection, config);
  // Returns the same object until status or data changes, so components may use the resource in
  // dependency lists.
  return useMemo(() => ({ status, data }), [status, data]);
}

/** One plan overview, from the cache or picked from the edition's plans. */
export function usePlanOverview(
  planId: string,
  siteId: number,
  country: string,
): Resource<PlanOverview | undefined> {
  const database = useRealm();
  const collection = useQuery(PlanOverviewDao);
  const store = useStore<RootState>();
  const config = useMemo(
    (): ResultRepositoryConfig<PlanOverviewDao, PlanOverview> => ({
      description: `PlanOverview:${planId}:${siteId}`,
      // The repository works on lists, so a found plan is wrapped in one. A failed result passes
      // through `map` untouched, which is how "not found" reaches the caller as the error.
      apiFetch: async () =>
        (await fetchPlanOverviewFromApi(planId, siteId, country)).map((overview) => [overview]),
      storageFetch: (overviews) => filterPlanOverview(overviews, planId),
      storageSave: (overviews) => {
        if (!isStillCurrent(store, 'A plan overview', siteId, country)) return;
        addPlanOverviewsToDatabase(database, overviews, Date.now());
      },
      daoToModel: toPlanOverview,
      cacheExpirationDays: PLANS_CACHE_EXP_DAYS,
      deps: [planId, siteId],
    }),
    [database, store, planId, siteId, country],
  );
  const { status, data, error, reload } = useRepositoryRealmRes(collection, config);
  // Undoes the wrapping from the fetch: the list of at most one plan becomes that plan, or
  // undefined while the cache has none.
  return useMemo(
    () => mapResourceWithError({ status, data, error, reload }, first),
    [status, data, error, reload],
  );
}

/**
 * Used in the description only. Plan "102", part "1" in edition 1 gives "102_1_1", and an absent
 * bookmark gives "__" instead of throwing.
 */
const bookmarkKey = (bookmark: PlanLessonBookmark) =>
  [bookmark?.plan, bookmark?.part, bookmark?.site_id].join('_');

/** The plan overviews of lesson bookmarks, as the cache gives them (newest date first). */
export function usePlanOverviewsFromLessonBookmarks(
  lessonBookmarks: readonly PlanLessonBookmark[],
  country: string,
): Resource<PlanOverview[]> {
  // Callers may pass a new array on each render. Keeping the earlier one while the content is
  // equal stops the config from being rebuilt and the fetch from starting again.
  const bookmarks = useStableValue(lessonBookmarks);
  const database = useRealm();
  const collection = useQuery(PlanOverviewDao);
  const store = useStore<RootState>();
  const config = useMemo((): ResultRepositoryConfig<PlanOverviewDao, PlanOverview> => {
    const planIds = bookmarks.map((bookmark) => bookmark?.plan);
    return {
      description: `PlanOverviews:${bookmarks.map(bookmarkKey).join(':')}`,
      apiFetch: () => fetchPlanOverviewsForLessonBookmarksFromApi(bookmarks, country),
      storageFetch: (overviews) => filterPlanOverviewsFromList(overviews, planIds),
      storageSave: (overviews) => {
        // Passes no site id, so an answer is dropped when the country has changed, whichever
        // editions the bookmarks name.
        if (!isStillCurrent(store, 'Plan overviews of bookmarks', undefined, country)) return;
        addPlanOverviewsToDatabase(database, overviews, Date.now());
      },
      daoToModel: toPlanOverview,
      cacheExpirationDays: PLANS_CACHE_EXP_DAYS,
      deps: [bookmarks, country],
    };
  }, [database, store, bookmarks, country]);
  const { status, data, error, reload } = useRepositoryRealmRes(collection, config);
  return useMemo(() => ({ status, data, error, reload }), [status, data, error, reload]);
}

/**
 * The fetch test of a plan's lessons: fetch when nothing is cached, when the plan's number of
 * parts is unknown, or when the cache holds another number of lessons than the plan has parts.
 */
const lessonsIncomplete =
  (partCount: number | undefined) => (records: CachedRecord<Lesson>[] | undefined) =>
    !records || records.length === 0 || !partCount || records.length !== partCount;

/** The cached lessons of a plan, by part number. */
export function useLessonsForPlanOverview(
  planId: string | undefined,
  partCount: number | undefined,
  siteId: number,
  country: string,
): Resource<Lesson[]> {
  const database = useRealm();
  const collection = useQuery(LessonDao);
  const store = useStore<RootState>();
  const config = useMemo(
    (): ListRepositoryConfig<LessonDao, Lesson> => ({
      description: `Lessons:${planId}:${siteId}`,
      // The plan id may still be undefined here; in that case no request goes out, and the fetch
      // starts once a render supplies the id.
      apiFetch: () => fetchLessonsForPlanFromApi(planId, siteId, country),
      storageFetch: (lessons) => filterLessonsFromPlan(lessons, planId),
      storageSave: (lessons) => {
        if (!isStillCurrent(store, 'Lessons', siteId, country)) return;
        // Adds to the collection without replacing it, so lessons of other plans stay cached.
        addLessonsToDatabase(database, lessons, Date.now());
      },
      daoToModel: toLesson,
      shouldFetch: lessonsIncomplete(partCount),
      cacheExpirationDays: LESSONS_CACHE_EXP_DAYS,
      deps: [planId, partCount, siteId],
    }),
    [database, store, planId, partCount, siteId, country],
  );
  const { status, data } = useRepositoryRealm(collection, config);
  // The database does not promise the order of parts, so the lessons are sorted here by number,
  // with "10" after "2". The memo keeps this from being repeated on renders that change neither
  // status nor data.
  return useMemo(() => mapResource({ status, data }, sortLessonsByPart), [status, data]);
}

/** One lesson of a plan, from the cache or from the service. */
export function useLesson(
  planId: string,
  part: string,
  siteId: number,
  country: string,
): Resource<Lesson | undefined> {
  const database = useRealm();
  const collection = useQuery(LessonDao);
  const store = useStore<RootState>();
  const config = useMemo(
    (): ResultRepositoryConfig<LessonDao, Lesson> => ({
      description: `Lesson:${planId}:${part}`,
      // When the service has no such lesson the call rejects, so `map` is never reached and the
      // hook reports a general error instead of a message from the service.
      apiFetch: async () =>
        (await fetchLessonFromApi(planId, part, siteId, country)).map((lesson) => [lesson]),
      storageFetch: (lessons) => filterLessonFromPlan(lessons, planId, part),
      storageSave: (lessons) => {
        if (!isStillCurrent(store, 'A lesson', siteId, country)) return;
        addLessonsToDatabase(database, lessons, Date.now());
      },
      daoToModel: toLesson,
      cacheExpirationDays: LESSONS_CACHE_EXP_DAYS,
      deps: [planId, part, siteId],
    }),
    [database, store, planId, part, siteId, country],
  );
  const { status, data, error, reload } = useRepositoryRealmRes(collection, config);
  return useMemo(
    () => mapResourceWithError({ status, data, error, reload }, first),
    [status, data, error, reload],
  );
}

/** Lessons of lesson bookmarks are fetched once whenever a reader mounts. */
const LESSON_BOOKMARKS_CACHE_EXP_DAYS = 0;

/**
 * The cached lessons of the bookmarked parts, of every cached plan (callers pick each
 * bookmark's lesson by plan and part).
 */
export function useLessonsFromLessonBookmarks(
  lessonBookmarks: readonly PlanLessonBookmark[],
  country: string,
): Resource<Lesson[]> {
  const bookmarks = useStableValue(lessonBookmarks);
  const database = useRealm();
  const collection = useQuery(LessonDao);
  const store = useStore<RootState>();
  const config = useMemo((): ResultRepositoryConfig<LessonDao, Lesson> => {
    // Only the parts are passed to the lookup, not the plans. Bookmarks for part "1" of "102" and
    // part "2" of "105" therefore also bring back a cached part "2" of "102".
    const parts = bookmarks.map((bookmark) => bookmark?.part);
    return {
      description: `Lessons:${parts.join(':')}`,
      // Makes one request per bookmark and leaves out lessons the service no longer has, so the
      // saved list can be shorter than the list of bookmarks.
      apiFetch: () => fetchLessonsFromApiByList(bookmarks, country),
      storageFetch: (lessons) => filterLessonsFromList(lessons, parts),
      storageSave: (lessons) => {
        if (!isStillCurrent(store, 'Lessons of bookmarks', undefined, country)) return;
        addLessonsToDatabase(database, lessons, Date.now());
      },
      daoToModel: toLesson,
      cacheExpirationDays: LESSON_BOOKMARKS_CACHE_EXP_DAYS,
      deps: [bookmarks, country],
    };
  }, [database, store, bookmarks, country]);
  const { status, data, error, reload } = useRepositoryRealmRes(collection, config);
  return useMemo(() => ({ status, data, error, reload }), [status, data, error, reload]);
}
