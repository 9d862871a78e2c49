/*
 * Answers Bible requests from the fixtures: the handlers look up a passage, a list of books or a
 * list of chapters by the ids in the path, wrap a hit in `data` and turn a miss into a 404. No
 * state is kept between requests.
 */
import { bibleBooks, bibleChapters, biblePassage, bibleTranslations } from '../fixtures';
import { sendError } from '../http';
import type { ServiceModule } from './types';

/** Content service, Bible API ("/quarnel/bible/v2/..."): passages, books and chapters. */
export const bibleApi: ServiceModule = {
  name: 'quarnel',
  // The paths here lack the service's own prefix, which `buildServer` adds when it registers the
  // module.
  routes: async (app) => {
    app.get('/bible/v2/bibles', async () => ({ data: bibleTranslations }));

    app.get<{ Params: { bibleId: string; reference: string } }>(
      '/bible/v2/scripture/:bibleId/:reference',
      async (request, reply) => {
        const { bibleId, reference } = request.params;
        // The reference is a single path segment and may name a chapter, a verse or a span such as
        // `JHN.3.35-JHN.4.2`.
        const passage = biblePassage(bibleId, reference);
        if (!passage) return sendError(reply, 404, 'No such passage');
        return { data: passage, meta: { fums: '' } };
      },
    );

    app.get<{ Params: { bibleId: string } }>(
      '/bible/v2/bible/:bibleId/books',
      async (request, reply) => {
        const books = bibleBooks(request.params.bibleId);
        return books ? { data: books } : sendError(reply, 404, 'No such Bible');
      },
    );

    app.get<{ Params: { bibleId: string; bookId: string } }>(
      '/bible/v2/bible/:bibleId/books/:bookId/chapters',
      async (request, reply) => {
        const chapters = bibleChapters(request.params.bibleId, request.params.bookId);
        return chapters ? { data: chapters } : sendError(reply, 404, 'No such book');
      },
    );
  },
};
