import type { KeyValueStore } from '@/platform/keyValueStore';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { settle } from '@/testing/settle';

import {
  createBrowserNotifications,
  LOCAL_NOTIFICATIONS_STORAGE_KEY,
  PERMISSION_ANSWER_WAIT_MS,
} from './browserNotifications';
import type { BrowserNotificationApi, ShownBrowserNotification } from './browserNotifications';
import type { NotificationContent, NotificationEvent } from './types';

/** The key-value store of one browser profile: it outlives every load of the layer. */
function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  // Exposed next to the store methods so that a test can plant or read the raw JSON directly,
  // without going through `setItem` and so without adding to its call count.
  const data = new Map<string, string>();
  return {
    data,
    // An absent key reads as null, while a stored empty string is returned as it is, because `??`
    // replaces only null and undefined.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    multiSet: async (entries) => entries.forEach(([key, value]) => data.set(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
  };
}

/**
 * Adds to the layer's own view of a notification the fields the assertions read: the constructor's
 * title, body and tag, and whether `close` was called.
 */
type Shown = ShownBrowserNotification & {
  title: string;
  body?: string;
  tag?: string;
  closed: boolean;
};

/** The browser's Notification API with a permission the test sets; records what it shows. */
function notificationApi(permission: 'default' | 'denied' | 'granted' = 'granted') {
  // Filled in order of construction, so `shown[0]` is the notification that appeared first. Each
  // call of this helper starts its own list, which keeps the output of two layers apart.
  const shown: Shown[] = [];
  const api = class {
    static permission = permission;
    /**
     * Reads `api.permission` when called, not when the class is defined, so by default a request
     * answers with the current permission and changes nothing.
     */
    static requestPermission = jest.fn(async () => api.permission);
    onclick: ShownBrowserNotification['onclick'] = null;
    closed = false;
    /**
     * Constructing a notification is what shows it in the browser, so the constructor is the place
     * to record it. The field initialisers have already run, and `Object.assign` then adds body
     * and tag; with no options it copies nothing.
     */
    constructor(
      public title: string,
      options?: { body?: string; tag?: string },
    ) {
      Object.assign(this, options);
      shown.push(this as unknown as Shown);
    }
    close() {
      this.closed = true;
    }
  };
  // The double cast is needed because the class declares neither `body` nor `tag`, and because
  // `permission` has to be visible to tests as a plain string.
  return { api: api as unknown as BrowserNotificationApi & { permission: string }, shown };
}

/**
 * The id doubles as `pressActionId`, which is why the press test expects the same string in both
 * fields.
 */
const reminder = (id: string, title = 'Daily Reminder'): NotificationContent => ({
  id,
  title,
  body: "Read Today's Devotional",
  android: {
    channelId: 'reminderDevotionalDaily',
    pressActionId: id,
    launchActivity: 'default',
    smallIcon: 'ic_zel_logo_icon',
    color: '#FAB432',
    showTimestamp: true,
  },
});

// 2026-03-10 06:00 local time of the test's zone.
const START = new Date(2026, 2, 10, 6, 0, 0, 0).getTime();
/**
 * One hour after `START`, so advancing the clock by `AT_SEVEN - START` lands exactly on the
 * trigger.
 */
const AT_SEVEN = new Date(2026, 2, 10, 7, 0, 0, 0).getTime();
const HOUR = 3_600_000;

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  // Replaces both the timers and `Date`, so a layer created in a test sees 06:00 as the current
  // time and its timers wait for the test to advance them.
  jest.useFakeTimers({ now: START });
  log = captureLogLines();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

