import {
  REMINDER_CHANNEL_GROUP_ID,
  REMINDER_DEVOTIONAL_DAILY_CHANNEL_ID,
  REMINDER_DUSKLORES_DAILY_CHANNEL_ID,
  REMINDER_PLAN_DAILY_CHANNEL_ID,
} from '@/core/constants';
import { useActiveEffect } from '@/core/dates';
import { Log } from '@/core/log';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import {
  oneSignalTagPushNotification,
  oneSignalTagPushNotificationDevoReminders,
  oneSignalTagPushNotificationPlanReminders,
  oneSignalTagPushNotificationsDuskloresReminders,
} from '@/services/push/oneSignalTags';
import {
  isNotificationsEnabled,
  isReminderChannelEnabled,
} from '@/services/reminders/reminderNotifications';
import {
  selectDeviceDevotionalReminderEnabled,
  selectDeviceDuskloresReminderEnabled,
  selectDeviceNotificationsEnabled,
  selectDevicePlanRemindersEnabled,
  setDeviceDevotionalReminderPermission,
  setDeviceDuskloresReminderPermission,
  setDeviceNotificationsPermission,
  setDevicePlanReminderPermission,
} from '@/services/reminders/remindersSlice';

/** One device permission: how to read it now, and what to do when it differs from the store. */
type PermissionCheck = {
  read: () => Promise<boolean>;
  stored: boolean;
  tag: (enabled: boolean) => void;
  store: (enabled: boolean) => void;
};

const channelReading = (channelId: string) => () =>
  isReminderChannelEnabled(channelId, REMINDER_CHANNEL_GROUP_ID);

/**
 * On the first render and each return to the foreground: the notification permission and the
 * three reminder channels are read afresh, one after another; each that differs from its stored
 * flag is tagged on the push service and stored. A failing reading ends the check.
 */
export function useMonitorNotificationsPermissions(): void {
  const dispatch = useReduxDispatch();
  const notificationsEnabled = useReduxSelector(selectDeviceNotificationsEnabled);
  const devotionalEnabled = useReduxSelector(selectDeviceDevotionalReminderEnabled);
  const plansEnabled = useReduxSelector(selectDevicePlanRemindersEnabled);
  const duskloresEnabled = useReduxSelector(selectDeviceDuskloresReminderEnabled);

  useActiveEffect(() => {
    const checks: PermissionCheck[] = [
      {
        read: isNotificationsEnabled,
        stored: notificationsEnabled,
        tag: oneSignalTagPushNotification,
        store: (enabled) => dispatch(setDeviceNotificationsPermission(enabled)),
      },
      {
        read: channelReading(REMINDER_DEVOTIONAL_DAILY_CHANNEL_ID),
        stored: devotionalEnabled,
        tag: oneSignalTagPushNotificationDevoReminders,
        store: (enabled) => dispatch(setDeviceDevotionalReminderPermission(enabled)),
      },
      {
        read: channelReading(REMINDER_PLAN_DAILY_CHANNEL_ID),
        stored: plansEnabled,
        tag: oneSignalTagPushNotificationPlanReminders,
        store: (enabled) => dispatch(setDevicePlanReminderPermission(enabled)),
      },
      {
        read: channelReading(REMINDER_DUSKLORES_DAILY_CHANNEL_ID),
        stored: duskloresEnabled,
        tag: oneSignalTagPushNotificationsDuskloresReminders,
        store: (enabled) => dispatch(setDeviceDuskloresReminderPermission(enabled)),
      },
    ];
    void (async () => {
      try {
        for (const check of checks) {
          const enabled = await check.read();
          if (enabled === check.stored) continue;
          check.tag(enabled);
          check.store(enabled);
        }
      } catch (error) {
        Log.error('Reading the notification permissions failed', error);
      }
    })();
  });
}
