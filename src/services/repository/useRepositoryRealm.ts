import { useEffect, useRef, useState } from 'react';

import type { Results } from '@/platform/objectDatabase';

import { resourceStatus } from './resourceStatus';
import { shouldFetch } from './shouldFetch';
import type { ListRepositoryConfig, Resource } from './types';
import { useCachedRecords } from './useCachedRecords';
import { useStableValue } from './useStableValue';

/**
 * Cache-then-API read, list variant. Every render serves what the cache holds; after a render,
 * at most once per key (`deps`, compared by value), it fetches when the cache is empty, stale or
 * fails the data hook's own test, and upserts the answer, which renders the host again through
 * the live collection. A failure gives "error" and keeps the cached data; nothing is retried.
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
    const fetchNow = shouldFetch({
      cachedRecords: records,
      hasFetchedAlready: fetchedOnce.current,
      cacheExpirationDays: config.cacheExpirationDays,
      forceFetch: false,
      shouldFetchFn: config.shouldFetch,
    });
    if (!fetchNow) return;
    fetchedOnce.current = true;
    setLoading(true);
    setFailed(false);
    const { apiFetch, storageSave } = config;
    apiFetch()
      .then((models) => {
        setLoading(false);
        if (models !== undefined && models !== null) storageSave(models);
      })
      .catch(() => {
        setLoading(false);
        setFailed(true);
      });
  }, [key, records, config]);

  return { status: resourceStatus(loading, failed, data), data };
}
