import { Log } from '@/core/log';

import { appLinkTarget } from './appLinkTarget';
import type { InAppBrowser } from './types';

export type { InAppBrowser, InAppBrowserColors } from './types';

/**
 * The browser build: web pages open in a new tab that has no handle back to the app
 * ("noopener"), the system opener is the page's own navigation (mail and phone links), and the
 * app's own links become paths of the app's own address.
 */
const inAppBrowser: InAppBrowser = {
  isAvailable: () => Promise.resolve(true),
  // A tab opened without a handle back cannot be closed from here.
  dismiss: () => Promise.resolve(),
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openWithSystem(url) {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
  },
  async openAppLink(url) {
    const target = appLinkTarget(url, window.location.origin);
    if (target === undefined) {
      Log.warn('App link not opened: it leads away from the app');
      return;
    }
    window.location.assign(target);
  },
};

export default inAppBrowser;
