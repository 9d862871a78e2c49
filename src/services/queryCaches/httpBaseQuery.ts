/*
 * Adapts the app's HTTP client to the shape RTK Query expects of a base query, either `data` or
 * `error`.
 */
import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { httpGet, isHttpError } from '@/core/http/httpClient';
import { Log } from '@/core/log';

export type QueryArgs = { url: string; description: string };
export type QueryError = { status?: number; message: string };

/** The query caches' transport: one GET, failures logged and returned, never thrown. */
export function httpBaseQuery(baseUrl: string): BaseQueryFn<QueryArgs, unknown, QueryError> {
  return async ({ url, description }) => {
    try {
      const result = await httpGet(baseUrl + url);
      return { data: result.data };
    } catch (error) {
      // Status stays undefined when the failure is no HTTP error or carries no response.
      const status = isHttpError(error) ? error.response?.status : undefined;
      const message = error instanceof Error ? error.message : '';
      Log.error(`Query failed: ${description}`, { status });
      // An empty message, or a thrown value that is no Error, becomes the general text.
      return { error: { status, message: message || 'API request error' } };
    }
  };
}
