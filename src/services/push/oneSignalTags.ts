import {
  ONESIGNAL_KEY_COUNTRY,
  ONESIGNAL_KEY_DEVICE_PN_PERMISSIONS,
  ONESIGNAL_KEY_DEVICE_PN_PERMISSIONS_DEVO_REMINDERS,
  ONESIGNAL_KEY_DEVICE_PN_PERMISSIONS_PLAN_REMINDERS,
  ONESIGNAL_KEY_DEVICE_PN_PERSMISSIONS_DUSKLORES_REMINDERS,
  ONESIGNAL_KEY_DEVO_REMINDERS,
  ONESIGNAL_KEY_LOGGED_IN,
  ONESIGNAL_KEY_SITE_ID,
  ONESIGNAL_KEY_USER_ID,
  ONESIGNAL_KEY_VIDEO_COMPLETED,
  ONESIGNAL_KEY_VIDEO_STARTED,
  ONESIGNAL_PLAN_STARTED_SUFFIX,
} from '@/core/constants';
import { Log } from '@/core/log';
import pushService from '@/platform/push';
import type { UserData } from '@/services/account/authSlice';

// Every tag and trigger value is text: booleans as "true" / "false", numbers as decimal text.
// None of these functions returns a result or reports a failure; they are fire-and-forget.

const TRUE = 'true';

const booleanText = (value: boolean): string => (value ? 'true' : 'false');

/** A site id as decimal text, or absent (with a warning) when it is not a whole number. */
function siteIdText(siteId: number, caller: string): string | undefined {
  if (Number.isSafeInteger(siteId)) return String(siteId);
  Log.warn(`${caller}: site id is not a whole number: ${String(siteId)}`);
  return undefined;
}

/** Tags the signed-in user and logs the service's user in with the identity provider's `sub`. */
export function oneSignalTagLoggedIn(userData: UserData | undefined): void {
  const sub = userData?.sub;
  if (typeof sub !== 'string' || sub === '') {
    Log.error('OneSignal Tag Logged In: User ID is missing');
    return;
  }
  pushService.addTag(ONESIGNAL_KEY_LOGGED_IN, TRUE);
  pushService.addTag(ONESIGNAL_KEY_USER_ID, sub);
  pushService.login(sub);
}

export function oneSignalTagLoggedOut(): void {
  pushService.addTag(ONESIGNAL_KEY_LOGGED_IN, 'false');
  pushService.removeTag(ONESIGNAL_KEY_USER_ID);
  pushService.logout();
}

/** The edition's site id and the effective country code. */
export function oneSignalTagSiteIdAndCountry(siteId: number, country: string): void {
  const siteIdValue = siteIdText(siteId, 'OneSignal Tag Site Id');
  if (siteIdValue !== undefined) pushService.addTag(ONESIGNAL_KEY_SITE_ID, siteIdValue);
  pushService.addTag(ONESIGNAL_KEY_COUNTRY, country);
}

/** Whether the app may show notifications at all. */
export function oneSignalTagPushNotification(enabled: boolean): void {
  pushService.addTag(ONESIGNAL_KEY_DEVICE_PN_PERMISSIONS, booleanText(enabled));
}

/** Whether the devotional reminder channel is usable. */
export function oneSignalTagPushNotificationDevoReminders(enabled: boolean): void {
  pushService.addTag(ONESIGNAL_KEY_DEVICE_PN_PERMISSIONS_DEVO_REMINDERS, booleanText(enabled));
}

/** Whether the plan reminder channel is usable. */
export function oneSignalTagPushNotificationPlanReminders(enabled: boolean): void {
  pushService.addTag(ONESIGNAL_KEY_DEVICE_PN_PERMISSIONS_PLAN_REMINDERS, booleanText(enabled));
}

/** Whether the Dusklore reminder channel is usable. */
export function oneSignalTagPushNotificationsDuskloresReminders(enabled: boolean): void {
  pushService.addTag(
    ONESIGNAL_KEY_DEVICE_PN_PERSMISSIONS_DUSKLORES_REMINDERS,
    booleanText(enabled),
  );
}

/** Whether the devotional reminder is switched on. */
export function oneSignalTagDevoRemindersEnabled(enabled: boolean): void {
  pushService.addTag(ONESIGNAL_KEY_DEVO_REMINDERS, booleanText(enabled));
}

export function oneSignalTagVideoStarted(): void {
  pushService.addTag(ONESIGNAL_KEY_VIDEO_STARTED, TRUE);
}

export function oneSignalTagVideoComplete(): void {
  pushService.addTag(ONESIGNAL_KEY_VIDEO_COMPLETED, TRUE);
}

/** Tag plan id + "-started" = "true". */
export function oneSignalTagPlanStarted(planId: string): void {
  if (typeof planId !== 'string' || planId === '') {
    Log.warn('OneSignal Tag Plan Started: plan id is missing');
    return;
  }
  pushService.addTag(planId + ONESIGNAL_PLAN_STARTED_SUFFIX, TRUE);
}

/** Sets an in-app-message trigger to "true". */
export function oneSignalTrigger(key: string): void {
  if (typeof key !== 'string' || key === '') {
    Log.warn('OneSignal Trigger: trigger key is missing');
    return;
  }
  pushService.addTrigger(key, TRUE);
}

/** Sets the in-app-message trigger "site_id" to the site id. */
export function oneSignalTriggerSiteId(siteId: number): void {
  const value = siteIdText(siteId, 'OneSignal Trigger Site Id');
  if (value !== undefined) pushService.addTrigger(ONESIGNAL_KEY_SITE_ID, value);
}
