/*
 * Serves one query route in two steps: a type check on the four parameters, then the fixture
 * lookup, whose null or undefined result becomes a 400 as well.
 */
import { devotionalsByRange } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

type RangeQuery = { siteId?: string; country?: string; startDate?: string; endDate?: string };

/** Content-delivery API: the daily devotionals of an edition for a range of instants. */
export const devotionals: ServiceModule = {
  name: 'cdn',
  routes: async (app, { baseUrl }) => {
    app.get<{ Querystring: RangeQuery }>('/fetchDevotionalsByRange', async (request, reply) => {
      const { siteId, country, startDate, endDate } = request.query;
      // A repeated parameter arrives as an array and fails here like a missing one, which is what
      // the casts below rely on; an empty string passes.
      if (![siteId, country, startDate, endDate].every((value) => typeof value === 'string')) {
        return sendError(reply, 400, 'siteId, country, startDate and endDate are required');
      }
      const found = devotionalsByRange(
        siteId as string,
        country as string,
        startDate as string,
        endDate as string,
        baseUrl,
      );
      return found ?? sendError(reply, 400, 'Malformed devotional range');
    });
  },
};
