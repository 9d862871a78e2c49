import { biayMonth } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

/** Content service, REST content API. */
export const quarnelRest: ServiceModule = {
  name: 'quarnelRest',
  routes: async (app) => {
    /** The Bible-in-a-year plan of a month (1-12): one item per day, in day order. */
    app.get<{ Params: { month: string } }>(
      '/bible-in-a-year/default/:month',
      async (request, reply) => {
        const { month } = request.params;
        const days = /^\d{1,2}$/.test(month) ? biayMonth(Number(month)) : undefined;
        return days ?? sendError(reply, 404, `No Bible-in-a-year plan for month "${month}"`);
      },
    );
  },
};
