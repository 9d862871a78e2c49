import keyValueStore from '@/platform/keyValueStore';

import { createBrowserNotifications } from './browserNotifications';
import type { BrowserNotificationApi } from './browserNotifications';
import type { LocalNotifications } from './types';

export type * from './types';

const browserNotificationApi: BrowserNotificationApi | undefined =
  typeof Notification === 'undefined' ? undefined : Notification;

/** The browser build: a persisted schedule, page timers and the Notification API. */
const localNotifications: LocalNotifications = createBrowserNotifications({
  store: keyValueStore,
  notificationApi: browserNotificationApi,
  focusPage: () => {
    if (typeof window !== 'undefined') window.focus();
  },
});

export default localNotifications;
