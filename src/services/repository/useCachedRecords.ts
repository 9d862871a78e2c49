import { useMemo } from 'react';

import { Log } from '@/core/log';
import type { Results } from '@/platform/objectDatabase';

import type { CachedRecord, RepositoryConfig } from './types';

type CachedRead<TModel> = { records?: CachedRecord<TModel>[]; data?: TModel[] };

/**
 * What the cache holds for a read now: the storage query over the collection, each record turned
 * into its model and fetch time. A query that throws counts as giving nothing.
 */
export function readCachedRecords<TRecord, TModel>(
  collection: Results<TRecord>,
  config: RepositoryConfig<TRecord, TModel, unknown>,
): CachedRead<TModel> {
  try {
    const stored = config.storageFetch(collection);
    if (stored === undefined) return {};
    const records = config.daoToModel(stored);
    return { records, data: records.map((record) => record.data) };
  } catch (error) {
    Log.error(`Reading '${config.description}' from the cache failed`, error);
    return {};
  }
}

/**
 * What the cache holds for a read, evaluated again whenever the collection changes (every write
 * of its class) or the config does.
 */
export function useCachedRecords<TRecord, TModel>(
  collection: Results<TRecord>,
  config: RepositoryConfig<TRecord, TModel, unknown>,
): CachedRead<TModel> {
  return useMemo(() => readCachedRecords(collection, config), [collection, config]);
}
