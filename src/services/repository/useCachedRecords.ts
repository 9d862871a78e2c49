import { useMemo } from 'react';

import { Log } from '@/core/log';
import type { Results } from '@/platform/objectDatabase';

import type { CachedRecord, RepositoryConfig } from './types';

/**
 * What the cache holds for a read: the storage query over the live collection, each record
 * turned into its model and fetch time. Evaluated again whenever the collection changes (every
 * write of its class) or the config does. A query that throws counts as giving nothing.
 */
export function useCachedRecords<TRecord, TModel>(
  collection: Results<TRecord>,
  config: RepositoryConfig<TRecord, TModel, unknown>,
): { records?: CachedRecord<TModel>[]; data?: TModel[] } {
  return useMemo(() => {
    try {
      const stored = config.storageFetch(collection);
      if (stored === undefined) return {};
      const records = config.daoToModel(stored);
      return { records, data: records.map((record) => record.data) };
    } catch (error) {
      Log.error(`Reading '${config.description}' from the cache failed`, error);
      return {};
    }
  }, [collection, config]);
}
