import { plainPage, sendPlainPage } from './plainPage';
import type { ServiceModule } from './types';

/**
 * The account portal's landing page, "/account/": a plain page for the app's web view. It
 * shows nothing of the request: the hand-off query may carry credentials.
 */
const ACCOUNT_PAGE = plainPage(
  'Zelverin account',
  'account-title',
  'Your Zelverin account',
  'Manage your profile, password and sign-in here.',
);

export const account: ServiceModule = {
  name: 'account',
  routes: async (app) => {
    app.get('/', async (_request, reply) => sendPlainPage(reply, ACCOUNT_PAGE));
  },
};
