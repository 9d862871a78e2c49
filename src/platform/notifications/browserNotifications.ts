import { Log } from '@/core/log';
import type { KeyValueStore } from '@/platform/keyValueStore';

import type {
  ChannelGroupInput,
  ChannelInput,
  LocalNotifications,
  NotificationContent,
  NotificationEventListener,
  NotificationSettings,
  PressedNotification,
  ScheduledNotification,
  TimestampTrigger,
} from './types';

/**
 * Key of the persisted schedule and channels, JSON
 * {"groups":[{id,name}],"channels":[{id,name,groupId?}],"scheduled":[{notification,trigger}]}.
 */
export const LOCAL_NOTIFICATIONS_STORAGE_KEY = 'zel.localNotifications';

type PermissionText = 'default' | 'denied' | 'granted';

/**
 * How long a permission request waits for the reader's answer, in ms. A browser may leave its
 * prompt open without end (a quiet prompt in the address bar, a bubble nobody closes); the
 * request then answers with the permission as it stands, so that the reminder switch that asked
 * tells the reader why it stays off instead of waiting in silence.
 */
export const PERMISSION_ANSWER_WAIT_MS = 10_000;

/** A notification on display, as the browser's Notification API gives it. */
export type ShownBrowserNotification = {
  onclick: ((event: Event) => unknown) | null;
  close(): void;
};

/** The part of the browser's Notification API that this layer uses. */
export type BrowserNotificationApi = {
  readonly permission: PermissionText;
  requestPermission(): Promise<PermissionText>;
  new (title: string, options?: { body?: string; tag?: string }): ShownBrowserNotification;
};

export type BrowserNotificationsOptions = {
  /** Where the schedule survives a reload of the page. */
  store: KeyValueStore;
  /** Absent where the browser has none: nothing is shown then, and the permission is denied. */
  notificationApi?: BrowserNotificationApi;
  /** Brings the page to the front when one of its notifications is pressed. */
  focusPage?: () => void;
};

type StoredState = {
  groups: ChannelGroupInput[];
  channels: ChannelInput[];
  scheduled: ScheduledNotification[];
};

/** Longest delay a browser timer takes (2^31 - 1 ms, about 24.8 days); longer ones re-arm. */
const MAX_TIMER_MS = 2_147_483_647;

/** The widest instant a Date holds: 8.64e15 ms either side of 1970. */
const MAX_DATE_MS = 8_640_000_000_000_000;

const DAY_MS = 86_400_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

function readGroup(value: unknown): ChannelGroupInput | undefined {
  if (!isRecord(value) || !isText(value.id) || !isText(value.name)) return undefined;
  return { id: value.id, name: value.name };
}

function readChannel(value: unknown): ChannelInput | undefined {
  const group = readGroup(value);
  if (!group || !isRecord(value)) return undefined;
  return isText(value.groupId) ? { ...group, groupId: value.groupId } : group;
}

/** A trigger time is epoch ms that a Date can hold. */
const isTriggerTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_DATE_MS;

function readScheduled(value: unknown): ScheduledNotification | undefined {
  if (!isRecord(value) || !isRecord(value.notification) || !isRecord(value.trigger)) {
    return undefined;
  }
  const { notification, trigger } = value;
  if (!isText(notification.id) || !isText(notification.title) || !isText(notification.body)) {
    return undefined;
  }
  if (!isTriggerTime(trigger.timestamp)) return undefined;
  if (trigger.repeatFrequency !== undefined && trigger.repeatFrequency !== 'daily') {
    return undefined;
  }
  return {
    notification: notification as NotificationContent,
    trigger: trigger as TimestampTrigger,
  };
}

/** The stored state; unreadable entries are dropped, an unreadable whole gives an empty one. */
function readStoredState(text: string | null): StoredState {
  const empty: StoredState = { groups: [], channels: [], scheduled: [] };
  if (text === null) return empty;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = undefined;
  }
  if (!isRecord(stored)) {
    Log.warn('Local notifications: the stored schedule is unreadable; starting afresh');
    return empty;
  }
  const listOf = <T>(value: unknown, read: (entry: unknown) => T | undefined): T[] =>
    Array.isArray(value) ? value.map(read).filter((entry): entry is T => entry !== undefined) : [];
  const state: StoredState = {
    groups: listOf(stored.groups, readGroup),
    channels: listOf(stored.channels, readChannel),
    scheduled: listOf(stored.scheduled, readScheduled),
  };
  const storedCount = Array.isArray(stored.scheduled) ? stored.scheduled.length : 0;
  if (state.scheduled.length !== storedCount) {
    Log.warn('Local notifications: unreadable scheduled entries were dropped');
  }
  return state;
}

/**
 * The next daily occurrence after `now` of the local wall-clock time of `timestamp`. The time
 * is set again on the day reached, so a daylight-saving change does not shift it. The days in
 * between are skipped in one step, so a time years in the past costs no more than yesterday's.
 */
