import { DEVOTIONALS_CACHE_EXP_DAYS } from '@/core/constants';
import type { DayKey } from '@/core/dates';
import type { ObjectDatabase } from '@/platform/objectDatabase';
import { DevotionalDao } from '@/services/database/DevotionalDao';
import { shouldFetch } from '@/services/repository/shouldFetch';
import { fetchHolding } from '@/services/repository/spanFetches';

import { fetchDevotionalOnDayFromApi } from './devotionalApi';
import {
  devotionalSpan,
  devotionalsFromRecords,
  filterDevotionalsByRange,
} from './devotionalStore';
import type { Devotional } from './types';

/**
 * The devotional of a day for a read outside the data hooks (the edition logo). A fetch under
 * way that brings the day (the launch's range) is waited for; then a cached devotional of the
 * day that is still fresh is the answer, and only without one is the day asked for on its own.
 * Nothing is stored; a failed request rejects.
 */
export async function readDevotionalOnDay(
  database: ObjectDatabase,
  day: DayKey,
  siteId: number,
  country: string,
): Promise<Devotional | undefined> {
  await fetchHolding(devotionalSpan(siteId, country, day, day));
  const cached = devotionalsFromRecords(
    filterDevotionalsByRange(database.objects(DevotionalDao), day, day),
  );
  const isFresh = !shouldFetch({
    cachedRecords: cached,
    hasFetchedAlready: false,
    cacheExpirationDays: DEVOTIONALS_CACHE_EXP_DAYS,
    forceFetch: false,
  });
  if (isFresh) return cached[0].data;
  return fetchDevotionalOnDayFromApi(day, siteId, country);
}
