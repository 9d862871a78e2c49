import { plainPage, sendPlainPage } from './plainPage';
import type { ServiceModule } from './types';

/**
 * The donation page that the donation links point at, "/give/<edition>": a plain page that the
 * in-app browser opens. It shows nothing of the request.
 */
const GIVE_PAGE = plainPage(
  'Give to Zelverin Guild',
  'give-title',
  'Give to Zelverin Guild',
  'Your gift helps the daily devotional reach more readers.',
);

export const give: ServiceModule = {
  name: 'give',
  routes: async (app) => {
    app.get('/:edition', async (_request, reply) => sendPlainPage(reply, GIVE_PAGE));
  },
};
