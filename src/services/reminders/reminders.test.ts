/*
 * Drives the reminder actions through a test store and an in-memory notification fake. A
 * dispatched action is judged by what it leaves behind: its rejection payload, the alert, the log
 * lines, the reminders state and the fake's scheduled list. Before each test the clock is set to
 * 10 March 2026, 08:00, the fake is reset and the platform is iOS. A test then builds its store,
 * seeds notifications or arms a failure if it needs to, and only after that dispatches, because an
 * armed failure hits the next matching call.
 */
import { rootReducer } from '@/app/store/rootReducer';
import { selectAlert } from '@/core/store/alertSlice';
import type { RootState } from '@/core/store/types';
import localNotifications, {
  failNextFakeNotificationCall,
  fakeChannelGroups,
  fakeScheduledNotifications,
  resetFakeNotifications,
  seedFakeScheduledNotification,
  setFakeChannelBlocked,
  setFakeChannelGroupBlocked,
  setFakeNotificationSettings,
} from '@/platform/notifications/fakeNotifications';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';

import {
  clearReminders,
  initialRemindersState,
  isReminderChannelEnabled,
  selectPlanReminder,
  selectPlanReminderEnabled,
  selectPlanReminders,
  setDeviceDevotionalReminderPermission,
  setDeviceDuskloresReminderPermission,
  setDeviceNotificationsPermission,
  setDevicePlanReminderPermission,
  setDevotionalReminder,
  setDevotionalReminderDisabled,
  setDevotionalReminderEnabled,
  setDuskloresReminder,
  setDuskloresReminderDisabled,
  setDuskloresReminderEnabled,
  setPlanReminder,
  setPlanReminderDisabled,
  setPlanReminderEnabled,
} from '.';
import type { RemindersState } from '.';
import { testPlatform } from '@/testing/switchablePlatformOs';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The code under test and this file then share one fake and its scheduled list.
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);
// Replaces the platform module with one whose system follows `testPlatform.os`, so a test can pick
// iOS or Android while it runs.
jest.mock(
  '@/platform/os',
  () => jest.requireActual('@/testing/switchablePlatformOs').switchablePlatformOs,
);

/**
 * The alerts are spelled out, so a change of wording fails here. The last two texts are close but
 * not interchangeable: a plan that cannot be switched on shows `failedCreate`, while the other two
 * reminders, and a failed move of any of the three, show `failedToCreate`.
 */
const TEXTS = {
  notificationsDisabled:
    'Notifications are turned off for Zelverin. Turn them on in your device settings.',
  devotionalBlocked: 'Devotional reminders are turned off in your device settings.',
  planBlocked: 'Plan reminders are turned off in your device settings.',
  duskloresBlocked: 'Dusklore reminders are turned off in your device settings.',
  failedToCreate: 'Failed to create the reminder. Please try again.',
  failedCreate: 'The reminder could not be created.',
};
/**
 * Rejection payloads of the thunks, which callers receive; the user sees the matching alert from
 * TEXTS instead.
 */
const DISABLED = 'Device notifications are disabled';
const BLOCKED = 'Android device notification Channel or Channel group is blocked.';

// Tuesday 10 March 2026, 08:00 local time.
const NOW = new Date(2026, 2, 10, 8, 0, 0, 0).getTime();
/**
 * The month is fixed to March 2026, the month of NOW: local(10, …) is today, local(11, …)
 * tomorrow, and smaller days serve as stored times from the past.
 */
const local = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, day, hour, minute, 0, 0).getTime();

/**
 * Preloads just the reminder fields a test depends on.
 */
const storeWithReminders = (reminders: Partial<RemindersState> = {}) =>
  makeTestStore({ preloadedState: { reminders } });
type Store = TestStore;

/**
 * The device's permissions, all granted. They are separate from the reminders' own on/off
 * switches, which stay as the test sets them.
 */
const allowed: Partial<RemindersState> = {
  deviceNotificationsEnabled: true,
  deviceDevotionalReminderEnabled: true,
  devicePlansRemindersEnabled: true,
  deviceDuskloresReminderEnabled: true,
};

let log: ReturnType<typeof captureLogLines>;
const messages = () => log.lines.map(messageOf);
/**
 * Reduces each scheduled entry to the four values that tell reminders apart; tests that care about
 * icon, colour or repetition read the fake directly.
 */
