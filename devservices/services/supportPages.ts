import { plainPage, sendPlainPage } from './plainPage';
import type { ServiceModule } from './types';

/** A language segment of the help desk's addresses ("en", "es-LA", "zh-TW"). */
const LANGUAGE_SEGMENT = /^[a-z]{2}(?:-[A-Za-z]{2})?$/;

/** The help desk's new-ticket form, "/support-desk/<language>/support/tickets/new". */
export const supportDesk: ServiceModule = {
  name: 'supportDesk',
  routes: async (app) => {
    app.get<{ Params: { language: string } }>(
      '/:language/support/tickets/new',
      async (request, reply) => {
        const { language } = request.params;
        if (!LANGUAGE_SEGMENT.test(language)) return reply.code(404).send({ error: 'not found' });
        return sendPlainPage(
          reply,
          plainPage(
            'Zelverin support',
            'support-ticket-title',
            'Submit a ticket',
            `Tell us what went wrong (form language: ${language}).`,
          ),
        );
      },
    );
  },
};

const FEEDBACK_PAGE = plainPage(
  'Zelverin feedback',
  'feedback-title',
  'Share your feedback',
  'Tell us what you think of the app.',
);

/** The feedback form behind the app's short feedback link, "/zelappfeedback". */
export const feedback: ServiceModule = {
  name: 'feedback',
  routes: async (app) => {
    app.get('/', async (_request, reply) => sendPlainPage(reply, FEEDBACK_PAGE));
  },
};
