/*
 * Answers two read-only routes by checking the query and passing it to a fixture lookup, together
 * with the origin that addresses in the answers start with. A lookup that yields null or undefined
 * becomes a 400, and any other result is sent as JSON with status 200.
 */
import { lessonsOfPlan, plansOfEdition } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

type PlansQuery = { site_id?: string; country?: string };
type LessonsQuery = { site_id?: string; plan?: string; lesson?: string; country?: string };

/**
 * A key repeated in the query arrives as an array, so the declared string types do not hold at run
 * time. An empty string still passes.
 */
const isText = (value: unknown): value is string => typeof value === 'string';

/** Content-delivery API: the reading plans of an edition and the lessons of a plan. */
export const plans: ServiceModule = {
  name: 'cdn',
  routes: async (app, { baseUrl }) => {
    app.get<{ Querystring: PlansQuery }>('/fetchPlans', async (request, reply) => {
      const { site_id: siteId, country } = request.query;
      if (!isText(siteId) || !isText(country)) {
        return sendError(reply, 400, 'site_id and country are required');
      }
      // The ?? replaces only null or undefined, so an empty list would still go out as 200.
      return plansOfEdition(siteId, country, baseUrl) ?? sendError(reply, 400, 'Malformed edition');
    });

    app.get<{ Querystring: LessonsQuery }>('/fetchLessonsByPlan', async (request, reply) => {
      const { site_id: siteId, plan, lesson, country } = request.query;
      if (!isText(siteId) || !isText(plan) || !isText(country)) {
        return sendError(reply, 400, 'site_id, plan and country are required');
      }
      if (lesson !== undefined && !isText(lesson)) {
        return sendError(reply, 400, 'lesson must be given once');
      }
      return (
        lessonsOfPlan(siteId, plan, country, baseUrl, lesson) ??
        sendError(reply, 400, 'Malformed edition')
      );
    });
  },
};