const scheduled = () =>
  fakeScheduledNotifications().map(({ notification, trigger }) => ({
    id: notification.id,
    body: notification.body,
    channelId: notification.android?.channelId,
    timestamp: trigger.timestamp,
  }));

beforeEach(() => {
  // The clock moves only when a test moves it, so the expected fire times are exact. The three
  // calls left real keep awaited thunks from hanging on a faked queue.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetFakeNotifications();
  // Tests of the Android channel checks set the platform themselves; this line undoes their choice
  // for the next test.
  testPlatform.os = 'ios';
  log = captureLogLines();
});
afterEach(() => {
  // Both the log capture and the clock are global, so they are given back even after a failed
  // test.
  log.restore();
  jest.useRealTimers();
});

type Kind = 'devotional' | 'plan' | 'dusklore';
/**
 * One entry point for the three kinds, so a table row needs only a name. A plan also takes an id
 * and a title: the id ends up in the notification id, the title in its body.
 */
const enable = (store: Store, kind: Kind) =>
  kind === 'devotional'
    ? store.dispatch(setDevotionalReminderEnabled())
    : kind === 'plan'
      ? store.dispatch(setPlanReminderEnabled({ planId: 'plan-42', planTitle: 'Psalms of Ascent' }))
      : store.dispatch(setDuskloresReminderEnabled());
/**
 * The plan flag is spelled with a plural, `devicePlansRemindersEnabled`, unlike the other two and
 * unlike its own action, setDevicePlanReminderPermission.
 */
const channelFlag: Record<Kind, keyof RemindersState> = {
  devotional: 'deviceDevotionalReminderEnabled',
  plan: 'devicePlansRemindersEnabled',
  dusklore: 'deviceDuskloresReminderEnabled',
};
/**
 * The devotional and Dusklore switches are fields of the slice, but a plan's switch sits in its
 * entry of `planReminders`, so it is read by plan id.
 */
const enabledIn = (state: RootState, kind: Kind) =>
  kind === 'devotional'
    ? state.reminders.devotionalReminderEnabled
    : kind === 'plan'
      ? selectPlanReminderEnabled('plan-42')(state)
      : state.reminders.duskloresReminderEnabled;

