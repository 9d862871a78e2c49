import { useEffect, useRef, useState } from 'react';

import { useCountry } from '@/core/locale/countries';
import { selectSiteId } from '@/core/locale/localeSlice';
import { useReduxSelector } from '@/core/store/hooks';
import { Log } from '@/core/log';
import { usePlanOverviews, type Lesson, type PlanOverview } from '@/services/plans';

import { lessonOfHit, searchZel, type SearchHit } from './searchZel';

/** Time in ms without a change of the term before it is sent. */
export const SEARCH_DEBOUNCE_MS = 500;

/** A lesson hit with the cached overview of its plan. */
export type SearchLessonEntry = { planOverview: PlanOverview; lesson: Lesson; id: string };

export type SearchResults = { results: SearchHit[]; lessons: SearchLessonEntry[] };

export type SearchState =
  | { status: 'init'; data?: undefined }
  | { status: 'loading'; data?: SearchResults }
  | { status: 'success'; data: SearchResults };

/** The lesson hits whose plan overview is cached, each with it. */
export function lessonEntriesOf(
  hits: readonly SearchHit[],
  planOverviews: readonly PlanOverview[],
): SearchLessonEntry[] {
  return hits.flatMap((hit) => {
    const lesson = lessonOfHit(hit);
    const planOverview = lesson && planOverviews.find((overview) => overview.plan === lesson.plan);
    return lesson && planOverview ? [{ planOverview, lesson, id: hit._id }] : [];
  });
}

/**
 * The search of a term in the current edition: sent 500 ms after the last change of the term
 * (or of the edition), the previous answer kept while the next one runs. Only the answer to the
 * latest search is taken; a failed search keeps the previous answer and ends the searching state.
 */
export function useSearch(term: string): SearchState {
  const siteId = useReduxSelector(selectSiteId);
  const country = useCountry();
  const planOverviews = usePlanOverviews(siteId, country).data;
  // The inputs of the last search that ended, and its answer (kept after a failure).
  const [answered, setAnswered] = useState<{ key?: string; results?: SearchHit[] }>({});
  const latest = useRef(0);
  const key = JSON.stringify([term, siteId, country]);

  useEffect(() => {
    const search = ++latest.current;
    const timer = setTimeout(() => {
      searchZel(term, siteId, country).then(
        (hits) => {
          if (search === latest.current) setAnswered({ key, results: hits });
        },
        (error: unknown) => {
          if (search !== latest.current) return;
          Log.warn('The search failed', error instanceof Error ? error.message : error);
          setAnswered((previous) => ({ key, results: previous.results }));
        },
      );
    }, SEARCH_DEBOUNCE_MS);
    return () => {
      clearTimeout(timer);
      // A removed page, or a newer search, takes no answer of this one.
      if (search === latest.current) latest.current += 1;
    };
  }, [key, term, siteId, country]);

  const isSearching = answered.key !== key;
  const { results } = answered;
  if (!results) return isSearching ? { status: 'loading' } : { status: 'init' };
  const data = { results, lessons: lessonEntriesOf(results, planOverviews ?? []) };
  return isSearching ? { status: 'loading', data } : { status: 'success', data };
}
