import { apiWrapper, isHttpError, type ApiRequest } from '@/core/http';

import { apiError, type ApiError } from './apiError';
import { Err, Ok, type Result } from './result';

/** The message of an Err when the request went out and no answer came. */
export const API_REQUEST_ERROR = 'API request error';

/**
 * Sends a request's method, URL and query parameters (no body, no authorization) and resolves a
 * Result: Ok with the answer's body; Err with an `ApiError` carrying the failed answer's body,
 * or "API request error" when no answer came; Err with no value for any other failure. Never
 * rejects. Failures are logged, with the request's description, by `apiWrapper`.
 */
export async function apiWrapperRes<T = unknown>(
  request: ApiRequest,
): Promise<Result<T, ApiError>> {
  const { method, url, params, description } = request;
  try {
    return Ok((await apiWrapper({ method, url, params, description })) as T);
  } catch (failure) {
    if (isHttpError(failure)) {
      if (failure.response) return Err(apiError(failure.response.data));
      if (failure.request) return Err(apiError(API_REQUEST_ERROR));
    }
    return Err();
  }
}
