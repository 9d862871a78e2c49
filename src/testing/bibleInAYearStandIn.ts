import { http, HttpResponse } from 'msw';

import {
  MOBILE_CONTENT_DELIVERY_API,
  QUARNEL_PROD_API_URL,
  REST_QUARNEL_PROD_API_URL,
  SERVICES_BASE_URL,
} from '@/core/constants';

import { biayMonth, biblePassage, devotionalsByRange } from '@devservices/fixtures';

/**
 * Test support: msw handlers of what the Bible-in-a-year screens read, answered from the
 * stand-in's fixtures, with a record of the paths asked for.
 */
export function bibleInAYearStandIn() {
  const requests: string[] = [];
  const record = (request: Request) => requests.push(new URL(request.url).pathname);

  /** The month lists; `shorten` drops entries from a month's end (a list shorter than the month). */
  const monthList = (shorten: Record<number, number> = {}) =>
    http.get(
      `${REST_QUARNEL_PROD_API_URL}/bible-in-a-year/default/:month`,
      ({ params, request }) => {
        record(request);
        const month = Number(params.month);
        const days = biayMonth(month);
        if (!days) return HttpResponse.json({ message: 'No plan' }, { status: 404 });
        return HttpResponse.json(days.slice(0, days.length - (shorten[month] ?? 0)));
      },
    );

  /** The devotionals of the stand-in, with `extra` fields on each. */
  const devotionals = (extra: object = {}) =>
    http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`, ({ request }) => {
      record(request);
      const query = new URL(request.url).searchParams;
      const answer = devotionalsByRange(
        query.get('siteId') ?? '',
        query.get('country') ?? '',
        query.get('startDate') ?? '',
        query.get('endDate') ?? '',
        SERVICES_BASE_URL,
      );
      return HttpResponse.json((answer ?? []).map((devotional) => ({ ...devotional, ...extra })));
    });

  const passages = http.get(
    `${QUARNEL_PROD_API_URL}/bible/v2/scripture/:bibleId/:reference`,
    ({ params, request }) => {
      record(request);
      const passage = biblePassage(String(params.bibleId), String(params.reference));
      return passage
        ? HttpResponse.json({ data: passage })
        : HttpResponse.json({ message: 'No such passage' }, { status: 404 });
    },
  );

  return { requests, monthList, devotionals, passages };
}
