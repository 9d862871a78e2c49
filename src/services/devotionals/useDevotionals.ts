import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { DEVOTIONALS_CACHE_EXP_DAYS } from '@/core/constants';
import { getDevotionalDatesBetweenAsNumber, type DayKey } from '@/core/dates';
import { Log } from '@/core/log';
import type { RootState } from '@/core/store/types';
import type { ObjectDatabase } from '@/platform/objectDatabase';
import { DevotionalDao } from '@/services/database/DevotionalDao';
import { useQuery, useRealm } from '@/services/database/RealmProvider';
import { isCurrentEdition } from '@/services/repository/edition';
import { mapResource } from '@/services/repository/mapResource';
import type { CachedRecord, ListRepositoryConfig, Resource } from '@/services/repository/types';
import { useRepositoryRealm } from '@/services/repository/useRepositoryRealm';
import { useStableValue } from '@/services/repository/useStableValue';

import {
  fetchDevotionalOnDayFromApi,
  fetchDevotionalsFromApiByList,
  fetchDevotionalsFromApiByRange,
} from './devotionalApi';
import {
  addDevotionalsToDatabase,
  devotionalSpan,
  devotionalsFromRecords,
  filterDevotionalsByList,
  filterDevotionalsByRange,
} from './devotionalStore';
import type { Devotional, DevotionalEntry } from './types';

type Store = { getState: () => RootState };

/**
 * Stores fetched devotionals only while they still belong to the edition shown: an answer for a
 * site id or country the app has left since the request started is dropped, not written into
 * the cache that the change of edition emptied.
 */
function saveForEdition(
  database: ObjectDatabase,
  store: Store,
  siteId: number,
  country: string,
  devotionals: Devotional[],
): void {
  if (!isCurrentEdition(store.getState(), siteId, country)) {
    Log.info(`Devotionals of site id ${siteId} and country ${country} arrived too late; dropped`);
    return;
  }
  addDevotionalsToDatabase(database, devotionals);
}

/** The custom fetch test of lists and ranges: fewer cached devotionals than days. */
const fewerThan = (dayCount: number) => (records: CachedRecord<Devotional>[] | undefined) =>
  !records || records.length === 0 || records.length !== dayCount;

const byDate = (devotionals: readonly Devotional[]) =>
  new Map(devotionals.map((devotional) => [devotional.date, devotional]));

/** The devotional of one day (day key), with the edition's site id and country. */
export function useDevotional(
  day: DayKey,
  siteId: number,
  country: string,
): Resource<DevotionalEntry> {
  const database = useRealm();
  const collection = useQuery(DevotionalDao);
  const store = useStore<RootState>();
  const config = useMemo(
    (): ListRepositoryConfig<DevotionalDao, Devotional> => ({
      description: `useDevotional:${[day, siteId, country].join(':')}`,
      apiFetch: async () => {
        const devotional = await fetchDevotionalOnDayFromApi(day, siteId, country);
        return devotional ? [devotional] : undefined;
      },
      storageFetch: (devotionals) => filterDevotionalsByRange(devotionals, day, day),
      storageSave: (devotionals) => saveForEdition(database, store, siteId, country, devotionals),
      daoToModel: devotionalsFromRecords,
      cacheExpirationDays: DEVOTIONALS_CACHE_EXP_DAYS,
      // The launch's range fetch brings today's devotional too; this read waits for it.
      span: devotionalSpan(siteId, country, day, day),
      deps: [day, siteId, country],
    }),
    [database, store, day, siteId, country],
  );
  const { status, data } = useRepositoryRealm(collection, config);
  return useMemo(
    () => mapResource({ status, data }, (cached) => ({ date: day, devotional: cached[0] })),
    [status, data, day],
  );
}

/**
 * The devotionals of a list of days, in the order of the days; days the cache does not hold are
 * left out. The list is compared by value, so one rebuilt at every render is the same input.
 */
export function useDevotionalsWithList(
  days: readonly DayKey[],
  siteId: number,
  country: string,
): Resource<DevotionalEntry[]> {
  const database = useRealm();
  const collection = useQuery(DevotionalDao);
  const store = useStore<RootState>();
  const dayList = useStableValue(days);
  const config = useMemo(
    (): ListRepositoryConfig<DevotionalDao, Devotional> => ({
      description: `useDevotionalsWithList:${[dayList.join(','), siteId, country].join(':')}`,
      apiFetch: async () => {
        const found = await fetchDevotionalsFromApiByList(dayList, siteId, country);
        return found.filter((devotional): devotional is Devotional => devotional !== undefined);
      },
      storageFetch: (devotionals) => filterDevotionalsByList(devotionals, dayList),
      storageSave: (devotionals) => saveForEdition(database, store, siteId, country, devotionals),
      daoToModel: devotionalsFromRecords,
      shouldFetch: fewerThan(dayList.length),
      cacheExpirationDays: DEVOTIONALS_CACHE_EXP_DAYS,
      deps: [dayList, siteId, country],
    }),
    [database, store, dayList, siteId, country],
  );
  const { status, data } = useRepositoryRealm(collection, config);
  return useMemo(
    () =>
      mapResource({ status, data }, (cached) => {
        const cachedByDate = byDate(cached);
        return dayList.flatMap((date) => {
          const devotional = cachedByDate.get(date);
          return devotional ? [{ date, devotional }] : [];
        });
      }),
    [status, data, dayList],
  );
}

/**
 * One entry for every day from `start` to `end` (day keys, both included), in day order or
 * newest first; a day the cache does not hold has no devotional. One request fetches the range.
 */
export function useDevotionalsWithRange(
  start: DayKey,
  end: DayKey,
  siteId: number,
  country: string,
  ascending = true,
): Resource<DevotionalEntry[]> {
  const database = useRealm();
  const collection = useQuery(DevotionalDao);
  const store = useStore<RootState>();
  const days = useMemo(() => getDevotionalDatesBetweenAsNumber(start, end), [start, end]);
  const config = useMemo(
    (): ListRepositoryConfig<DevotionalDao, Devotional> => ({
      description: `useDevotionalsWithRange:${[start, end, siteId, country, ascending].join(':')}`,
      apiFetch: () => fetchDevotionalsFromApiByRange(start, end, siteId, country),
      storageFetch: (devotionals) => filterDevotionalsByRange(devotionals, start, end),
      storageSave: (devotionals) => saveForEdition(database, store, siteId, country, devotionals),
      daoToModel: devotionalsFromRecords,
      shouldFetch: fewerThan(days.length),
      cacheExpirationDays: DEVOTIONALS_CACHE_EXP_DAYS,
      span: devotionalSpan(siteId, country, start, end),
      deps: [start, end, siteId, country, ascending],
    }),
    [database, store, start, end, siteId, country, ascending, days.length],
  );
  const { status, data } = useRepositoryRealm(collection, config);
  return useMemo(
    () =>
      mapResource({ status, data }, (cached) => {
        const cachedByDate = byDate(cached);
        const entries = days.map((date) => ({ date, devotional: cachedByDate.get(date) }));
        return ascending ? entries : entries.sort((a, b) => b.date - a.date);
      }),
    [status, data, days, ascending],
  );
}
