/*
 * Serves one page of episodes per request: both query values must be single strings, and a null or
 * undefined page from the fixture becomes a 400.
 */
import { duskloresPage } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

type DuskloresQuery = { siteId?: string; skip?: string };

/** Content-delivery API: the evening audio series with one page of its episodes. */
export const dusklores: ServiceModule = {
  name: 'cdn',
  routes: async (app, { baseUrl }) => {
    app.get<{ Querystring: DuskloresQuery }>('/fetchDusklores', async (request, reply) => {
      // The default covers only an absent `skip`; "?skip=" stays an empty string and goes to the
      // fixture.
      const { siteId, skip = '0' } = request.query;
      if (typeof siteId !== 'string' || typeof skip !== 'string') {
        return sendError(reply, 400, 'siteId is required, skip is a number of episodes');
      }
      return (
        duskloresPage(siteId, skip, baseUrl) ?? sendError(reply, 400, 'Malformed siteId or skip')
      );
    });
  },
};
