import { Log } from '@/core/log';
import { getAppStore } from '@/core/store/storeHolder';
import pushService from '@/platform/push';

import { setOneSignalOptedIn } from './oneSignalSlice';

/** Opts the push subscription in and stores the flag at once. */
export function oneSignalOptIn(): void {
  pushService.optIn();
  getAppStore().dispatch(setOneSignalOptedIn(true));
}

/** Opts the push subscription out and stores the flag at once. */
export function oneSignalOptOut(): void {
  pushService.optOut();
  getAppStore().dispatch(setOneSignalOptedIn(false));
}

/**
 * Asks the user for the notification permission and resolves with the answer (false when the
 * question could not be asked). On consent the subscription is also opted in, so that it follows
 * the stored flag even after an earlier opt-out, and the flag is stored as true.
 */
export async function oneSignalRequestPermission(): Promise<boolean> {
  let granted = false;
  try {
    granted = await pushService.requestPermission();
  } catch (error) {
    Log.warn('OneSignal Push Notification: the permission request failed', error);
  }
  Log.trace(`OneSignal Push Notification: permission ${granted ? 'granted' : 'refused'}`);
  if (granted) oneSignalOptIn();
  return granted;
}
