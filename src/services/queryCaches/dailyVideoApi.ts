import { createApi } from '@reduxjs/toolkit/query/react';

import { ONE_DAY_SEC, REST_DAILY_VIDEO_API_URL } from '@/core/constants';

import { axiosBaseQuery } from './axiosBaseQuery';

export type DailyVideoArgs = { lang: string | number; date: string; country: string };

/** Each argument is one path segment; one that could leave its place in the path is refused. */
function toPathSegment(value: string | number): string | undefined {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return undefined;
  return encodeURIComponent(text);
}

export function dailyVideoPath({ lang, date, country }: DailyVideoArgs): string | undefined {
  const segments = [lang, date, country].map(toPathSegment);
  if (segments.some((segment) => segment === undefined)) return undefined;
  return '/' + segments.join('/');
}

const baseQuery = axiosBaseQuery(REST_DAILY_VIDEO_API_URL);

export const dailyVideoApi = createApi({
  reducerPath: 'dailyVideoApi',
  baseQuery,
  keepUnusedDataFor: ONE_DAY_SEC,
  endpoints: (build) => ({
    getDailyVideo: build.query<unknown, DailyVideoArgs>({
      queryFn: (args, api, extraOptions, query) => {
        const path = dailyVideoPath(args);
        if (!path) return { error: { message: 'Invalid daily video request' } };
        return query({ url: path, description: `daily video ${path}` });
      },
    }),
  }),
});

export const { useGetDailyVideoQuery } = dailyVideoApi;
