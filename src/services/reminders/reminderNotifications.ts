import { Log } from '@/core/log';
import { commonColors } from '@/core/theme/colors';
import localNotifications from '@/platform/notifications';
import type { RepeatFrequency } from '@/platform/notifications';

/** Android resources that the app package carries for reminders. */
const REMINDER_SMALL_ICON = 'ic_zel_logo_icon';
const REMINDER_LAUNCH_ACTIVITY = 'default';
/** Channel of a notification whose caller names none. */
const DEFAULT_CHANNEL_ID = 'default';

export type CreateReminderArgs = {
  /** When it fires first: epoch ms or a date. */
  dateTime: number | Date;
  title: string;
  body: string;
  /** Absent, it fires once. */
  repeatFrequency?: RepeatFrequency;
  channelId?: string;
  notificationId: string;
};

/**
 * Schedules a trigger notification under `notificationId`, replacing one scheduled under the same
 * id. On Android it is posted in `channelId` with the app's small icon and accent colour, and a
 * press launches the app with the press action `notificationId`. Rejects when the system does.
 */
export async function createReminder(args: CreateReminderArgs): Promise<void> {
  const { dateTime, title, body, repeatFrequency, channelId, notificationId } = args;
  const timestamp = typeof dateTime === 'number' ? dateTime : dateTime.getTime();
  await localNotifications.createTriggerNotification(
    {
      id: notificationId,
      title,
      body,
      android: {
        channelId: channelId ?? DEFAULT_CHANNEL_ID,
        pressActionId: notificationId,
        launchActivity: REMINDER_LAUNCH_ACTIVITY,
        smallIcon: REMINDER_SMALL_ICON,
        color: commonColors.yellow,
        showTimestamp: true,
      },
    },
    repeatFrequency ? { timestamp, repeatFrequency } : { timestamp },
  );
}

/** Whether the system lets the app post notifications (authorized or provisional). */
export async function isNotificationsEnabled(): Promise<boolean> {
  const settings = await localNotifications.getNotificationSettings();
  const status = settings?.authorizationStatus;
  return status === 'authorized' || status === 'provisional';
}

/** Whether Android's exact-alarm special access is granted. */
export async function isAndroidAlarmSpecialAccessEnabled(): Promise<boolean> {
  const settings = await localNotifications.getNotificationSettings();
  return settings?.exactAlarm === 'enabled';
}

/**
 * Whether reminders of a channel can reach the user: notifications allowed, exact alarms
 * allowed, the channel present and not blocked and, with a group id, the group not blocked (a
 * group that does not exist counts as no group).
 */
export async function isReminderChannelEnabled(
  channelId: string,
  groupId?: string,
): Promise<boolean> {
  if (!(await isNotificationsEnabled())) return false;
  if (!(await isAndroidAlarmSpecialAccessEnabled())) return false;
  const channel = await localNotifications.getChannel(channelId);
  const isChannelBlocked = !channel || channel.blocked;
  if (groupId === undefined) return !isChannelBlocked;
  const groups = (await localNotifications.getChannelGroups()) ?? [];
  const group = groups.find((candidate) => candidate.id === groupId);
  return !isChannelBlocked && !(group?.blocked ?? false);
}

/** Cancels the scheduled notification of an id. */
export function cancelReminder(notificationId: string): Promise<void> {
  return localNotifications.cancelTriggerNotification(notificationId);
}

/** Cancels every notification of the app, scheduled or on display. */
export function cancelAllReminders(): Promise<void> {
  return localNotifications.cancelAllNotifications();
}

/**
 * Asks the system for the permission to post notifications; resolves with whether the answer
 * is authorized or provisional. A request the system refuses to make counts as not granted.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    const { authorizationStatus } = await localNotifications.requestPermission();
    return authorizationStatus === 'authorized' || authorizationStatus === 'provisional';
  } catch (error) {
    Log.warn('The notification permission could not be requested', error);
    return false;
  }
}

/** Opens the system's settings of the exact-alarm special access for the app (Android). */
export function openAndroidAlarmSpecialAccessSettings(): Promise<void> {
  return localNotifications.openAlarmPermissionSettings();
}