describe('switching a reminder on', () => {
  // The first three rows deny notifications with the channel open, the last three do the opposite.
  // Each alert and payload therefore traces back to a single cause.
  it.each([
    ['devotional', 'ios', false, true, TEXTS.notificationsDisabled, DISABLED],
    ['plan', 'ios', false, true, TEXTS.notificationsDisabled, DISABLED],
    ['dusklore', 'android', false, true, TEXTS.notificationsDisabled, DISABLED],
    ['devotional', 'android', true, false, TEXTS.devotionalBlocked, BLOCKED],
    ['plan', 'android', true, false, TEXTS.planBlocked, BLOCKED],
    ['dusklore', 'android', true, false, TEXTS.duskloresBlocked, BLOCKED],
  ] as const)(
    'refuses the %s reminder on %s (notifications %s, channel %s) with its alert',
    async (kind, os, notifications, channel, alert, rejection) => {
      testPlatform.os = os;
      const store = storeWithReminders({
        deviceNotificationsEnabled: notifications,
        [channelFlag[kind]]: channel,
      });
      // Taken before the dispatch to prove that a refusal leaves the switch, the time and the
      // device flags as they were.
      const before = store.getState().reminders;
      const result = await enable(store, kind);
      // The promise of a dispatched async thunk resolves even when the thunk rejects; the reason
      // is then found in `payload`.
      expect(result.payload).toBe(rejection);
      expect(selectAlert(store.getState())).toBe(alert);
      expect(store.getState().reminders).toEqual(before);
      expect(scheduled()).toEqual([]);
    },
  );

  // No time is stored, so the default hours apply. At 08:00 today's 07:00 has passed, giving 11
  // March for the devotional and the plan, while 21:00 is still ahead, giving 10 March for
  // Dusklore.
  it.each([
    [
      'devotional',
      'dailyDevoNotifId',
      'reminderDevotionalDaily',
      "Read Today's Devotional",
      local(11, 7),
    ],
    [
      'plan',
      'dailyPlanNotifId-plan-42',
      'reminderPlanDaily',
      'Continue Psalms of Ascent',
      local(11, 7),
    ],
    [
      'dusklore',
      'dailyDuskloresNotifId',
      'reminderDuskloresDaily',
      "Listen to Tonight's Dusklore",
      local(10, 21),
    ],
  ] as const)(
    'schedules the %s reminder daily and reports it (channel flags unread on iOS)',
    async (kind, id, channelId, body, timestamp) => {
      // On iOS the channel flags are never consulted.
      const store = storeWithReminders({ deviceNotificationsEnabled: true });
      await enable(store, kind);
      // Comparing the whole list also proves that nothing else was scheduled.
      expect(scheduled()).toEqual([{ id, body, channelId, timestamp }]);
      expect(fakeScheduledNotifications()[0]).toMatchObject({
        notification: {
          title: 'Daily Reminder',
          android: {
            pressActionId: id,
            launchActivity: 'default',
            smallIcon: 'ic_zel_logo_icon',
            color: '#FAB432',
            showTimestamp: true,
          },
        },
        trigger: { repeatFrequency: 'daily' },
      });
      expect(enabledIn(store.getState(), kind)).toBe(true);
      // The capitalised name completes the event: 'Plan' gives
      // `TrackingEvent.configurePlanReminders`.
      const tracked = { devotional: 'Devotional', plan: 'Plan', dusklore: 'Dusklore' }[kind];
      expect(messages()).toContain(`Tracking event: TrackingEvent.configure${tracked}Reminders`);
    },
  );

  it('schedules on Android when notifications and the channel are allowed', async () => {
    // Here the channel flag counts as well, which is why the store starts with every permission
    // granted.
    testPlatform.os = 'android';
    const store = storeWithReminders(allowed);
    // unwrap() throws the rejection, so a refusal fails the test at this point with its reason.
    await store.dispatch(setDuskloresReminderEnabled()).unwrap();
    expect(store.getState().reminders).toMatchObject({
      duskloresReminderEnabled: true,
      duskloresReminder: local(10, 21),
    });
  });

  it.each([
    ['devotional', TEXTS.failedToCreate, 'Error in setDevotionalReminderEnabled call: "no alarm"'],
    ['plan', TEXTS.failedCreate, 'Error in setPlanReminderEnabled call: "no alarm"'],
    ['dusklore', TEXTS.failedToCreate, 'Error in setDuskloresReminderEnabled call: "no alarm"'],
  ] as const)('rejects the %s reminder when scheduling fails', async (kind, alert, line) => {
    // With every permission granted, the scheduling call is the one step left that can fail.
    const store = storeWithReminders(allowed);
    const before = store.getState().reminders;
    failNextFakeNotificationCall('createTriggerNotification', new Error('no alarm'));
    expect((await enable(store, kind)).payload).toBe('no alarm');
    expect(selectAlert(store.getState())).toBe(alert);
    // The switch may turn on only once the notification is scheduled; otherwise the app would show
    // a reminder that never fires.
    expect(store.getState().reminders).toEqual(before);
    expect(messages()).toContain(line);
    // A failed attempt must not be counted as a configured reminder.
    expect(messages().some((message) => message.startsWith('Tracking event'))).toBe(false);
  });

  // Dashes inside a plan id are kept, since the id is later read back as everything after the
  // first dash of the notification id.
  it.each([
    ['a plan id with dashes', 'ab-12-cd', 'dailyPlanNotifId-ab-12-cd'],
    ['a plain plan id', '777', 'dailyPlanNotifId-777'],
  ])('gives a plan reminder of %s its whole id', async (_case, planId, id) => {
    const store = storeWithReminders(allowed);
    await store.dispatch(setPlanReminderEnabled({ planId, planTitle: 'Hope' })).unwrap();
    expect(scheduled()).toEqual([expect.objectContaining({ id, body: 'Continue Hope' })]);
  });

  it('fires a plan again at its stored time, and two quick enables keep one entry', async () => {
    const store = storeWithReminders({
      ...allowed,
      planReminders: [{ planId: 'p1', enabled: false, time: local(1, 6, 45) }],
    });
    // All three start before any has finished, and p2 is started twice. The state must still end
    // with one entry per plan, and the repeated notification id with one scheduled notification.
    await Promise.all([
      store.dispatch(setPlanReminderEnabled({ planId: 'p1', planTitle: 'One' })),
      store.dispatch(setPlanReminderEnabled({ planId: 'p2', planTitle: 'Two' })),
      store.dispatch(setPlanReminderEnabled({ planId: 'p2', planTitle: 'Two' })),
    ]);
    expect(selectPlanReminders(store.getState())).toEqual([
      // The entry keeps its own time; the new one stores the first fire time.
      { planId: 'p1', enabled: true, time: local(1, 6, 45) },
      { planId: 'p2', enabled: true, time: local(11, 7) },
    ]);
    // For p1 the stored 06:45 of 1 March lends only its hour and minute; that time has passed
    // today, so it fires on 11 March.
    expect(scheduled().map(({ id, timestamp }) => [id, timestamp])).toEqual([
      ['dailyPlanNotifId-p1', local(11, 6, 45)],
      ['dailyPlanNotifId-p2', local(11, 7)],
    ]);
  });
});

