import { ONESIGNAL_APP_ID } from '@/core/constants';
import { Log } from '@/core/log';
import { getAppStore } from '@/core/store/storeHolder';
import pushService from '@/platform/push';

import { setOneSignalOptedIn } from './oneSignalSlice';

let isConfigured = false;

/**
 * Starts the push service and keeps the store's opt-in flag in step with the push subscription:
 * the service's first answer, then every change it reports, for the lifetime of the app. Runs
 * once per process; a second call (the root component mounted again) does nothing, so no second
 * listener is registered.
 */
export function configurePushNotifications(): void {
  if (isConfigured) return;
  isConfigured = true;

  pushService.initialize(ONESIGNAL_APP_ID);

  pushService
    .getOptedIn()
    .then((optedIn) => {
      Log.trace(`OneSignal Push Notification: initial opt-in state: ${optedIn}`);
      getAppStore().dispatch(setOneSignalOptedIn(optedIn));
    })
    .catch((error: unknown) => {
      Log.warn('OneSignal Push Notification: the initial opt-in state is unknown', error);
    });

  pushService.addOptInChangeListener((optedIn) => {
    Log.trace(`OneSignal Push Notification: updated opt-in state: ${optedIn}`);
    getAppStore().dispatch(setOneSignalOptedIn(optedIn));
  });
}
