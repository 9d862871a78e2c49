/*
 * Runs the whole switch-on sequence over a test store and a fake notification platform, then
 * compares the outcome, the stored flags, the scheduled notifications and the alert. A table takes
 * the plan reminder through combinations of permission, exact alarms and stored flags; separate
 * tests cover a blocked channel, a failing permission request and the devotional reminder. The
 * platform and the fake's settings are shared between tests, so a test changes them before it
 * dispatches, and the hooks put the starting state back around it.
 */
import { getTranslation } from '@/core/locale/translations';
import { selectAlert } from '@/core/store/alertSlice';
import localNotifications, {
  answerFakePermissionRequestWith,
  fakeNotificationCalls,
  fakeScheduledNotifications,
  resetFakeNotifications,
  setFakeChannelBlocked,
  setFakeNotificationSettings,
} from '@/platform/notifications/fakeNotifications';
import type { NotificationSettings } from '@/platform/notifications/fakeNotifications';
import { captureLogLines } from '@/testing/captureLogLines';
import { makeTestStore } from '@/testing/makeTestStore';
import { testPlatform } from '@/testing/switchablePlatformOs';

import { selectPlanReminderEnabled, switchReminderOn } from '.';
import type { RemindersState, ReminderSwitchOn } from '.';

// Jest hoists this above the imports, so the sequence under test loads the fake as well, and the
// helpers imported above act on the very module it calls.
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);
// The tests assign testPlatform.os long after the modules have loaded. That works because the
// thunk reads isAndroid while it runs instead of deciding once at import.
jest.mock(
  '@/platform/os',
  () => jest.requireActual('@/testing/switchablePlatformOs').switchablePlatformOs,
);

const PLAN: ReminderSwitchOn = { kind: 'plan', planId: '101', planTitle: 'Finding Rest' };
const DEVOTIONAL: ReminderSwitchOn = { kind: 'devotional' };

/**
 * Exact alarms are available here, so a case that should stop at "alarmAccessNeeded" has to
 * disable them itself.
 */
const NOT_ASKED: NotificationSettings = {
  authorizationStatus: 'notDetermined',
  exactAlarm: 'enabled',
};

let log: ReturnType<typeof captureLogLines>;
beforeEach(async () => {
  resetFakeNotifications();
  log = captureLogLines();
  // The channels exist as the reminders hook creates them at start.
  for (const id of ['reminderDevotionalDaily', 'reminderPlanDaily', 'reminderDuskloresDaily']) {
    await localNotifications.createChannel({ id, name: id, groupId: 'reminders' });
  }
  await localNotifications.createChannelGroup({ id: 'reminders', name: 'Reminders' });
  setFakeNotificationSettings(NOT_ASKED);
});
afterEach(() => {
  log.restore();
  // A test that names no platform, such as the 07:00 one at the end, relies on this return to iOS.
  testPlatform.os = 'ios';
});

/**
 * Leaves out the two creation methods that beforeEach calls itself, so that the setup does not
 * show up in the list.
 */
const calledMethods = () =>
  fakeNotificationCalls()
    .map((call) => call.method)
    .filter((method) => !['createChannel', 'createChannelGroup'].includes(method));

type Case = {
  os: 'android' | 'ios';
  stored: Partial<RemindersState>;
  answer: Partial<NotificationSettings>;
  /** What the system reports before the request (the request leaves `answer`). */
  before?: Partial<NotificationSettings>;
  outcome: string;
  /**
   * Whether requestPermission must be called; the sequence skips it when the notification flag and
   * the kind's channel flag are both stored as true.
   */
  asked: boolean;
  /**
   * Compared with toMatchObject, so a case lists just the flags it cares about and the others go
   * unchecked.
   */
  flags: Partial<RemindersState>;
  alert?: 'errorNotificationsDisabled' | 'errorPlanReminderBlocked';
};

const BOTH_SET = { deviceNotificationsEnabled: true, devicePlansRemindersEnabled: true };