describe('the browser notifications layer', () => {
  it('shows a daily trigger at its time, and again a day later', async () => {
    const { api, shown } = notificationApi();
    const layer = createBrowserNotifications({ store: memoryStore(), notificationApi: api });
    await layer.createTriggerNotification(reminder('dailyDevoNotifId'), {
      timestamp: AT_SEVEN,
      repeatFrequency: 'daily',
    });

    // Stops one millisecond early, at 3,599,999 ms, to prove the trigger does not fire ahead of
    // time; the single millisecond after that makes it due.
    jest.advanceTimersByTime(AT_SEVEN - START - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(shown.map(({ title, body, tag }) => ({ title, body, tag }))).toEqual([
      { title: 'Daily Reminder', body: "Read Today's Devotional", tag: 'dailyDevoNotifId' },
    ]);
    // Advancing the timers is synchronous, so promise work begun by the firing may still be
    // pending; it gets its turn before the schedule is read.
    await settle();
    const [next] = await layer.getTriggerNotifications();
    // Built from calendar parts, not by adding 24 hours, so the expectation stays at 07:00 local
    // time whatever the zone's clock changes.
    expect(next.trigger.timestamp).toBe(new Date(2026, 2, 11, 7, 0, 0, 0).getTime());

    jest.advanceTimersByTime(24 * HOUR);
    expect(shown).toHaveLength(2);
  });

  it('keeps the schedule across a reload of the layer and fires it then', async () => {
    const store = memoryStore();
    const first = createBrowserNotifications({ store, notificationApi: notificationApi().api });
    await first.createChannelGroup({ id: 'reminders', name: 'Reminders' });
    await first.createChannel({
      id: 'reminderPlanDaily',
      name: 'Daily Plan',
      groupId: 'reminders',
    });
    await first.createTriggerNotification(reminder('dailyPlanNotifId-plan-7'), {
      timestamp: AT_SEVEN,
      repeatFrequency: 'daily',
    });

    // The page is reloaded: the old layer's timers are gone with it.
    jest.clearAllTimers();
    const { api, shown } = notificationApi();
    const reloaded = createBrowserNotifications({ store, notificationApi: api });
    // `blocked: false` was not part of the input to `createChannel`; the layer adds it when it
    // reports a channel.
    expect(await reloaded.getChannel('reminderPlanDaily')).toEqual({
      id: 'reminderPlanDaily',
      name: 'Daily Plan',
      groupId: 'reminders',
      blocked: false,
    });
    expect(await reloaded.getChannelGroups()).toEqual([
      { id: 'reminders', name: 'Reminders', blocked: false },
    ]);
    expect(
      (await reloaded.getTriggerNotifications()).map((entry) => entry.notification.id),
    ).toEqual(['dailyPlanNotifId-plan-7']);
    jest.advanceTimersByTime(AT_SEVEN - START);
    expect(shown.map((notification) => notification.tag)).toEqual(['dailyPlanNotifId-plan-7']);
  });

  it('fires a trigger missed while the page was closed once on load, then keeps its time', async () => {
    const store = memoryStore();
    const first = createBrowserNotifications({ store, notificationApi: notificationApi().api });
    await first.createTriggerNotification(reminder('dailyDevoNotifId'), {
      timestamp: AT_SEVEN,
      repeatFrequency: 'daily',
    });
    // Without this the first layer's timer would survive and could still act on the shared store
    // once the clock is advanced.
    jest.clearAllTimers();
    // Now 13 March, 08:00. The 07:00 occurrences of 10, 11, 12 and 13 March have all passed, yet
    // one notification is expected, and the next trigger is 14 March at 07:00.
    jest.setSystemTime(AT_SEVEN + 3 * 24 * HOUR + HOUR);

    const { api, shown } = notificationApi();
    const reloaded = createBrowserNotifications({ store, notificationApi: api });
    await settle();
    // Moves no time, but runs timers that are already due, such as one set with a zero delay.
    jest.advanceTimersByTime(0);
    expect(shown).toHaveLength(1);
    const [entry] = await reloaded.getTriggerNotifications();
    expect(entry.trigger.timestamp).toBe(new Date(2026, 2, 14, 7, 0, 0, 0).getTime());
  });

  it('shows only the latest missed trigger of each channel of a large schedule, with one write', async () => {
    const store = memoryStore();
    // A larger `n` is an older reminder: 1 was due at 06:00 and 3000 was due 125 days before
    // 07:00. All share one channel, so number 1 is the one expected to show.
    const planReminder = (n: number) => ({
      notification: {
        ...reminder(`dailyPlanNotifId-${n}`),
        android: { ...reminder('').android!, channelId: 'reminderPlanDaily' },
      },
      trigger: { timestamp: AT_SEVEN - n * HOUR, repeatFrequency: 'daily' },
    });
    // 3 000 plan reminders missed at times from an hour to four months ago, a devotional one
    // last set in the year -200000, a one-off one missed and one still to come.
    const yearMinus200000 = -6.4e15;
    store.data.set(
      LOCAL_NOTIFICATIONS_STORAGE_KEY,
      JSON.stringify({
        scheduled: [
          ...Array.from({ length: 3000 }, (_, index) => planReminder(index + 1)),
          {
            notification: reminder('dailyDevoNotifId'),
            trigger: { timestamp: yearMinus200000, repeatFrequency: 'daily' },
          },
          { notification: reminder('dailyDuskloresNotifId'), trigger: { timestamp: START - HOUR } },
          { notification: reminder('later'), trigger: { timestamp: AT_SEVEN + 3 * HOUR } },
        ],
      }),
    );
    // At 09:00 the 3,000 plans, the devotional and the 05:00 one-off are past, which makes the
    // 3,002 missed in the log. The entry for 10:00 is still to come.
    const now = AT_SEVEN + 2 * HOUR;
    jest.setSystemTime(now);
    const setItem = jest.spyOn(store, 'setItem');

    const { api, shown } = notificationApi();
    const layer = createBrowserNotifications({ store, notificationApi: api });
    const remaining = await layer.getTriggerNotifications();
    jest.advanceTimersByTime(0);
    await settle();

    // The devotional and the one-off share the test's default channel; the plans have their own.
    expect(shown.map((notification) => notification.tag).sort()).toEqual([
      'dailyDuskloresNotifId',
      'dailyPlanNotifId-1',
    ]);
    // Guards against saving once per rescheduled entry, which would mean thousands of writes on a
    // single load.
    expect(setItem).toHaveBeenCalledTimes(1);
    // The same number as the missed ones, but a different set: the 3,000 plans and the devotional
    // move to a future time, the fired one-off is gone, and `later` remains.
    expect(remaining).toHaveLength(3002);
    expect(remaining.every((entry) => entry.trigger.timestamp > now)).toBe(true);
    const devotional = remaining.find((entry) => entry.notification.id === 'dailyDevoNotifId')!;
    // The stored time lies about 74 million days back, so this checks that the next occurrence is
    // found within a day of now even across such a gap.
    expect(new Date(devotional.trigger.timestamp).getTime() - now).toBeLessThanOrEqual(24 * HOUR);
    expect(log.lines.map(messageOf)).toEqual([
      'Local notifications: 3002 were missed; the latest of each channel is shown',
    ]);
  });

  it('never fires a cancelled trigger, nor one cancelled with all, and closes those shown', async () => {
    const { api, shown } = notificationApi();
    const store = memoryStore();
    const layer = createBrowserNotifications({ store, notificationApi: api });
    await layer.createTriggerNotification(reminder('dailyDevoNotifId'), { timestamp: AT_SEVEN });
    await layer.createTriggerNotification(reminder('dailyDuskloresNotifId'), {
      timestamp: AT_SEVEN + HOUR,
    });
    await layer.createTriggerNotification(reminder('dailyPlanNotifId-1'), {
      timestamp: START + 1000,
    });
    jest.advanceTimersByTime(1000);
    expect(shown).toHaveLength(1);

    await layer.cancelTriggerNotification('dailyDevoNotifId');
    // The clock reaches 07:00:01, past the cancelled trigger's time, while the 08:00 one is still
    // pending for `cancelAllNotifications` to remove.
    jest.advanceTimersByTime(HOUR);
    expect(shown).toHaveLength(1);

    await layer.cancelAllNotifications();
    expect(shown[0].closed).toBe(true);
    jest.advanceTimersByTime(48 * HOUR);
    expect(shown).toHaveLength(1);
    // The store is checked as well as the timers, since an entry left there would come back on the
    // next load.
    expect(JSON.parse(store.data.get(LOCAL_NOTIFICATIONS_STORAGE_KEY)!).scheduled).toEqual([]);
  });

  it('replaces a trigger scheduled again under its id', async () => {
    const { api, shown } = notificationApi();
    const layer = createBrowserNotifications({ store: memoryStore(), notificationApi: api });
    await layer.createTriggerNotification(reminder('dailyDevoNotifId', 'Old'), {
      timestamp: AT_SEVEN,
    });
    await layer.createTriggerNotification(reminder('dailyDevoNotifId', 'New'), {
      timestamp: AT_SEVEN + HOUR,
    });
    // Runs to 08:00, past both the old and the new time, so a leftover first trigger would show up
    // as `Old` ahead of `New`.
    jest.advanceTimersByTime(2 * HOUR);
    expect(shown.map((notification) => notification.title)).toEqual(['New']);
  });

  it('hands a press to the foreground listeners, or keeps it once as the opening notification', async () => {
    const focusPage = jest.fn();
    const { api, shown } = notificationApi();
    const layer = createBrowserNotifications({
      store: memoryStore(),
      notificationApi: api,
      focusPage,
    });
    await layer.createTriggerNotification(reminder('dailyDuskloresNotifId'), {
      timestamp: START + 10,
    });
    await layer.createTriggerNotification(reminder('dailyPlanNotifId-a-b'), {
      timestamp: START + 20,
    });
    jest.advanceTimersByTime(20);

    const events: NotificationEvent[] = [];
    const remove = layer.onForegroundEvent((event) => events.push(event));
    // Calls the handler the layer attached, as the browser would on a click. The field starts as
    // null, hence the `!`. The listener is expected to have run by the time the call returns.
    shown[0].onclick!(new Event('click'));
    expect(events).toEqual([
      {
        type: 'press',
        notification: { id: 'dailyDuskloresNotifId', pressActionId: 'dailyDuskloresNotifId' },
      },
    ]);
    expect(focusPage).toHaveBeenCalledTimes(1);
    expect(shown[0].closed).toBe(true);

    remove();
    // With the listener removed nobody receives this press, so it is held for
    // `getInitialNotification`. The first read hands it out and the second finds nothing.
    shown[1].onclick!(new Event('click'));
    expect(events).toHaveLength(1);
    expect(await layer.getInitialNotification()).toEqual({
      id: 'dailyPlanNotifId-a-b',
      pressActionId: 'dailyPlanNotifId-a-b',
    });
    expect(await layer.getInitialNotification()).toBeUndefined();
  });

  it.each([
    ['granted', 'authorized', 1],
    ['denied', 'denied', 0],
    ['default', 'notDetermined', 0],
  ] as const)(
    'with the permission %s reports %s and shows %i notification',
    async (permission, status, count) => {
      const { api, shown } = notificationApi(permission);
      const layer = createBrowserNotifications({ store: memoryStore(), notificationApi: api });
      expect(await layer.getNotificationSettings()).toEqual({
        authorizationStatus: status,
        exactAlarm: 'notApplicable',
      });
      // Scheduling has to succeed under every permission; what differs is whether anything is
      // shown when the time comes.
      await layer.createTriggerNotification(reminder('dailyDevoNotifId'), { timestamp: AT_SEVEN });
      jest.advanceTimersByTime(HOUR);
      expect(shown).toHaveLength(count);
    },
  );

  it('asks the browser for the permission, and without a Notification API counts it denied', async () => {
    const { api } = notificationApi('default');
    // Answers `granted` while `api.permission` stays `default`, so the expected status can only
    // come from the answer to the request.
    api.requestPermission = jest.fn(async () => 'granted' as const);
    const layer = createBrowserNotifications({ store: memoryStore(), notificationApi: api });
    expect((await layer.requestPermission()).authorizationStatus).toBe('authorized');

    const without = createBrowserNotifications({ store: memoryStore() });
    expect((await without.requestPermission()).authorizationStatus).toBe('denied');
  });

  it('answers a prompt the reader leaves open with the permission as it stands, after the wait', async () => {
    const { api } = notificationApi('default');
    // A promise that never settles plays the prompt left open.
    api.requestPermission = jest.fn(() => new Promise<never>(() => {}));
    const layer = createBrowserNotifications({ store: memoryStore(), notificationApi: api });
    let answer: string | undefined;
    // Not awaited, because the wait ends only when the test advances the fake clock; awaiting here
    // would hang the test.
    void layer.requestPermission().then((settings) => {
      answer = settings.authorizationStatus;
    });
    // The async variant also lets promise callbacks run, so `answer` would already be set if the
    // layer had replied a millisecond too early.
    await jest.advanceTimersByTimeAsync(PERMISSION_ANSWER_WAIT_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe('notDetermined');
  });

  it('starts afresh from an unreadable stored schedule and drops unreadable entries', async () => {
    const broken = memoryStore();
    broken.data.set(LOCAL_NOTIFICATIONS_STORAGE_KEY, '{"scheduled": [tru');
    expect(await createBrowserNotifications({ store: broken }).getTriggerNotifications()).toEqual(
      [],
    );

    const mixed = memoryStore();
    const good = { notification: reminder('dailyDevoNotifId'), trigger: { timestamp: AT_SEVEN } };
    // Valid JSON with wrong shapes: `groups` is a string, one entry has a numeric id and no
    // trigger, and another has a trigger without a timestamp. The good entry must survive its
    // neighbours, and the groups read as empty.
    mixed.data.set(
      LOCAL_NOTIFICATIONS_STORAGE_KEY,
      JSON.stringify({
        groups: 'none',
        scheduled: [
          good,
          { notification: { id: 3 } },
          { notification: good.notification, trigger: {} },
        ],
      }),
    );
    const layer = createBrowserNotifications({ store: mixed });
    expect(await layer.getTriggerNotifications()).toEqual([good]);
    expect(await layer.getChannelGroups()).toEqual([]);
    // The first line comes from the cut-off JSON, the second from the mixed schedule, where two
    // dropped entries share one message.
    expect(log.lines.map(messageOf)).toEqual([
      'Local notifications: the stored schedule is unreadable; starting afresh',
      'Local notifications: unreadable scheduled entries were dropped',
    ]);
  });

  it('rejects a trigger time that is not a time', async () => {
    const layer = createBrowserNotifications({ store: memoryStore() });
    // `NaN` has the type number, so the compiler lets it through and the check has to happen at
    // run time, as a rejected promise.
    await expect(
      layer.createTriggerNotification(reminder('dailyDevoNotifId'), { timestamp: Number.NaN }),
    ).rejects.toThrow('The trigger time is not a time');
  });
});