describe('moving a reminder to another time', () => {
  // With the reminder on, 19:30 is still ahead at 08:00, so it fires today, 10 March, although the
  // picked value is dated 2 March.
  it.each([
    ['off: the time is stored and nothing scheduled', false, []],
    ['on: it is scheduled again at the new time', true, [local(10, 19, 30)]],
  ])('devotional reminder %s', async (_case, isOn, timestamps) => {
    const store = storeWithReminders({ ...allowed, devotionalReminderEnabled: isOn });
    await store.dispatch(setDevotionalReminder(local(2, 19, 30))).unwrap();
    // The time is stored as it was picked, with its own date; only the trigger is moved to the
    // next fire day.
    expect(store.getState().reminders.devotionalReminder).toBe(local(2, 19, 30));
    expect(scheduled().map((entry) => entry.timestamp)).toEqual(timestamps);
    expect(messages()).toContain('Updating existing devotional reminder');
  });

  it('replaces the scheduled Dusklore reminder, and a time in the current minute fires tomorrow', async () => {
    const store = storeWithReminders({ ...allowed, duskloresReminderEnabled: true });
    await store.dispatch(setDuskloresReminder(local(1, 20))).unwrap();
    // At 08:00:30 the time 08:00:20 is picked: with its seconds dropped it has passed.
    jest.setSystemTime(NOW + 30_000);
    await store.dispatch(setDuskloresReminder(NOW + 20_000)).unwrap();
    // A single entry remains because both moves use the same notification id: the 20:00 trigger
    // gave way to the new one.
    expect(scheduled()).toEqual([expect.objectContaining({ timestamp: local(11, 8) })]);
    expect(messages()).toContain('Updating existing dusklore reminder');
  });

  // The expected log lines differ: the plan action logs the bare error message, the other two put
  // the name of the call in front.
  it.each([
    [
      'devotional',
      (s: Store) => s.dispatch(setDevotionalReminder(local(1, 9))),
      'Error in SetDevotionalReminder call: "busy"',
    ],
    [
      'Dusklore',
      (s: Store) => s.dispatch(setDuskloresReminder(local(1, 9))),
      'Error in setDuskloresReminder call: "busy"',
    ],
    [
      'plan',
      (s: Store) =>
        s.dispatch(setPlanReminder({ dateTime: local(1, 9), planId: 'p1', planTitle: 'One' })),
      'busy',
    ],
  ])('keeps the %s time when scheduling fails', async (_case, move, line) => {
    // Every reminder is on, because moving one that is off schedules nothing and the armed failure
    // would never be reached.
    const store = storeWithReminders({
      ...allowed,
      devotionalReminderEnabled: true,
      duskloresReminderEnabled: true,
      planReminders: [{ planId: 'p1', enabled: true, time: local(1, 6) }],
    });
    const before = store.getState().reminders;
    failNextFakeNotificationCall('createTriggerNotification', new Error('busy'));
    expect((await move(store)).payload).toBe('busy');
    // Scheduling comes before storing, so a failure leaves the old time, which still matches what
    // the system holds.
    expect(store.getState().reminders).toEqual(before);
    expect(selectAlert(store.getState())).toBe(TEXTS.failedToCreate);
    expect(messages()).toContain(line);
  });

  // p1 has an entry but is off, so its time changes from 06:00 to 09:00 without a notification. p9
  // has none, and setting a time must not create one.
  it('stores a plan time only for a plan with an entry, and schedules it only while on', async () => {
    const store = storeWithReminders({
      planReminders: [{ planId: 'p1', enabled: false, time: local(1, 6) }],
    });
    await store.dispatch(
      setPlanReminder({ dateTime: local(1, 9), planId: 'p1', planTitle: 'One' }),
    );
    await store.dispatch(
      setPlanReminder({ dateTime: local(1, 9), planId: 'p9', planTitle: 'Nine' }),
    );
    expect(selectPlanReminders(store.getState())).toEqual([
      { planId: 'p1', enabled: false, time: local(1, 9) },
    ]);
    expect(scheduled()).toEqual([]);
  });
});

