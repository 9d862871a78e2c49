import { useEffect, useRef, useState } from 'react';

import type { Results } from '@/platform/objectDatabase';

import { resourceStatus } from './resourceStatus';
import { shouldFetch } from './shouldFetch';
import { fetchHolding, trackSpanFetch } from './spanFetches';
import type { ListRepositoryConfig, Resource } from './types';
import { readCachedRecords, useCachedRecords } from './useCachedRecords';
import { useStableValue } from './useStableValue';

/**
 * Cache-then-API read, list variant. Every render serves what the cache holds; after a render,
 * at most once per key (`deps`, compared by value), it fetches when the cache is empty, stale or
 * fails the data hook's own test, and upserts the answer, which renders the host again through
 * the live collection. A failure gives "error" and keeps the cached data; nothing is retried.
 *
 * With a `span`, a fetch that another read's fetch under way will bring waits for that one; once
 * its answer is stored, the cache decides again, and only a read it still leaves wanting asks.
 */
export function useRepositoryRealm<TRecord, TModel>(
  collection: Results<TRecord>,
  config: ListRepositoryConfig<TRecord, TModel>,
): Resource<TModel[]> {
  const { records, data } = useCachedRecords(collection, config);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const fetchedOnce = useRef(false);
  const key = useStableValue(config.deps);
  const keySeen = useRef<readonly unknown[]>(undefined);

  useEffect(() => {
    if (keySeen.current !== key) {
      keySeen.current = key;
      fetchedOnce.current = false;
    }
    const calledFor = (cachedRecords: typeof records, hasFetchedAlready: boolean) =>
      shouldFetch({
        cachedRecords,
        hasFetchedAlready,
        cacheExpirationDays: config.cacheExpirationDays,
        forceFetch: false,
        shouldFetchFn: config.shouldFetch,
      });
    if (!calledFor(records, fetchedOnce.current)) return;
    fetchedOnce.current = true;
    setLoading(true);
    setFailed(false);
    const { apiFetch, storageSave, span } = config;
    const fetchAndStore = () =>
      apiFetch().then((models) => {
        setLoading(false);
        if (models !== undefined && models !== null) storageSave(models);
      });
    const holding = span ? fetchHolding(span) : undefined;
    let work: Promise<void>;
    if (holding) {
      // Another read's fetch brings these records: what it stored decides whether to ask still.
      work = holding.then(() => {
        if (calledFor(readCachedRecords(collection, config).records, false)) return fetchAndStore();
        setLoading(false);
      });
    } else {
      work = fetchAndStore();
      if (span) trackSpanFetch(span, work);
    }
    work.catch(() => {
      setLoading(false);
      setFailed(true);
    });
  }, [key, records, config, collection]);

  return { status: resourceStatus(loading, failed, data), data };
}
