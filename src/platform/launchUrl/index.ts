import type { LaunchUrl } from './types';

export type { LaunchUrl } from './types';

let taken = false;

/**
 * The page's address is read once. The app never writes navigation state into the address bar
 * or the history; after reading a deep link the address returns to the app's root, so a reload
 * starts afresh and no link parameter stays in the history.
 */
const launchUrl: LaunchUrl = {
  followsLinks: false,
  takeLaunchUrl() {
    if (taken || typeof window === 'undefined') return undefined;
    taken = true;
    const { href, pathname } = window.location;
    if (pathname === '/' || pathname === '') return undefined;
    window.history.replaceState(null, '', '/');
    return href;
  },
};

export default launchUrl;
