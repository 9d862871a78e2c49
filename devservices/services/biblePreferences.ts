/*
 * Looks up an edition's preferences by its site id and answers 400 when the id is missing or
 * unknown to the fixtures.
 */
import { languagePreferences } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

/** Content service, REST content API: the Bible language preferences of an edition. */
export const biblePreferences: ServiceModule = {
  name: 'quarnelRest',
  routes: async (app) => {
    app.get<{ Querystring: { language?: string } }>(
      '/bible/v2/languagePreferences',
      async (request, reply) => {
        const { language } = request.query;
        // A repeated `language` is parsed into an array despite the declared type, so it is
        // refused too.
        const preferences =
          typeof language === 'string' ? languagePreferences(language) : undefined;
        return preferences ?? sendError(reply, 400, 'language must be a site id');
      },
    );
  },
};
