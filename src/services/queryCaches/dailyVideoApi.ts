import { createApi } from '@reduxjs/toolkit/query/react';

import { ONE_DAY_SEC, REST_DAILY_VIDEO_API_URL } from '@/core/constants';

import { httpBaseQuery } from './httpBaseQuery';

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

const baseQuery = httpBaseQuery(REST_DAILY_VIDEO_API_URL);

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

/** The fields of a daily-video answer that the app reads. */
export type DailyVideo = {
  _id: string | number;
  title?: string;
  /** Address of the video file. */
  video: string;
  /** Address of the poster picture. */
  thumbnail?: string;
  /** The day, "YYYY-MM-DD". */
  date?: string | number;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/**
 * The daily video of an answer, or nothing when the answer has no playable video: a missing
 * record, a body of another shape or a video address that is not http(s).
 */
export function toDailyVideo(data: unknown): DailyVideo | undefined {
  if (!isRecord(data)) return undefined;
  const video = optionalText(data.video);
  if (!video || !/^https?:\/\//i.test(video)) return undefined;
  const id = data._id;
  const date = data.date;
  return {
    _id: typeof id === 'string' || typeof id === 'number' ? id : video,
    title: optionalText(data.title),
    video,
    thumbnail: optionalText(data.thumbnail),
    date: typeof date === 'string' || typeof date === 'number' ? date : undefined,
  };
}
