import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { DEVOTIONALS_CACHE_EXP_DAYS } from '@/core/constants';
import { getDevotionalDatesBetweenAsNumber, isTimestampThisOld, type DayKey } from '@/core/dates';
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
  fetchDevotionalsInTurn as fetchInTurn,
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

/** Most answers stored in one write while a long list is fetched; the first ones go alone. */
const MAX_ANSWERS_PER_WRITE = 16;

/** Days of the list asked for beyond the last card drawn, before the reader scrolls there. */
export const DAYS_AHEAD_OF_DRAWN = 30;

/** The first and the last day (day keys) whose cards a list draws. */
export type DrawnDays = { first: DayKey; last: DayKey };

/**
 * The devotionals of a list of days, in the order of the days; days the cache does not hold are
 * left out. The list is compared by value, so one rebuilt at every render is the same input.
 *
 * A fetch asks for the days the cache lacks or holds stale, one single-day request per day and
 * a few at a time: those of the cards drawn (`drawnDays`) first, then the days after them, up to
 * `DAYS_AHEAD_OF_DRAWN` beyond the last card drawn (before anything is drawn, the first days of
 * the list); the days further on wait until the cards come near them, so a list of thousands
 * fetches, and holds in memory, what the reader scrolls through. Each answer is stored as it
 * arrives, in small batches; a day that fails is only that day missing, and the read reports
 * "error" once every day was asked. It reports "loading" while days wait. A new list or leaving
 * the screen stops the requests not yet sent.
 */
export function useDevotionalsWithList(
  days: readonly DayKey[],
  siteId: number,
  country: string,
  drawnDays?: DrawnDays,
): Resource<DevotionalEntry[]> {
  const database = useRealm();
  const collection = useQuery(DevotionalDao);
  const store = useStore<RootState>();
  const dayList = useStableValue(days);
  const latest = useRef({ collection, drawnDays });
  const run = useRef<{ isStopped: boolean; resume?: () => void }>({ isStopped: false });
  useEffect(() => {
    latest.current = { collection, drawnDays };
    // The cards drawn moved: days that waited for them may go now.
    run.current.resume?.();
  });
  useEffect(
    () => () => {
      run.current.isStopped = true;
      run.current.resume?.();
    },
    [],
  );
  const config = useMemo(
    (): ListRepositoryConfig<DevotionalDao, Devotional> => ({
      description: `useDevotionalsWithList:${[dayList.length, dayList[0], siteId, country].join(':')}`,
      apiFetch: async () => {
        run.current.isStopped = true;
        run.current.resume?.();
        const thisRun: { isStopped: boolean; resume?: () => void } = { isStopped: false };
        run.current = thisRun;
        const fresh = new Set(
          devotionalsFromRecords(filterDevotionalsByList(latest.current.collection, dayList))
            .filter(({ fetchDate }) => !isTimestampThisOld(fetchDate, DEVOTIONALS_CACHE_EXP_DAYS))
            .map(({ data }) => data.date),
        );
        const wanted = dayList.filter((day) => !fresh.has(day));
        // For each position in the list, the first day from there on that is asked for.
        const wantedFrom = new Array<number>(dayList.length + 1);
        wantedFrom[dayList.length] = wanted.length;
        for (let i = dayList.length - 1, w = wanted.length; i >= 0; i -= 1) {
          if (!fresh.has(dayList[i])) w -= 1;
          wantedFrom[i] = w;
        }
        const positionOf = new Map(dayList.map((day, index) => [day, index]));
        const drawnPosition = (edge: 'first' | 'last', otherwise: number) => {
          const day = latest.current.drawnDays?.[edge];
          return (day !== undefined ? positionOf.get(day) : undefined) ?? otherwise;
        };
        const answers: Devotional[] = [];
        let stored = 0;
        const storeAnswers = () => {
          if (answers.length === 0) return;
          stored += answers.length;
          saveForEdition(database, store, siteId, country, answers.splice(0));
        };
        const { failures } = await fetchInTurn(wanted, siteId, country, {
          onDevotional: (devotional) => {
            answers.push(devotional);
            if (answers.length >= Math.min(MAX_ANSWERS_PER_WRITE, stored + 1)) storeAnswers();
          },
          startAt: () => wantedFrom[drawnPosition('first', 0)],
          endBefore: () =>
            wantedFrom[
              Math.min(dayList.length, drawnPosition('last', -1) + 1 + DAYS_AHEAD_OF_DRAWN)
            ],
          onWaiting: (resume) => {
            storeAnswers();
            thisRun.resume = () => {
              thisRun.resume = undefined;
              resume();
            };
          },
          isStopped: () => thisRun.isStopped,
        });
        storeAnswers();
        if (failures > 0) {
          throw new Error(`${failures} of ${wanted.length} devotionals could not be fetched`);
        }
        return undefined;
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
