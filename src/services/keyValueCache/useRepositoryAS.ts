import { useCallback, useEffect, useRef, useState } from 'react';

import { isTimestampThisOld } from '@/core/dates';
import { Log } from '@/core/log';
import { UNKNOWN_API_ERROR, apiErrorText, type ApiError } from '@/services/repository/apiError';
import type { Result } from '@/services/repository/result';
import type { CachedRecord, Resource } from '@/services/repository/types';

import { runAsync } from './runAsync';

/** What a data hook hands to the key-value repository hook. */
export type KeyValueRepositoryConfig<T> = {
  /** Names the read in log lines. */
  description: string;
  /** The stored record, or absent. */
  storageFetch: () => Promise<CachedRecord<T> | undefined>;
  /** Ok with the content, Err with an `ApiError`, or absent when no request was made. */
  apiFetch: () => Promise<Result<T, ApiError> | undefined>;
  /** Stores the content with the current time; not awaited. */
  storageSave: (data: T) => void;
  /** Lifetime of the record in days. */
  cacheExpirationDays: number;
  /** Not read: a mount serves the key of its first configuration. */
  deps?: readonly unknown[];
};

/**
 * Cache-then-API read of one key-value record. Once per mount it reads the stored record; when
 * there is none, or it is older than its lifetime, it fetches instead (and shows no stored data
 * on that path), stores the answer and shows it. `reload` reads again and always fetches. Only
 * the latest run of the hook changes what it shows: a run overtaken by a reload cannot put its
 * older answer or its loading flag back.
 */
export function useRepositoryAS<T>(config: KeyValueRepositoryConfig<T>): Resource<T> {
  const [stored, setStored] = useState<CachedRecord<T>>();
  const [fetched, setFetched] = useState<{ data: T }>();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string>();
  const [reloads, setReloads] = useState(0);
  const storageRead = useRef(false);
  const fetchedOnce = useRef(false);
  const reloadPending = useRef(false);
  const latestRun = useRef(0);

  useEffect(() => {
    const run = async () => {
      const reloading = reloadPending.current;
      if (reloading) {
        reloadPending.current = false;
        storageRead.current = false;
        fetchedOnce.current = false;
      }
      if (storageRead.current) return;
      const runId = ++latestRun.current;
      const isLatest = () => runId === latestRun.current;
      const { description, cacheExpirationDays } = config;
      try {
        Log.trace('useRepositoryAS: Fetching from storage', description);
        storageRead.current = true;
        setLoading(true);
        const record = await config.storageFetch();
        const expired =
          record !== undefined &&
          record.fetchDate !== undefined &&
          isTimestampThisOld(record.fetchDate, cacheExpirationDays, 'days') === true;
        if (((record === undefined || expired) && !fetchedOnce.current) || reloading) {
          Log.trace('useRepositoryAS: Fetching from API', description);
          fetchedOnce.current = true;
          if (isLatest()) setError(undefined);
          const result = await config.apiFetch();
          if (isLatest()) setLoading(false);
          if (result?.ok) {
            Log.trace('useRepositoryAS: Fetched from API', description);
            if (isLatest()) setFetched({ data: result.value });
            config.storageSave(result.value);
          } else if (result) {
            const text = apiErrorText(result.error);
            Log.error('useRepositoryAS: Fetched from API with error', text, description);
            if (isLatest()) setError(text);
          }
        } else if (isLatest()) {
          setLoading(false);
          setStored(record);
        }
      } catch (failure) {
        Log.error(`useRepositoryAS: '${description}' failed`, failure);
        if (isLatest()) {
          setLoading(false);
          setError(UNKNOWN_API_ERROR);
        }
      }
    };
    void runAsync(run);
  }, [config, reloads]);

  const reload = useCallback(() => {
    Log.trace('useRepositoryAS: Reload: Fetching from API');
    reloadPending.current = true;
    setReloads((count) => count + 1);
  }, []);

  const data = fetched ? fetched.data : stored?.data;
  if (loading) return { status: 'loading', data, reload };
  if (error !== undefined) return { status: 'error', data, error, reload };
  return { status: 'success', data, reload };
}
