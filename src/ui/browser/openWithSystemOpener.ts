import { Log } from '@/core/log';
import inAppBrowser from '@/platform/inAppBrowser';

import { acceptLink } from './linkPolicy';

/**
 * Hands a link to the system URL opener (the phone's browser or the app that owns the link),
 * not the in-app browser, under the same link rules: the app's own links go to its deep-link
 * handling, web pages and mail or phone links to the system, anything else is dropped with a
 * log line. Callers do not wait: a failure to open is logged, not reported.
 */
export async function openWithSystemOpener(url: string): Promise<void> {
  const accepted = acceptLink(url);
  if (!accepted) return;
  const { action, address } = accepted;
  try {
    if (action === 'appLink') await inAppBrowser.openAppLink(address);
    else await inAppBrowser.openWithSystem(address);
  } catch (error) {
    Log.warn('The link could not be opened', error);
  }
}
