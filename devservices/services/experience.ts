import {
  calendarDateOf,
  translations,
  widgetAnswer,
  widgetLayout,
  widgetPicture,
} from '../fixtures';
import { sendError, sendPng } from '../http';
import type { ServiceModule } from './types';

/** Experience API: the translation engine's terms of an edition, and the link-out widgets. */
export const experience: ServiceModule = {
  name: 'experience',
  routes: async (app, { baseUrl }) => {
    /** "?language=" the edition's language, "_" and country ("es_MX"). */
    app.get<{ Querystring: { language?: unknown } }>(
      '/translation-engine/app',
      async (request, reply) => {
        const { language } = request.query;
        if (typeof language !== 'string' || !/^[a-z]{2}_[A-Z]{2}$/.test(language)) {
          return sendError(reply, 400, 'language must be a language and a country, as "en_US"');
        }
        return translations(language) ?? sendError(reply, 404, `No terms for "${language}"`);
      },
    );

    /** "?layout=appScreen-<site code>-screen5-home&country=<XX>": the layout's rows. */
    app.get<{ Querystring: { layout?: unknown; country?: unknown } }>(
      '/widgets/layouts',
      async (request, reply) => {
        const { layout, country } = request.query;
        if (typeof layout !== 'string' || layout === '') {
          return sendError(reply, 400, 'layout is required');
        }
        if (typeof country !== 'string' || !/^[A-Z]{2}$/.test(country)) {
          return sendError(reply, 400, 'country must be two capital letters');
        }
        return widgetLayout(layout, country);
      },
    );

    /** "?id=<widget id>": a list of the one widget, empty for an unknown id. */
    app.get<{ Querystring: { id?: unknown } }>('/widgets', async (request, reply) => {
      const { id } = request.query;
      if (typeof id !== 'string' || id === '') return sendError(reply, 400, 'id is required');
      return widgetAnswer(id, baseUrl, calendarDateOf(new Date()));
    });

    /** The widgets' pictures, "/widget-images/<widget id>.png". */
    app.get<{ Params: { file: string } }>('/widget-images/:file', async (request, reply) => {
      const picture = widgetPicture(request.params.file);
      if (!picture) return sendError(reply, 404, 'No such file');
      return sendPng(reply, picture);
    });
  },
};
