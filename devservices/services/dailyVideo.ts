/*
 * Answers a GET by handing the three path segments, unchecked, to the fixture together with the
 * base URL; a null or undefined result becomes a 404 whose message repeats the segments.
 */
import { dailyVideo as dailyVideoFixture } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

/** Daily-video API: one video per edition (site id), day ("YYYY-MM-DD") and country. */
export const dailyVideo: ServiceModule = {
  name: 'dailyVideo',
  routes: async (app, { baseUrl }) => {
    app.get<{ Params: { lang: string; date: string; country: string } }>(
      '/:lang/:date/:country',
      async (request, reply) => {
        const { lang, date, country } = request.params;
        const video = dailyVideoFixture(lang, date, country, baseUrl);
        return video ?? sendError(reply, 404, `No daily video for ${lang}/${date}/${country}`);
      },
    );
  },
};
