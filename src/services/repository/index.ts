export { API_REQUEST_ERROR, apiWrapperRes } from './apiWrapperRes';
export { UNKNOWN_API_ERROR, apiError, apiErrorText, type ApiError } from './apiError';
export { isCurrentEdition } from './edition';
export { mapResource, mapResourceWithError } from './mapResource';
export {
  Err,
  Ok,
  aggregateResults,
  isResult,
  type ErrResult,
  type OkResult,
  type Result,
} from './result';
export { shouldFetch, type ShouldFetchArgs } from './shouldFetch';
export type {
  CachedRecord,
  ListRepositoryConfig,
  RepositoryConfig,
  Resource,
  ResourceStatus,
  ResultRepositoryConfig,
} from './types';
export { useRepositoryRealm } from './useRepositoryRealm';
export { useRepositoryRealmRes } from './useRepositoryRealmRes';
export { isSameValue, useStableValue } from './useStableValue';
