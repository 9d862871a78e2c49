import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { Log } from '@/core/log';
import { isAndroid } from '@/platform/os';

import type {
  LocalNotifications,
  NotificationAuthorizationStatus,
  NotificationContent,
  NotificationSettings,
  PressedNotification,
  ScheduledNotification,
} from './types';

export type * from './types';

// Reminders that fall due while the app is open are shown as well.
try {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
} catch (error) {
  Log.warn('Local notifications: the foreground handler could not be set', error);
}

/** Android 12's settings screen of the exact-alarm special access ("Alarms & reminders"). */
const EXACT_ALARM_SETTINGS_ACTION = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

/** Keys of the data a scheduled notification carries: its own id and its press action. */
type NotificationData = { notificationId?: unknown; pressActionId?: unknown };

function authorizationOf(
  permissions: Notifications.NotificationPermissionsStatus | null | undefined,
): NotificationAuthorizationStatus {
  if (!permissions) return 'denied';
  const iosStatus = permissions.ios?.status;
  if (iosStatus !== undefined) {
    switch (iosStatus) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.NOT_DETERMINED:
        return 'notDetermined';
      default:
        return 'denied';
    }
  }
  if (permissions.granted) return 'authorized';
  return permissions.status === 'undetermined' ? 'notDetermined' : 'denied';
}

/**
 * Android 12 and later ask for exact-alarm access, which expo-notifications does not report;
 * without it the system still delivers the alarm, a few minutes late at most, so the setting
 * counts as enabled. Earlier versions need no access.
 */
const settingsOf = (
  permissions: Notifications.NotificationPermissionsStatus | null | undefined,
): NotificationSettings => ({
  authorizationStatus: authorizationOf(permissions),
  exactAlarm: isAndroid ? 'enabled' : 'notApplicable',
});

function pressedOf(response: Notifications.NotificationResponse): PressedNotification | undefined {
  const request = response?.notification?.request;
  if (!request || typeof request.identifier !== 'string') return undefined;
  const data = (request.content?.data ?? {}) as NotificationData;
  const id = typeof data.notificationId === 'string' ? data.notificationId : request.identifier;
  const isPress = response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
  const pressActionId = typeof data.pressActionId === 'string' ? data.pressActionId : id;
  return isPress ? { id, pressActionId } : { id };
}

function triggerOf(
  notification: NotificationContent,
  timestamp: number,
  daily: boolean,
): Notifications.NotificationTriggerInput {
  const channelId = isAndroid ? (notification.android?.channelId ?? 'default') : undefined;
  if (!daily) {
    return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: timestamp, channelId };
  }
  const at = new Date(timestamp);
  return {
    type: Notifications.SchedulableTriggerInputTypes.DAILY,
    hour: at.getHours(),
    minute: at.getMinutes(),
    channelId,
  };
}

/** The first time after now at which a scheduled request fires, in epoch ms (0 when unknown). */
function nextTimestampOf(trigger: unknown): number {
  const fields = (trigger ?? {}) as {
    type?: string;
    value?: unknown;
    hour?: unknown;
    minute?: unknown;
  };
  if (typeof fields.value === 'number') return fields.value;
  if (typeof fields.hour === 'number' && typeof fields.minute === 'number') {
    const next = new Date();
    next.setHours(fields.hour, fields.minute, 0, 0);
    if (next.getTime() <= Date.now()) next.setDate(next.getDate() + 1);
    return next.getTime();
  }
  return 0;
}

/**
 * The phone build over expo-notifications. Channels and groups exist on Android only (elsewhere
 * they are never created, and a channel reads as missing). A daily trigger becomes the system's
 * daily trigger at the local hour and minute of its first time, delivered on Android through the
 * alarm manager. The small icon and the shown timestamp of Android come from the app package's
 * notification settings, not from each notification.
 */
const localNotifications: LocalNotifications = {
  async createChannelGroup(group) {
    if (!isAndroid) return;
    await Notifications.setNotificationChannelGroupAsync(group.id, { name: group.name });
  },
  async createChannel(channel) {
    if (!isAndroid) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
      groupId: channel.groupId,
    });
  },
  async getChannel(id) {
    if (!isAndroid) return undefined;
    const channel = await Notifications.getNotificationChannelAsync(id);
    if (!channel) return undefined;
    return {
      id: channel.id,
      name: channel.name ?? '',
      groupId: channel.groupId ?? undefined,
      blocked: channel.importance === Notifications.AndroidImportance.NONE,
    };
  },
  async getChannelGroups() {
    if (!isAndroid) return [];
    const groups = (await Notifications.getNotificationChannelGroupsAsync()) ?? [];
    return groups.map((group) => ({
      id: group.id,
      name: group.name ?? '',
      blocked: group.isBlocked === true,
    }));
  },
  async createTriggerNotification(notification, trigger) {
    if (!Number.isFinite(trigger.timestamp)) throw new Error('The trigger time is not a time');
    // Scheduling again under an id replaces the earlier notification.
    await Notifications.cancelScheduledNotificationAsync(notification.id);
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        color: notification.android?.color,
        data: {
          notificationId: notification.id,
          pressActionId: notification.android?.pressActionId ?? notification.id,
        },
      },
      trigger: triggerOf(notification, trigger.timestamp, trigger.repeatFrequency === 'daily'),
    });
    return notification.id;
  },
  async cancelTriggerNotification(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  async cancelAllNotifications() {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  async getTriggerNotifications() {
    const requests = (await Notifications.getAllScheduledNotificationsAsync()) ?? [];
    return requests.map((request): ScheduledNotification => {
      const trigger = request.trigger as { type?: string } | null;
      return {
        notification: {
          id: request.identifier,
          title: request.content.title ?? '',
          body: request.content.body ?? '',
        },
        trigger: {
          timestamp: nextTimestampOf(trigger),
          ...(trigger?.type === 'daily' ? { repeatFrequency: 'daily' as const } : {}),
        },
      };
    });
  },
  async getNotificationSettings() {
    return settingsOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return settingsOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },
  async openAlarmPermissionSettings() {
    if (!isAndroid) return;
    try {
      await Linking.sendIntent(EXACT_ALARM_SETTINGS_ACTION);
    } catch (error) {
      // Versions before Android 12 have no such screen: the app's own settings instead.
      Log.warn('Local notifications: the exact-alarm settings could not be opened', error);
      await Linking.openSettings();
    }
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return undefined;
    // Handed out once: the next activation must not route the same press again.
    await Notifications.clearLastNotificationResponseAsync();
    return pressedOf(response);
  },
  onForegroundEvent(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const notification = pressedOf(response);
      if (notification) listener({ type: 'press', notification });
    });
    return () => subscription.remove();
  },
};

export default localNotifications;
