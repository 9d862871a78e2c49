/**
 * What Home's evening-programme, podcast and link-out sections read from the services
 * stand-in, answered in process (msw handlers) from its fixtures, for tests that draw Home.
 */
import { http, HttpResponse } from 'msw';

import {
  EXPERIENCE_API_URL,
  HRW_RSS_URL,
  MOBILE_CONTENT_DELIVERY_API,
  SERVICES_BASE_URL,
} from '@/core/constants';

import {
  calendarDateOf,
  duskloresPage,
  podcastFeed,
  widgetAnswer,
  widgetLayout,
} from '@devservices/fixtures';

export const WIDGET_LAYOUTS_URL = `${EXPERIENCE_API_URL}/widgets/layouts`;
export const WIDGETS_URL = `${EXPERIENCE_API_URL}/widgets`;
export const DUSKLORES_URL = `${MOBILE_CONTENT_DELIVERY_API}fetchDusklores`;

/** The stand-in's Dusklore pages; an edition without the programme gets a 400. */
export const duskloresHandler = () =>
  http.get(DUSKLORES_URL, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const answer = duskloresPage(
      query.get('siteId') ?? '',
      query.get('skip') ?? '',
      SERVICES_BASE_URL,
    );
    return HttpResponse.json(answer ?? { message: 'No such edition' }, {
      status: answer ? 200 : 400,
    });
  });

/** The stand-in's feed, picture addresses under the services base. */
export const podcastFeedHandler = () =>
  http.get(HRW_RSS_URL, () =>
    HttpResponse.text(podcastFeed(SERVICES_BASE_URL), {
      headers: { 'Content-Type': 'application/rss+xml; charset=utf-8' },
    }),
  );

/** The stand-in's layouts and widgets, date windows built around the (possibly faked) today. */
export const widgetHandlers = () => [
  http.get(WIDGET_LAYOUTS_URL, ({ request }) => {
    const query = new URL(request.url).searchParams;
    return HttpResponse.json(widgetLayout(query.get('layout') ?? '', query.get('country') ?? ''));
  }),
  http.get(WIDGETS_URL, ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    return HttpResponse.json(widgetAnswer(id, SERVICES_BASE_URL, calendarDateOf(new Date())));
  }),
];

/** Every handler above. */
export const homeSectionHandlers = () => [
  duskloresHandler(),
  podcastFeedHandler(),
  ...widgetHandlers(),
];
