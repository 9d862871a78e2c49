/*
 * Shows what the cache holds and lets an effect decide whether to ask the API. The answer is not
 * handed to the caller directly: it goes to `storageSave`, and `data` changes only through the
 * cached records. The effect and `reload` meet in `force`, which `reload` raises and the effect
 * lowers as it starts a request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Log } from '@/core/log';
import type { Results } from '@/platform/objectDatabase';

import { UNKNOWN_API_ERROR, apiErrorText } from './apiError';
import { resourceStatus } from './resourceStatus';
import { isResult } from './result';
import { shouldFetch } from './shouldFetch';
import type { Resource, ResultRepositoryConfig } from './types';
import { useCachedRecords } from './useCachedRecords';
import { useStableValue } from './useStableValue';

/**
 * Cache-then-API read, Result variant: as `useRepositoryRealm`, with `apiFetch` resolving a
 * Result, the failure text in `error` and `reload` to force one new fetch.
 */
export function useRepositoryRealmRes<TRecord, TModel>(
  collection: Results<TRecord>,
  config: ResultRepositoryConfig<TRecord, TModel>,
): Resource<TModel[]> {
  const { records, data } = useCachedRecords(collection, config);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string>();
  const [force, setForce] = useState(false);
  const fetchedOnce = useRef(false);
  const key = useStableValue(config.deps);
  const keySeen = useRef<readonly unknown[]>(undefined);

  useEffect(() => {
    // Identity is enough here because `useStableValue` compares contents: deps rebuilt as [1, 'a']
    // keep the flag, while [2, 'a'] clears it and allows one more fetch.
    if (keySeen.current !== key) {
      keySeen.current = key;
      fetchedOnce.current = false;
    }
    const fetchNow = shouldFetch({
      cachedRecords: records,
      hasFetchedAlready: fetchedOnce.current,
      cacheExpirationDays: config.cacheExpirationDays,
      forceFetch: force,
      shouldFetchFn: config.shouldFetch,
    });
    if (!fetchNow) return;
    const { apiFetch, storageSave, description } = config;
    setForce(false);
    Log.trace('useRepositoryRealmRes: Fetching from API', description);
    // Set before the request rather than on success, so neither a failure nor the records just
    // stored start another one when the effect runs again.
    fetchedOnce.current = true;
    setLoading(true);
    setError(undefined);
    apiFetch()
      .then((result) => {
        setLoading(false);
        if (result === undefined || result === null) return;
        // This throw, like one from `storageSave`, lands in the catch below and shows as the
        // unknown error.
        if (!isResult(result)) throw new TypeError('the fetch did not give a result');
        if (result.ok) {
          Log.trace('useRepositoryRealmRes: Fetched from API', description);
          if (result.value !== undefined && result.value !== null) storageSave(result.value);
        } else {
          const text = apiErrorText(result.error);
          Log.error('useRepositoryRealmRes: Fetched from API with error', text, description);
          setError(text);
        }
      })
      .catch((reason: unknown) => {
        setLoading(false);
        setError(UNKNOWN_API_ERROR);
        Log.error(
          `useRepository: Error while fetching '${description}' from API and storing to database: ${String(reason)}`,
        );
      });
  }, [key, records, config, force]);

  const reload = useCallback(() => {
    Log.trace('useRepositoryRealmRes: Reload: Fetching from API');
    setForce(true);
  }, []);

  // Compared with undefined, so even an empty error text counts as a failure.
  return { status: resourceStatus(loading, error !== undefined, data), data, error, reload };
}