export function nextDailyOccurrence(timestamp: number, now: number): number {
  const first = new Date(timestamp);
  const next = new Date(timestamp);
  const setDaysAfterFirst = (days: number) => {
    next.setFullYear(first.getFullYear(), first.getMonth(), first.getDate() + days);
    next.setHours(
      first.getHours(),
      first.getMinutes(),
      first.getSeconds(),
      first.getMilliseconds(),
    );
  };
  // Whole days from the first time to now, give or take the day of a zone change.
  let days = Math.max(1, Math.floor((now - timestamp) / DAY_MS));
  setDaysAfterFirst(days);
  while (next.getTime() > now && days > 1) setDaysAfterFirst(--days);
  while (next.getTime() <= now) setDaysAfterFirst(++days);
  return next.getTime();
}

const settingsFor = (permission: PermissionText | undefined): NotificationSettings => ({
  authorizationStatus:
    permission === 'granted' ? 'authorized' : permission === 'default' ? 'notDetermined' : 'denied',
  exactAlarm: 'notApplicable',
});

/**
 * Local notifications of the browser build. The schedule and the channels are kept in the
 * key-value store; while the page is open, a timer per scheduled notification fires it at its
 * time and shows it through the browser's Notification API when the user allowed it. A daily
 * trigger then moves on to the next day. Of the notifications whose time passed while the page
 * was closed, the latest of each channel is shown when the layer loads again, as a phone
 * delivers a missed alarm. Pressing a
 * shown notification brings the page to the front and reports the press to the foreground
 * listeners, or, with none listening, keeps it as the notification that opened the app.
 * Channels cannot be blocked in a browser.
 */