describe('switchReminderOn, a plan reminder', () => {
  it.each<[string, Case]>([
    [
      'Android, not yet allowed: asks, stores the re-read channel and permission, schedules',
      {
        os: 'android',
        stored: {},
        answer: { authorizationStatus: 'authorized' },
        outcome: 'switchedOn',
        asked: true,
        flags: BOTH_SET,
      },
    ],
    [
      'Android without exact alarms: asks, stores the channel false, shows the prompt',
      {
        os: 'android',
        stored: {},
        answer: { authorizationStatus: 'authorized', exactAlarm: 'disabled' },
        outcome: 'alarmAccessNeeded',
        asked: true,
        flags: { deviceNotificationsEnabled: true, devicePlansRemindersEnabled: false },
      },
    ],
    [
      'Android, both flags set but no exact alarms: asks nothing, keeps the flags, prompts',
      {
        os: 'android',
        stored: BOTH_SET,
        before: { authorizationStatus: 'authorized', exactAlarm: 'disabled' },
        answer: {},
        outcome: 'alarmAccessNeeded',
        asked: false,
        flags: BOTH_SET,
      },
    ],
    [
      'Android, both flags set: asks only for the exact-alarm access, schedules',
      {
        os: 'android',
        stored: BOTH_SET,
        before: { authorizationStatus: 'authorized' },
        answer: {},
        outcome: 'switchedOn',
        asked: false,
        flags: BOTH_SET,
      },
    ],
    [
      'Android, refused: stores nothing and the switch-on action alerts',
      {
        os: 'android',
        stored: {},
        answer: { authorizationStatus: 'denied' },
        outcome: 'refused',
        asked: true,
        flags: { deviceNotificationsEnabled: false, devicePlansRemindersEnabled: false },
        alert: 'errorNotificationsDisabled',
      },
    ],
    [
      'iOS, granted provisionally: stores the permission (no channel), schedules',
      {
        os: 'ios',
        stored: {},
        answer: { authorizationStatus: 'provisional', exactAlarm: 'notApplicable' },
        outcome: 'switchedOn',
        asked: true,
        flags: { deviceNotificationsEnabled: true, devicePlansRemindersEnabled: false },
      },
    ],
    [
      'iOS, refused: stores nothing, alerts',
      {
        os: 'ios',
        stored: {},
        answer: { authorizationStatus: 'denied', exactAlarm: 'notApplicable' },
        outcome: 'refused',
        asked: true,
        flags: { deviceNotificationsEnabled: false },
        alert: 'errorNotificationsDisabled',
      },
    ],
  ])('%s', async (_, { os, stored, answer, before, outcome, asked, flags, alert }) => {
    testPlatform.os = os;
    if (before) setFakeNotificationSettings(before);
    // Has to be in place before the dispatch, because asking is the first thing the sequence does.
    // With both flags stored the request is skipped and this answer stays unused.
    answerFakePermissionRequestWith(answer);
    const store = makeTestStore({ preloadedState: { reminders: stored } });

    const result = await store.dispatch(switchReminderOn(PLAN));

    // Dispatching a thunk resolves even when its body throws, but the payload is then undefined,
    // so this comparison also catches an error that escaped.
    expect(result.payload).toBe(outcome);
    expect(calledMethods().includes('requestPermission')).toBe(asked);
    expect(store.getState().reminders).toMatchObject(flags);
    const isOn = outcome === 'switchedOn';
    expect(selectPlanReminderEnabled('101')(store.getState())).toBe(isOn);
    // The id ends in the plan's id, here 101. Comparing the whole list also proves that the other
    // outcomes schedule nothing.
    expect(fakeScheduledNotifications().map((entry) => entry.notification.id)).toEqual(
      isOn ? ['dailyPlanNotifId-101'] : [],
    );
    // "alarmAccessNeeded" returns before the switch-on action runs, so those cases expect no
    // alert: the prompt is left to the caller.
    expect(selectAlert(store.getState())).toBe(alert ? getTranslation(alert) : undefined);
  });

  it('on Android a blocked channel is stored and the switch-on action says so', async () => {
    testPlatform.os = 'android';
    // Exact alarms stay enabled, so the sequence passes that gate and it is the switch-on action
    // that refuses, after the channel flag was stored as false.
    setFakeChannelBlocked('reminderPlanDaily', true);
    const store = makeTestStore();
    expect((await store.dispatch(switchReminderOn(PLAN))).payload).toBe('refused');
    expect(store.getState().reminders.devicePlansRemindersEnabled).toBe(false);
    expect(selectAlert(store.getState())).toBe(getTranslation('errorPlanReminderBlocked'));
  });

  it('a permission request that the system fails counts as refused, and nothing breaks', async () => {
    testPlatform.os = 'ios';
    // Rejects a single call; later calls reach the fake again. The rejection must end as "not
    // granted" inside the sequence, otherwise the payload below would be undefined instead of
    // "refused".
    jest.spyOn(localNotifications, 'requestPermission').mockRejectedValueOnce(new Error('busy'));
    const store = makeTestStore();
    expect((await store.dispatch(switchReminderOn(PLAN))).payload).toBe('refused');
    expect(store.getState().reminders.deviceNotificationsEnabled).toBe(false);
  });
});

describe('switchReminderOn, the devotional reminder', () => {
  it('on Android without exact alarms stores its channel false and keeps it off', async () => {
    testPlatform.os = 'android';
    answerFakePermissionRequestWith({ exactAlarm: 'disabled' });
    const store = makeTestStore();
    expect((await store.dispatch(switchReminderOn(DEVOTIONAL))).payload).toBe('alarmAccessNeeded');
    // The first flag is the re-read channel; the second is the reminder's own switch, untouched
    // because the sequence stopped before the switch-on action.
    expect(store.getState().reminders).toMatchObject({
      deviceDevotionalReminderEnabled: false,
      devotionalReminderEnabled: false,
    });
  });

  it('on iOS after a grant schedules 07:00', async () => {
    const store = makeTestStore();
    expect((await store.dispatch(switchReminderOn(DEVOTIONAL))).payload).toBe('switchedOn');
    const [entry] = fakeScheduledNotifications();
    expect(entry.notification.id).toBe('dailyDevoNotifId');
    const at = new Date(entry.trigger.timestamp);
    // Read in local time, so the check holds in whatever time zone the tests run; the date is left
    // out because this file uses the real clock.
    expect([at.getHours(), at.getMinutes()]).toEqual([7, 0]);
  });
});
