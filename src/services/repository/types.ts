import type { Results } from '@/platform/objectDatabase';

import type { ApiError } from './apiError';
import type { Result } from './result';
import type { RecordSpan } from './spanFetches';

export type ResourceStatus = 'loading' | 'error' | 'success';

/** The answer of every data hook. */
export type Resource<T> = {
  /** "loading" while a fetch runs; "error" after a failed fetch or without data; else "success". */
  status: ResourceStatus;
  /** What the cache holds for the read; delivered in every status where the variant has it. */
  data?: T;
  /** Result and key-value variants: the failure text of the last fetch. Always a text. */
  error?: string;
  /** Result and key-value variants: forces one new fetch. */
  reload?: () => void;
};

/** A cached model with the time of the fetch that stored it. */
export type CachedRecord<T> = {
  data: T;
  /** Epoch ms. */
  fetchDate: number;
};

/**
 * What a data hook hands to an object-database repository hook. The data hook rebuilds it only
 * when one of its own inputs changes. `F` is what `apiFetch` resolves: a list of models (list
 * variant) or a Result of one (Result variant).
 */
export type RepositoryConfig<TRecord, TModel, F> = {
  /** Names the read in log lines. */
  description: string;
  apiFetch: () => Promise<F>;
  /** Selects and orders this read's records from the live collection of their class. */
  storageFetch: (collection: Results<TRecord>) => readonly TRecord[] | undefined;
  /** Upserts fetched models, synchronously. */
  storageSave: (models: TModel[]) => void;
  daoToModel: (records: readonly TRecord[]) => CachedRecord<TModel>[];
  /** The data hook's own fetch test; only the value true counts. */
  shouldFetch?: (records: CachedRecord<TModel>[] | undefined) => boolean;
  /** Lifetime of the cached records in days. */
  cacheExpirationDays: number;
  /** The values that identify the read, compared by value: a new key resets the fetched-once flag. */
  deps: readonly unknown[];
};

/** List variant: `apiFetch` resolves the models, or nothing, and rejects on failure. */
export type ListRepositoryConfig<TRecord, TModel> = RepositoryConfig<
  TRecord,
  TModel,
  TModel[] | undefined
> & {
  /**
   * The run of records the read covers. While its fetch runs, until the answer is stored, a read
   * whose span it holds waits for it instead of asking on its own, and then fetches only when
   * the cache still calls for it.
   */
  span?: RecordSpan;
};

/** Result variant: `apiFetch` resolves a Result of the models, or nothing. */
export type ResultRepositoryConfig<TRecord, TModel> = RepositoryConfig<
  TRecord,
  TModel,
  Result<TModel[] | undefined, ApiError> | undefined
>;
