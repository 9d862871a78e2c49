import type { ResourceStatus } from './types';

/** "loading" while a fetch runs; "error" after a failure or when the read gives nothing. */
export function resourceStatus(loading: boolean, failed: boolean, data: unknown): ResourceStatus {
  if (loading) return 'loading';
  if (failed || data === undefined) return 'error';
  return 'success';
}
