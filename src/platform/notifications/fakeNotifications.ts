import type {
  ChannelGroupInput,
  ChannelInput,
  LocalNotifications,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationEventListener,
  NotificationSettings,
  PressedNotification,
  ScheduledNotification,
} from './types';

export type {
  ChannelGroupInput,
  ChannelInput,
  LocalNotifications,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationContent,
  NotificationEvent,
  NotificationEventListener,
  NotificationSettings,
  PressedNotification,
  ScheduledNotification,
  TimestampTrigger,
} from './types';

type Method = keyof LocalNotifications;

/** One call the app made, in order; arguments as given. */
export type FakeNotificationCall = { method: Method; args: readonly unknown[] };

const GRANTED: NotificationSettings = { authorizationStatus: 'authorized', exactAlarm: 'enabled' };

const groups = new Map<string, NotificationChannelGroup>();
const channels = new Map<string, NotificationChannel>();
const scheduled = new Map<string, ScheduledNotification>();
const listeners = new Set<NotificationEventListener>();
const calls: FakeNotificationCall[] = [];
const failures = new Map<Method, Error[]>();
/** Blocked states set by a test before the app creates the channel or group. */
const blockedIds = { channels: new Set<string>(), groups: new Set<string>() };
let settings: NotificationSettings = { ...GRANTED };
let permissionAnswer: NotificationSettings = { ...GRANTED };
let initialNotification: PressedNotification | undefined;

/** Records the call, then rejects when a failure was queued for this method. */
async function enter(method: Method, args: readonly unknown[]): Promise<void> {
  calls.push({ method, args });
  const error = failures.get(method)?.shift();
  if (error) throw error;
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Test support: local notifications held in memory. Tests set the permission, the exact-alarm
 * setting and blocked channels, read the schedule and the channels, queue a failure for any call,
 * hand out a notification that opened the app and press notifications in the foreground.
 */
export const fakeNotifications: LocalNotifications = {
  async createChannelGroup(group: ChannelGroupInput) {
    await enter('createChannelGroup', [group]);
    groups.set(group.id, { ...group, blocked: blockedIds.groups.has(group.id) });
  },
  async createChannel(channel: ChannelInput) {
    await enter('createChannel', [channel]);
    channels.set(channel.id, { ...channel, blocked: blockedIds.channels.has(channel.id) });
  },
  async getChannel(id) {
    await enter('getChannel', [id]);
    const channel = channels.get(id);
    return channel ? { ...channel } : undefined;
  },
  async getChannelGroups() {
    await enter('getChannelGroups', []);
    return [...groups.values()].map((group) => ({ ...group }));
  },
  async createTriggerNotification(notification, trigger) {
    await enter('createTriggerNotification', [notification, trigger]);
    // A new schedule under a scheduled id replaces it, and goes to the end of the order.
    scheduled.delete(notification.id);
    scheduled.set(notification.id, copy({ notification, trigger }));
    return notification.id;
  },
  async cancelTriggerNotification(id) {
    await enter('cancelTriggerNotification', [id]);
    scheduled.delete(id);
  },
  async cancelAllNotifications() {
    await enter('cancelAllNotifications', []);
    scheduled.clear();
  },
  async getTriggerNotifications() {
    await enter('getTriggerNotifications', []);
    return copy([...scheduled.values()]);
  },
  async getNotificationSettings() {
    await enter('getNotificationSettings', []);
    return { ...settings };
  },
  async requestPermission() {
    await enter('requestPermission', []);
    settings = { ...permissionAnswer };
    return { ...settings };
  },
  async openAlarmPermissionSettings() {
    await enter('openAlarmPermissionSettings', []);
  },
  async getInitialNotification() {
    await enter('getInitialNotification', []);
    const notification = initialNotification;
    initialNotification = undefined;
    return notification;
  },
  onForegroundEvent(listener) {
    calls.push({ method: 'onForegroundEvent', args: [] });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export default fakeNotifications;

/** Everything back to a fresh install with the permission granted. */
export function resetFakeNotifications(): void {
  groups.clear();
  channels.clear();
  scheduled.clear();
  listeners.clear();
  calls.length = 0;
  failures.clear();
  blockedIds.channels.clear();
  blockedIds.groups.clear();
  settings = { ...GRANTED };
  permissionAnswer = { ...GRANTED };
  initialNotification = undefined;
}

/** The settings the system reports from now on. */
export function setFakeNotificationSettings(change: Partial<NotificationSettings>): void {
  settings = { ...settings, ...change };
}

/** The settings a permission request leaves (default: authorized, exact alarms enabled). */
export function answerFakePermissionRequestWith(answer: Partial<NotificationSettings>): void {
  permissionAnswer = { ...GRANTED, ...answer };
}

/** Blocks or unblocks a channel in the "system settings", created or not. */
export function setFakeChannelBlocked(id: string, blocked: boolean): void {
  if (blocked) blockedIds.channels.add(id);
  else blockedIds.channels.delete(id);
  const channel = channels.get(id);
  if (channel) channel.blocked = blocked;
}

export function setFakeChannelGroupBlocked(id: string, blocked: boolean): void {
  if (blocked) blockedIds.groups.add(id);
  else blockedIds.groups.delete(id);
  const group = groups.get(id);
  if (group) group.blocked = blocked;
}

/** The next call of `method` rejects with `error` (queued failures are used in order). */
export function failNextFakeNotificationCall(
  method: Method,
  error: Error = new Error(`${method} failed`),
): void {
  failures.set(method, [...(failures.get(method) ?? []), error]);
}

/** Schedules a notification as if the app had done so earlier (not recorded as a call). */
export function seedFakeScheduledNotification(entry: ScheduledNotification): void {
  scheduled.set(entry.notification.id, copy(entry));
}

/** The schedule, in the order of scheduling. */
export function fakeScheduledNotifications(): ScheduledNotification[] {
  return copy([...scheduled.values()]);
}

export function fakeChannels(): NotificationChannel[] {
  return [...channels.values()].map((channel) => ({ ...channel }));
}

export function fakeChannelGroups(): NotificationChannelGroup[] {
  return [...groups.values()].map((group) => ({ ...group }));
}

export function fakeNotificationCalls(): readonly FakeNotificationCall[] {
  return calls;
}

/** The notification whose press opened the app, handed out by the next `getInitialNotification`. */
export function setFakeInitialNotification(notification: PressedNotification | undefined): void {
  initialNotification = notification;
}

/** A press while the app is in the foreground, reported to every listener. */
export function pressFakeNotification(notification: PressedNotification): void {
  for (const listener of [...listeners]) listener({ type: 'press', notification });
}

export function fakeForegroundListenerCount(): number {
  return listeners.size;
}