export function createBrowserNotifications(
  options: BrowserNotificationsOptions,
): LocalNotifications {
  const { store, notificationApi, focusPage } = options;
  const groups = new Map<string, ChannelGroupInput>();
  const channels = new Map<string, ChannelInput>();
  const scheduled = new Map<string, ScheduledNotification>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const shown = new Map<string, ShownBrowserNotification>();
  const listeners = new Set<NotificationEventListener>();
  let pendingPress: PressedNotification | undefined;
  let writes: Promise<void> = Promise.resolve();

  /** Writes the state as it is now; writes land in the order they were asked for. */
  function persist(): Promise<void> {
    const text = JSON.stringify({
      groups: [...groups.values()],
      channels: [...channels.values()],
      scheduled: [...scheduled.values()],
    });
    const write = writes.then(() => store.setItem(LOCAL_NOTIFICATIONS_STORAGE_KEY, text));
    writes = write.catch(() => undefined);
    return write;
  }

  function persistQuietly(): void {
    persist().catch((error: unknown) => {
      Log.warn('Local notifications: the schedule could not be stored', error);
    });
  }

  let persistTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * One write for the triggers that fire together (many plan reminders share a minute): each
   * write holds the whole schedule, so a write per trigger would cost the square of their number.
   */
  function persistSoon(): void {
    if (persistTimer !== undefined) return;
    persistTimer = setTimeout(() => {
      persistTimer = undefined;
      persistQuietly();
    }, 0);
  }

  function report(pressed: PressedNotification): void {
    if (listeners.size === 0) {
      pendingPress = pressed;
      return;
    }
    for (const listener of [...listeners]) {
      try {
        listener({ type: 'press', notification: pressed });
      } catch (error) {
        Log.error('Local notifications: a press listener failed', error);
      }
    }
  }

  function show(notification: NotificationContent): void {
    if (!notificationApi || notificationApi.permission !== 'granted') {
      Log.info(`Local notifications: "${notification.id}" is due but may not be shown`);
      return;
    }
    try {
      shown.get(notification.id)?.close();
      const browserNotification = new notificationApi(notification.title, {
        body: notification.body,
        tag: notification.id,
      });
      shown.set(notification.id, browserNotification);
      browserNotification.onclick = (event) => {
        event.preventDefault();
        focusPage?.();
        browserNotification.close();
        shown.delete(notification.id);
        report({
          id: notification.id,
          pressActionId: notification.android?.pressActionId ?? notification.id,
        });
      };
    } catch (error) {
      Log.warn(`Local notifications: "${notification.id}" could not be shown`, error);
    }
  }

  function disarm(id: string): void {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  }

  function fire(id: string): void {
    timers.delete(id);
    const entry = scheduled.get(id);
    if (!entry) return;
    show(entry.notification);
    if (entry.trigger.repeatFrequency === 'daily') {
      const timestamp = nextDailyOccurrence(entry.trigger.timestamp, Date.now());
      const next = { ...entry, trigger: { ...entry.trigger, timestamp } };
      scheduled.set(id, next);
      arm(next);
    } else {
      scheduled.delete(id);
    }
    persistSoon();
  }

  function arm(entry: ScheduledNotification): void {
    const { id } = entry.notification;
    disarm(id);
    const delay = Math.max(0, entry.trigger.timestamp - Date.now());
    const timer = setTimeout(
      () => {
        if (delay > MAX_TIMER_MS) {
          timers.delete(id);
          const current = scheduled.get(id);
          if (current) arm(current);
        } else {
          fire(id);
        }
      },
      Math.min(delay, MAX_TIMER_MS),
    );
    timers.set(id, timer);
  }

  const loaded: Promise<void> = store
    .getItem(LOCAL_NOTIFICATIONS_STORAGE_KEY)
    .catch((error: unknown) => {
      Log.warn('Local notifications: the stored schedule could not be read', error);
      return null;
    })
    .then((text) => {
      const state = readStoredState(text);
      state.groups.forEach((group) => groups.set(group.id, group));
      state.channels.forEach((channel) => channels.set(channel.id, channel));
      state.scheduled.forEach((entry) => scheduled.set(entry.notification.id, entry));
      const missed = takeMissed(Date.now());
      missed.forEach((entry) => show(entry.notification));
      scheduled.forEach(arm);
      if (missed.length > 0) persistQuietly();
    });

  /**
   * Moves every trigger whose time passed while the page was closed on to its next day (a
   * one-off one is dropped) and answers the latest missed notification of each channel, the
   * ones to show now: a phone shows a reminder it missed, not every day of it, and a page left
   * closed with many plan reminders should not open on a heap of them.
   */
  function takeMissed(now: number): ScheduledNotification[] {
    const latestByChannel = new Map<string, ScheduledNotification>();
    let missedCount = 0;
    for (const [id, entry] of scheduled) {
      if (entry.trigger.timestamp > now) continue;
      missedCount += 1;
      const channel = entry.notification.android?.channelId ?? id;
      const latest = latestByChannel.get(channel);
      if (!latest || latest.trigger.timestamp <= entry.trigger.timestamp) {
        latestByChannel.set(channel, entry);
      }
      if (entry.trigger.repeatFrequency === 'daily') {
        const timestamp = nextDailyOccurrence(entry.trigger.timestamp, now);
        scheduled.set(id, { ...entry, trigger: { ...entry.trigger, timestamp } });
      } else {
        scheduled.delete(id);
      }
    }
    if (missedCount > latestByChannel.size) {
      Log.info(
        `Local notifications: ${missedCount} were missed; the latest of each channel is shown`,
      );
    }
    return [...latestByChannel.values()];
  }

  return {
    async createChannelGroup(group) {
      await loaded;
      groups.set(group.id, { id: group.id, name: group.name });
      await persist();
    },
    async createChannel(channel) {
      await loaded;
      channels.set(
        channel.id,
        channel.groupId === undefined
          ? { id: channel.id, name: channel.name }
          : { id: channel.id, name: channel.name, groupId: channel.groupId },
      );
      await persist();
    },
    async getChannel(id) {
      await loaded;
      const channel = channels.get(id);
      return channel ? { ...channel, blocked: false } : undefined;
    },
    async getChannelGroups() {
      await loaded;
      return [...groups.values()].map((group) => ({ ...group, blocked: false }));
    },
    async createTriggerNotification(notification, trigger) {
      if (!isTriggerTime(trigger.timestamp)) throw new Error('The trigger time is not a time');
      await loaded;
      const entry: ScheduledNotification = {
        notification: JSON.parse(JSON.stringify(notification)) as NotificationContent,
        trigger: { ...trigger },
      };
      scheduled.delete(notification.id);
      scheduled.set(notification.id, entry);
      arm(entry);
      await persist();
      return notification.id;
    },
    async cancelTriggerNotification(id) {
      await loaded;
      disarm(id);
      scheduled.delete(id);
      await persist();
    },
    async cancelAllNotifications() {
      await loaded;
      [...timers.keys()].forEach(disarm);
      scheduled.clear();
      shown.forEach((notification) => notification.close());
      shown.clear();
      await persist();
    },
    async getTriggerNotifications() {
      await loaded;
      return JSON.parse(JSON.stringify([...scheduled.values()])) as ScheduledNotification[];
    },
    async getNotificationSettings() {
      return settingsFor(notificationApi?.permission);
    },
    async requestPermission() {
      if (!notificationApi) return settingsFor(undefined);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const unanswered = new Promise<PermissionText>((resolve) => {
        timer = setTimeout(() => resolve(notificationApi.permission), PERMISSION_ANSWER_WAIT_MS);
      });
      try {
        return settingsFor(await Promise.race([notificationApi.requestPermission(), unanswered]));
      } finally {
        clearTimeout(timer);
      }
    },
    async openAlarmPermissionSettings() {
      Log.info('Local notifications: a browser has no exact-alarm settings to open');
    },
    async getInitialNotification() {
      const pressed = pendingPress;
      pendingPress = undefined;
      return pressed;
    },
    onForegroundEvent(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
