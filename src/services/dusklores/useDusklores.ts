import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { DUSKLORES_CACHE_EXP_DAYS } from '@/core/constants';
import { Log } from '@/core/log';
import type { RootState } from '@/core/store/types';
import { DuskloreDao } from '@/services/database/DuskloreDao';
import { DuskloreSeriesDao } from '@/services/database/DuskloreSeriesDao';
import { useQuery, useRealm } from '@/services/database/RealmProvider';
import { selectEffectiveCountry } from '@/core/locale/countries';
import { isCurrentEdition } from '@/services/repository/edition';
import type { CachedRecord, ListRepositoryConfig, Resource } from '@/services/repository/types';
import { useRepositoryRealm } from '@/services/repository/useRepositoryRealm';

import { requestDusklorePage } from './duskloreApi';
import {
  addDuskloreSeriesToDatabase,
  addDuskloresToDatabase,
  filterDuskloreById,
  filterDuskloresByCount,
  toDusklore,
} from './duskloreStore';
import type { DuskloreEpisode, DuskloreSeries } from './types';

/** What a fetch brought besides its episodes: the series, and the edition it was asked for. */
type FetchContext = { series: DuskloreSeries; siteId: number; country: string };

const NO_EPISODES: DuskloreEpisode[] = [];

/**
 * The newest cached episodes, at most `count`, newest first. Fetches while the cache holds
 * fewer than `count` (the page after the cached ones) or is older than a day (the first page).
 * A failed request gives the status "error" with what the cache holds.
 */
export function useDusklores(count: number, siteId: number): Resource<DuskloreEpisode[]> {
  const database = useRealm();
  const collection = useQuery(DuskloreDao);
  const store = useStore<RootState>();
  const config = useMemo((): ListRepositoryConfig<DuskloreDao, DuskloreEpisode> => {
    // Keyed by the episode list each fetch gives, so a save finds its own fetch's series.
    const fetches = new WeakMap<DuskloreEpisode[], FetchContext>();
    return {
      description: `useDusklores:${count}:${siteId}`,
      apiFetch: async () => {
        const country = selectEffectiveCountry(store.getState());
        // Every cached episode counts, not only those this read shows.
        const cached = database.objects(DuskloreDao).length;
        const skip = cached < count ? cached : 0;
        const page = await requestDusklorePage(siteId, skip);
        if (!page) return undefined;
        fetches.set(page.episodes, { series: page.series, siteId, country });
        return page.episodes;
      },
      storageFetch: (episodes) => filterDuskloresByCount(episodes, count),
      storageSave: (episodes) => {
        if (episodes.length === 0) return;
        const context = fetches.get(episodes);
        if (context && !isCurrentEdition(store.getState(), context.siteId, context.country)) {
          Log.info(`Dusklore episodes of site id ${siteId} arrived too late; dropped`);
          return;
        }
        if (context) addDuskloreSeriesToDatabase(database, context.series);
        addDuskloresToDatabase(database, episodes);
      },
      daoToModel: toDusklore,
      shouldFetch: (records: CachedRecord<DuskloreEpisode>[] | undefined) =>
        !records || records.length < count,
      cacheExpirationDays: DUSKLORES_CACHE_EXP_DAYS,
      deps: [count, siteId],
    };
  }, [database, store, count, siteId]);
  const { status, data } = useRepositoryRealm(collection, config);
  return useMemo(() => ({ status, data: data ?? NO_EPISODES }), [status, data]);
}

/**
 * The cached episode with this id, or absent; never fetches. Computed again at every change of
 * the episodes, so an episode updated in place is served as stored now.
 */
export function useDuskloreById(id: string | undefined): DuskloreEpisode | undefined {
  const collection = useQuery(DuskloreDao);
  return useMemo(() => {
    const record = filterDuskloreById(collection, id)[0];
    return record ? record.toDusklore().data : undefined;
  }, [collection, id]);
}

/** The first cached series in storage order, or absent; never fetches. */
export function useDuskloreSeries(): DuskloreSeries | undefined {
  const collection = useQuery(DuskloreSeriesDao);
  return useMemo(() => collection.at(0)?.toSeries(), [collection]);
}
