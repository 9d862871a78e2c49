/*
 * Adapts axios to the base query contract of RTK Query, turning a response into data and a failure
 * into a plain error object.
 */
import type { BaseQueryFn } from '@reduxjs/toolkit/query';
import axios, { type AxiosError } from 'axios';

import { Log } from '@/core/log';

export type QueryArgs = { url: string; description: string };
export type QueryError = { status?: number; message: string };

/** The query caches' transport: one GET through axios, failures logged and returned, never thrown. */
export function axiosBaseQuery(baseUrl: string): BaseQueryFn<QueryArgs, unknown, QueryError> {
  return async ({ url, description }) => {
    try {
      // Joined as plain text, so any slash between the parts must come from them.
      const result = await axios.get(baseUrl + url);
      return { data: result.data };
    } catch (e) {
      const error = e as AxiosError;
      // Without a response, status is undefined.
      Log.error(`Query failed: ${description}`, { status: error.response?.status });
      return {
        error: { status: error.response?.status, message: error.message || 'API request error' },
      };
    }
  };
}
