import { translations } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

/** Experience API: the translation engine's terms of an edition. */
export const experience: ServiceModule = {
  name: 'experience',
  routes: async (app) => {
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
  },
};
