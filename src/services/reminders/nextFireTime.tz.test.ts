/*
 * Checks getNextFireTime, and the devotional switch that depends on it, under a clock set to
 * chosen local times. The table feeds the function directly with a current time, a stored time and
 * a default hour. The second group goes through the store and reads the resulting trigger from the
 * notification fake, so it covers both the scheduled time and the stored one.
 */
import {
  fakeScheduledNotifications,
  resetFakeNotifications,
} from '@/platform/notifications/fakeNotifications';
import { captureLogLines } from '@/testing/captureLogLines';
import { makeTestStore } from '@/testing/makeTestStore';

import { getNextFireTime } from './nextFireTime';
import { setDevotionalReminderEnabled } from './remindersSlice';

// The slice then schedules into the same fake that this test reads back.
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);

/**
 * Run by the phone project in the machine's zone and once per zone of the time-zone projects
 * (east and west of UTC, one with daylight saving). Times are written as local wall times, so
 * every expectation holds in each zone; 8 March 2026 is the start of daylight saving in the
 * United States, so the day after 7 March is 23 hours long there.
 */
const expectedZone = (globalThis as { __TEST_TIME_ZONE__?: string }).__TEST_TIME_ZONE__;
/**
 * Month index 2 is March, so local(7, 21, 30) is 7 March, 21:30 in the running zone.
 */
const local = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2026, 2, day, hour, minute, second, ms).getTime();

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  log = captureLogLines();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

it('runs in the zone of its project', () => {
  // A project that sets no zone has nothing to compare, so the test passes there.
  if (expectedZone) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(expectedZone);
});

describe('getNextFireTime', () => {
  // Only the hour and minute of a stored time count: 1 March 06:15:42.007, seen on 7 March at
  // 05:00, gives 7 March 06:15 exactly.
  it.each([
    ['no stored time, before the default hour', local(7, 6, 59), 0, 7, local(7, 7)],
    ['no stored time, at the default hour', local(7, 7), 0, 7, local(7, 7)],
    ['no stored time, a moment after it', local(7, 7, 0, 0, 1), 0, 7, local(8, 7)],
    ['no stored time, an hour after it', local(7, 8), 0, 7, local(8, 7)],
    ['the evening default, after it', local(7, 22), 0, 21, local(8, 21)],
    [
      'a stored time from another day, before it',
      local(7, 21, 29, 59),
      local(2, 21, 30),
      7,
      local(7, 21, 30),
    ],
    [
      'a stored time, within its minute',
      local(7, 21, 30, 30),
      local(2, 21, 30),
      7,
      local(8, 21, 30),
    ],
    [
      'a stored time with seconds, before it',
      local(7, 5),
      local(1, 6, 15, 42, 7),
      7,
      local(7, 6, 15),
    ],
    ['a stored time that is not a time', local(7, 8), Number.NaN, 7, local(8, 7)],
  ])('%s', (_case, now, storedTime, defaultHour, expected) => {
    jest.useFakeTimers({ now });
    expect(getNextFireTime(storedTime, defaultHour)).toBe(expected);
  });
});

describe('switching the devotional reminder on without a stored time', () => {
  it.each([
    ['at 08:00 fires tomorrow at 07:00', local(7, 8), local(8, 7)],
    ['at 06:59 fires today at 07:00', local(7, 6, 59), local(7, 7)],
  ])('%s and stores today 07:00', async (_case, now, firstFire) => {
    // The three calls left real let the awaited thunk go on while the clock stands still.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    resetFakeNotifications();
    const store = makeTestStore();
    // Without this flag the switch would be refused before anything is scheduled.
    store.dispatch({ type: 'reminders/setDeviceNotificationsPermission', payload: true });
    await store.dispatch(setDevotionalReminderEnabled()).unwrap();
    expect(fakeScheduledNotifications().map((entry) => entry.trigger)).toEqual([
      { timestamp: firstFire, repeatFrequency: 'daily' },
    ]);
    // The stored value is today's 07:00 in both rows, even where the first fire is tomorrow.
    expect(store.getState().reminders.devotionalReminder).toBe(local(7, 7));
  });
});
