import { isTimestampThisOld } from '@/core/dates';

import type { CachedRecord } from './types';

export type ShouldFetchArgs<T> = {
  cachedRecords?: readonly CachedRecord<T>[];
  hasFetchedAlready: boolean;
  /** Lifetime of the records in days; with 0 every record counts as stale. */
  cacheExpirationDays: number;
  /** A forced fetch ignores the fetched-once flag. */
  forceFetch: boolean;
  /** The data hook's own test; only the value true counts. */
  shouldFetchFn?: (records: CachedRecord<T>[] | undefined) => boolean;
};

/**
 * The fetch decision of the repository hooks: fetch when the custom test says so, when nothing
 * is cached, or when the oldest cached record is older than its lifetime, unless this key was
 * fetched already; always when forced.
 */
export function shouldFetch<T>({
  cachedRecords,
  hasFetchedAlready,
  cacheExpirationDays,
  forceFetch,
  shouldFetchFn,
}: ShouldFetchArgs<T>): boolean {
  if (forceFetch) return true;
  if (hasFetchedAlready) return false;
  if (shouldFetchFn?.(cachedRecords as CachedRecord<T>[] | undefined) === true) return true;
  if (!cachedRecords || cachedRecords.length === 0) return true;
  let oldest = Infinity;
  for (const record of cachedRecords) {
    // A damaged fetch time counts as old, so it cannot keep a cache alive.
    const fetchDate = Number.isFinite(record.fetchDate) ? record.fetchDate : 0;
    if (fetchDate < oldest) oldest = fetchDate;
  }
  return isTimestampThisOld(oldest, cacheExpirationDays, 'days') === true;
}
