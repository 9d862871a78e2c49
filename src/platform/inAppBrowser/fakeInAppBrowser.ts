import type { InAppBrowser } from './types';

export type { InAppBrowser } from './types';

/** One address handed on, and to which opener. */
export type OpenedLink = { opener: 'inAppBrowser' | 'system' | 'appLink'; url: string };

const opened: OpenedLink[] = [];

/**
 * The in-app browser for Jest: available, opening nothing and recording every address it was
 * handed, oldest first.
 */
export const fakeInAppBrowser: InAppBrowser & {
  opened(): readonly OpenedLink[];
  reset(): void;
} = {
  isAvailable: async () => true,
  dismiss: async () => undefined,
  open: async (url) => {
    opened.push({ opener: 'inAppBrowser', url });
  },
  openWithSystem: async (url) => {
    opened.push({ opener: 'system', url });
  },
  openAppLink: async (url) => {
    opened.push({ opener: 'appLink', url });
  },
  opened: () => [...opened],
  reset: () => {
    opened.length = 0;
  },
};

export default fakeInAppBrowser;