describe('switching a reminder off', () => {
  it.each([
    ['devotional', (s: Store) => s.dispatch(setDevotionalReminderDisabled()), 'dailyDevoNotifId'],
    ['Dusklore', (s: Store) => s.dispatch(setDuskloresReminderDisabled()), 'dailyDuskloresNotifId'],
    ['plan', (s: Store) => s.dispatch(setPlanReminderDisabled('a-b')), 'dailyPlanNotifId-a-b'],
  ])('cancels the %s notification and keeps its time', async (_case, disable, id) => {
    // All three reminders start on, so that the count at the end can show that exactly one was
    // switched off.
    const store = storeWithReminders({
      devotionalReminder: local(1, 6),
      devotionalReminderEnabled: true,
      duskloresReminder: local(1, 22),
      duskloresReminderEnabled: true,
      planReminders: [{ planId: 'a-b', enabled: true, time: local(1, 5) }],
    });
    // The notification is placed in the fake directly, so the test depends on cancelling alone and
    // not on the code that schedules.
    seedFakeScheduledNotification({
      notification: { id, title: 'Daily Reminder', body: '' },
      trigger: { timestamp: local(11, 6) },
    });
    await disable(store);
    expect(fakeScheduledNotifications()).toEqual([]);
    const { reminders } = store.getState();
    // The times survive, so switching a reminder on again can return to the hour the user chose.
    expect([reminders.devotionalReminder, reminders.duskloresReminder]).toEqual([
      local(1, 6),
      local(1, 22),
    ]);
    expect(selectPlanReminder('a-b')(store.getState())?.time).toBe(local(1, 5));
    const offCount = [
      !reminders.devotionalReminderEnabled,
      !reminders.duskloresReminderEnabled,
      !selectPlanReminderEnabled('a-b')(store.getState()),
    ].filter(Boolean).length;
    // One, not at least one: switching off one kind must leave the other two on.
    expect(offCount).toBe(1);
  });

  it.each([
    [
      'devotional',
      (s: Store) => s.dispatch(setDevotionalReminderDisabled()),
      'The devotional reminder could not be removed.',
      'setDevotionalReminderDisabled',
    ],
    [
      'Dusklore',
      (s: Store) => s.dispatch(setDuskloresReminderDisabled()),
      'The Dusklore reminder could not be removed.',
      'setDuskloresReminderDisabled',
    ],
    [
      'plan',
      (s: Store) => s.dispatch(setPlanReminderDisabled('p1')),
      'The plan reminder could not be removed.',
      'setPlanReminderDisabled',
    ],
  ])('leaves the %s reminder on when cancelling fails', async (_case, disable, alert, action) => {
    const store = storeWithReminders({
      devotionalReminderEnabled: true,
      duskloresReminderEnabled: true,
      planReminders: [{ planId: 'p1', enabled: true, time: local(1, 5) }],
    });
    const before = store.getState().reminders;
    // The failure is armed after the store is built and is used up by the cancel call of the
    // action under test.
    failNextFakeNotificationCall('cancelTriggerNotification', new Error('denied'));
    expect((await disable(store)).payload).toBe('denied');
    // The notification is still scheduled after a failed cancel, so the switch has to keep saying
    // on.
    expect(store.getState().reminders).toEqual(before);
    expect(selectAlert(store.getState())).toBe(alert);
    expect(messages()).toContain(`Error in ${action} call: "denied"`);
  });
});

