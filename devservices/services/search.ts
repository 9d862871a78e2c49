/*
 * Answers a search by checking that three parameters are present as single strings and handing
 * them to the fixture search, which also receives the origin and the current time. A null or
 * undefined result becomes a 400.
 */
import { searchHits } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

type SearchQuery = { term?: string; siteId?: string; country?: string };

/** Content-delivery API: search of an edition's devotionals, plans and lessons. */
export const search: ServiceModule = {
  name: 'cdn',
  routes: async (app, { baseUrl }) => {
    app.get<{ Querystring: SearchQuery }>('/searchByTerm', async (request, reply) => {
      const { term, siteId, country } = request.query;
      // Checking through an array does not narrow the separate variables for the compiler, hence
      // the casts below.
      if (![term, siteId, country].every((value) => typeof value === 'string')) {
        return sendError(reply, 400, 'term, siteId and country are required');
      }
      return (
        searchHits(term as string, siteId as string, country as string, baseUrl, Date.now()) ??
        sendError(reply, 400, 'Malformed edition')
      );
    });
  },
};
