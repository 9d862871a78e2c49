/*
 * Fetches one month of the Bible-in-a-year list and caches it per month number. An answer passes
 * from the transport through the list check to toBiayDay, which splits each server date into month
 * and day.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { ONE_MONTH_SEC, REST_QUARNEL_PROD_API_URL } from '@/core/constants';

import { httpBaseQuery } from './httpBaseQuery';

/** One day of the Bible-in-a-year reading list. */
export type BiayDay = {
  references: unknown;
  month: number;
  day: number;
  path: unknown;
  inAppReferences: unknown;
};

type BiayAnswerItem = {
  date: number;
  references?: unknown;
  path?: unknown;
  inAppReferences?: unknown;
};

/** The server writes a day as month + day / 100 (3.07 is 7 March, 3.1 is 10 March). */
export function toBiayDay(item: BiayAnswerItem): BiayDay {
  const month = Math.trunc(item.date);
  return {
    references: item.references,
    month,
    day: Math.round((item.date - month) * 100),
    path: item.path,
    inAppReferences: item.inAppReferences,
  };
}

export const biayApi = createApi({
  reducerPath: 'biayApi',
  baseQuery: httpBaseQuery(REST_QUARNEL_PROD_API_URL),
  keepUnusedDataFor: ONE_MONTH_SEC,
  endpoints: (build) => ({
    getBiayByMonth: build.query<BiayDay[], number>({
      query: (month) => ({
        url: `/bible-in-a-year/default/${encodeURIComponent(String(month))}`,
        description: `bible in a year, month ${month}`,
      }),
      // A throw here ends the query as an error, so a body that is not a list is never cached as
      // days.
      transformResponse: (answer: unknown) => {
        if (!Array.isArray(answer)) throw new Error('Bible-in-a-year answer is not a list');
        return answer.map((item) => toBiayDay(item as BiayAnswerItem));
      },
    }),
  }),
});

export const { useGetBiayByMonthQuery } = biayApi;
