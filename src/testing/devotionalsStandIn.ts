import { http, HttpResponse } from 'msw';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';

import { devotionalsByRange } from '@devservices/fixtures';

/**
 * The stand-in's "fetchDevotionalsByRange" as an msw handler: the devotionals of the range asked
 * for, each with the `extra` fields over its own; a malformed request gets an empty list.
 */
export function devotionalsByRangeHandler(extra: object = {}) {
  return http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`, ({ request }) => {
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
}
