/**
 * The content-delivery API's plans and lessons of the services stand-in, answered in process
 * (msw handlers) from its fixtures: "fetchPlans" and "fetchLessonsByPlan", with its 400 answer
 * for a malformed edition.
 */
import { http, HttpResponse } from 'msw';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';

import { lessonsOfPlan, plansOfEdition } from '@devservices/fixtures';

export const PLANS_URL = `${MOBILE_CONTENT_DELIVERY_API}fetchPlans`;
export const LESSONS_URL = `${MOBILE_CONTENT_DELIVERY_API}fetchLessonsByPlan`;

const badEdition = () => HttpResponse.json({ message: 'Malformed edition' }, { status: 400 });

/** Handlers of the two routes; English plan ids run from "101" to "112". */
export function planContentHandlers() {
  return [
    http.get(PLANS_URL, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const plans = plansOfEdition(
        query.get('site_id') ?? '',
        query.get('country') ?? '',
        SERVICES_BASE_URL,
      );
      return plans ? HttpResponse.json(plans) : badEdition();
    }),
    http.get(LESSONS_URL, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const lessons = lessonsOfPlan(
        query.get('site_id') ?? '',
        query.get('plan') ?? '',
        query.get('country') ?? '',
        SERVICES_BASE_URL,
        query.get('lesson') ?? undefined,
      );
      return lessons ? HttpResponse.json(lessons) : badEdition();
    }),
  ];
}