describe('clearReminders', () => {
  // p2 is already off and has a time of its own, to show that clearing leaves such an entry as it
  // is.
  const everythingOn: Partial<RemindersState> = {
    devotionalReminder: local(1, 6),
    devotionalReminderEnabled: true,
    duskloresReminder: local(1, 22),
    duskloresReminderEnabled: true,
    planReminders: [
      { planId: 'p1', enabled: true, time: local(1, 5) },
      { planId: 'p2', enabled: false, time: local(1, 9) },
    ],
  };

  it('cancels every notification and switches every reminder off, keeping the other times', async () => {
    const store = storeWithReminders({ ...allowed, ...everythingOn });
    // p2 gets no notification, in line with its switch.
    for (const id of ['dailyDevoNotifId', 'dailyDuskloresNotifId', 'dailyPlanNotifId-p1']) {
      seedFakeScheduledNotification({
        notification: { id, title: '', body: '' },
        trigger: { timestamp: local(11, 6) },
      });
    }
    await store.dispatch(clearReminders()).unwrap();
    expect(fakeScheduledNotifications()).toEqual([]);
    // The switches return to their initial values and the device permissions stay. The devotional
    // time is not listed after the spread, so it must be back at its initial value, while the
    // Dusklore and plan times are kept.
    expect(store.getState().reminders).toEqual({
      ...initialRemindersState,
      ...allowed,
      duskloresReminder: local(1, 22),
      planReminders: [
        { planId: 'p1', enabled: false, time: local(1, 5) },
        { planId: 'p2', enabled: false, time: local(1, 9) },
      ],
    });
  });

  it('changes nothing and shows no alert when the notifications cannot be cancelled', async () => {
    const store = storeWithReminders(everythingOn);
    const before = store.getState().reminders;
    // No error is passed, so the fake fails with its own message, the one expected below.
    failNextFakeNotificationCall('cancelAllNotifications');
    // unwrap() throws the payload itself, a plain string, hence toBe and not toThrow.
    await expect(store.dispatch(clearReminders()).unwrap()).rejects.toBe(
      'cancelAllNotifications failed',
    );
    expect(store.getState().reminders).toEqual(before);
    // Unlike switching off a single reminder, a failed clear is reported through the rejection and
    // the log alone.
    expect(selectAlert(store.getState())).toBeUndefined();
    expect(messages()).toContain('notifications were not cancelled');
  });
});

describe('the permission actions', () => {
  // Turns on all three reminders, not only the devotional one, so a row can also show which of
  // them stay on.
  const devotionalOn = {
    devotionalReminderEnabled: true,
    duskloresReminderEnabled: true,
    planReminders: [{ planId: 'p1', enabled: true, time: local(1, 5) }],
  };

  // The last list in a row gives the expected switches in the order devotional, Dusklore, plan p1;
  // the list before it names the notifications that must remain.
  it.each([
    [
      'notifications denied',
      setDeviceNotificationsPermission,
      'deviceNotificationsEnabled',
      ['dailyDuskloresNotifId', 'dailyPlanNotifId-p1'],
      [false, true, true],
    ],
    [
      'the devotional channel blocked',
      setDeviceDevotionalReminderPermission,
      'deviceDevotionalReminderEnabled',
      ['dailyDuskloresNotifId', 'dailyPlanNotifId-p1'],
      [false, true, true],
    ],
    [
      'the plan channel blocked',
      setDevicePlanReminderPermission,
      'devicePlansRemindersEnabled',
      ['dailyDevoNotifId', 'dailyDuskloresNotifId', 'dailyPlanNotifId-p1'],
      [true, true, true],
    ],
    [
      'the Dusklore channel blocked',
      setDeviceDuskloresReminderPermission,
      'deviceDuskloresReminderEnabled',
      ['dailyDevoNotifId', 'dailyPlanNotifId-p1'],
      [true, false, true],
    ],
  ] as const)(
    'with %s, switch off only their reminder and cancel its notification',
    async (_case, action, flag, stillScheduled, onFlags) => {
      const store = storeWithReminders({ ...allowed, ...devotionalOn });
      for (const id of ['dailyDevoNotifId', 'dailyDuskloresNotifId', 'dailyPlanNotifId-p1']) {
        seedFakeScheduledNotification({
          notification: { id, title: '', body: '' },
          trigger: { timestamp: local(11, 6) },
        });
      }
      store.dispatch(action(false));
      // The dispatch hands back nothing to await here, so one turn of the microtask queue lets
      // pending promise work run before the fake is read.
      await Promise.resolve();
      const state = store.getState();
      expect(state.reminders[flag]).toBe(false);
      expect([
        state.reminders.devotionalReminderEnabled,
        state.reminders.duskloresReminderEnabled,
        selectPlanReminderEnabled('p1')(state),
      ]).toEqual(onFlags);
      expect(fakeScheduledNotifications().map((entry) => entry.notification.id)).toEqual(
        stillScheduled,
      );
    },
  );

  // Granting is not the reverse of denying: it records the permission but switches no reminder
  // back on, so the user does that.
  it('turning a permission on changes no reminder', () => {
    const store = storeWithReminders();
    store.dispatch(setDeviceNotificationsPermission(true));
    store.dispatch(setDeviceDuskloresReminderPermission(true));
    expect(store.getState().reminders).toEqual({
      ...initialRemindersState,
      deviceNotificationsEnabled: true,
      deviceDuskloresReminderEnabled: true,
    });
  });
});

