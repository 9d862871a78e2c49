import { biayMonth, donationLink } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

/** Content service, REST content API. */
export const quarnelRest: ServiceModule = {
  name: 'quarnelRest',
  routes: async (app, { baseUrl }) => {
    /** The Bible-in-a-year plan of a month (1-12): one item per day, in day order. */
    app.get<{ Params: { month: string } }>(
      '/bible-in-a-year/default/:month',
      async (request, reply) => {
        const { month } = request.params;
        const days = /^\d{1,2}$/.test(month) ? biayMonth(Number(month)) : undefined;
        return days ?? sendError(reply, 404, `No Bible-in-a-year plan for month "${month}"`);
      },
    );

    /** The donation address of an edition ("en-US_app") for a reader's country, as plain text. */
    app.get<{ Querystring: { language?: string; country?: string } }>(
      '/donation-links',
      async (request, reply) => {
        const { language = '', country = '' } = request.query;
        const link = donationLink(language, country, baseUrl);
        if (!link)
          return sendError(reply, 400, 'language must be "xx-YY_app", country two letters');
        return reply.type('text/plain; charset=utf-8').send(link);
      },
    );
  },
};