describe('isReminderChannelEnabled', () => {
  // Each row departs from a fully allowed device in one respect. `channel: true` and `group: true`
  // mean blocked, and the empty object changes nothing.
  it.each([
    ['everything allowed', {}, true],
    ['notifications denied', { settings: { authorizationStatus: 'denied' } }, false],
    ['provisional notifications', { settings: { authorizationStatus: 'provisional' } }, true],
    ['no exact alarms', { settings: { exactAlarm: 'disabled' } }, false],
    ['the channel blocked', { channel: true }, false],
    ['the group blocked', { group: true }, false],
    ['the channel missing', { missingChannel: true }, false],
  ] as const)('is %s → %s', async (_case, arrange, expected) => {
    // The group is created first because the channel refers to it by id.
    await localNotifications.createChannelGroup({ id: 'reminders', name: 'Reminders' });
    if (!('missingChannel' in arrange)) {
      await localNotifications.createChannel({ id: 'c', name: 'C', groupId: 'reminders' });
    }
    // The `in` checks also narrow the type, since the rows are constants of different shapes.
    if ('settings' in arrange) setFakeNotificationSettings(arrange.settings);
    if ('channel' in arrange) setFakeChannelBlocked('c', true);
    if ('group' in arrange) setFakeChannelGroupBlocked('reminders', true);
    expect(await isReminderChannelEnabled('c', 'reminders')).toBe(expected);
  });

  it('counts a missing group as no group, and without a group reads only the channel', async () => {
    await localNotifications.createChannel({ id: 'c', name: 'C' });
    // Confirms the starting point: no group is left over from an earlier test.
    expect(fakeChannelGroups()).toEqual([]);
    // The lookup finds no group, its blocked state falls back to false, and the open channel
    // decides.
    expect(await isReminderChannelEnabled('c', 'reminders')).toBe(true);
    await localNotifications.createChannelGroup({ id: 'reminders', name: 'Reminders' });
    setFakeChannelGroupBlocked('reminders', true);
    // The group is blocked by now, but without a group id the function answers from the channel
    // before it reads any group.
    expect(await isReminderChannelEnabled('c')).toBe(true);
  });
});

describe('the selectors', () => {
  it('read a stored slice of an older layout without its fields', () => {
    // The root reducer builds a complete state, of which only the reminders slice is then emptied,
    // as in data saved before its fields existed.
    const initial = rootReducer(undefined, { type: 'init' });
    const state = { ...initial, reminders: {} } as unknown as RootState;
    // Missing fields must read as no plans and switched off instead of throwing.
    expect(selectPlanReminders(state)).toEqual([]);
    expect(selectPlanReminder('p1')(state)).toBeUndefined();
    expect(selectPlanReminderEnabled('p1')(state)).toBe(false);
  });

  it('give the first entry of a plan, and false for an empty plan id', () => {
    const store = storeWithReminders({
      planReminders: [
        { planId: '', enabled: true, time: 1 },
        { planId: 'p1', enabled: false, time: 2 },
      ],
    });
    expect(selectPlanReminder('p1')(store.getState())).toEqual({
      planId: 'p1',
      enabled: false,
      time: 2,
    });
    // The entry with the empty id is enabled, so false can only come from refusing the empty id,
    // not from the lookup.
    expect(selectPlanReminderEnabled('')(store.getState())).toBe(false);
    const selector = selectPlanReminderEnabled('p1');
    expect(selector(store.getState())).toBe(selector(store.getState()));
  });
});
