/*
 * Runs stored states of different versions through migrateStoredState and checks which steps
 * apply, what the slices become and what is logged. A state enters at the first step above its own
 * version and leaves at version 10; states below version 5 are discarded. Identity checks with
 * toBe show that a slice or a whole state was passed on untouched, while rebuilt slices are
 * compared by value.
 */
import type { PersistedState } from 'redux-persist';

import { emptyUserRecord } from '@/services/account/userRecordSlice';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';

import { migrateStoredState } from './migrations';

const persist = (version: number) => ({ _persist: { version, rehydrated: true } });

/**
 * The devotional flag is off while its device flag is on, so a step that derived one from the
 * other, as step 7 does, would change the result.
 */
const remindersV9 = {
  devotionalReminder: 1_700_000_000_000,
  devotionalReminderEnabled: false,
  deviceNotificationsEnabled: true,
  deviceDevotionalReminderEnabled: true,
  devicePlansRemindersEnabled: true,
  planReminders: [{ planId: 'p1', enabled: true, time: 0 }],
};

/**
 * The keys `stale` and `other` are there to be dropped, since the slice steps copy named fields
 * only; `locale` has no step and must survive.
 */
const v5State = {
  ...persist(5),
  gamification: { lastInteraction: '2024-03-05T10:00:00Z', currentStreak: 3, longestStreak: 9 },
  reminders: {
    devotionalReminder: 123,
    deviceNotificationsEnabled: true,
    deviceDevotionalReminderEnabled: true,
    stale: 1,
  },
  settings: { lowDataMode: true, other: 'x' },
  auth: { loggedInState: true, userData: { sub: 'u1' } },
  userRecordState: { userRecord: { id: 'u1' }, userRecordStatus: 'success' },
  locale: { kept: true },
};

async function migrate(state: unknown) {
  return (await migrateStoredState(state as PersistedState)) as Record<string, unknown> | undefined;
}

describe('stored-state migrations', () => {
  // A missing version counts as -1, so step 1 already discards the state; version 4 still meets
  // the discard of step 5. The later steps pass undefined through.
  it.each([
    ['no version', { settings: { lowDataMode: true } }],
    ['version 3', { ...persist(3), settings: { lowDataMode: true } }],
    ['version 4', { ...persist(4), settings: { lowDataMode: true } }],
  ])('discards a state with %s', async (_, state) => {
    expect(await migrate(state)).toBeUndefined();
  });

  // A version of 10 or above returns before any step runs, hence the same object and not a copy.
  it.each([10, 12])('restores a state of version %d unchanged', async (version) => {
    const state = { ...persist(version), settings: { lowDataMode: true } };
    expect(await migrate(state)).toBe(state);
  });

  it('brings a version 5 state through every step to version 10', async () => {
    const result = (await migrate(v5State))!;
    // The time is matched by pattern because dayjs formats it in the local time zone, so its
    // digits and offset depend on the machine.
    expect(result.gamification).toEqual({
      streaks: {
        reading: {
          type: 'reading',
          lastUpdatedTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
          currentStreak: 3,
          longestStreak: 9,
        },
        biay: { type: 'biay', lastUpdatedTime: null, currentStreak: null, longestStreak: null },
        bible: { type: 'bible', lastUpdatedTime: null, currentStreak: null, longestStreak: null },
      },
    });
    // Step 7 takes devotionalReminderEnabled from the device flag, here true, and step 10 then
    // adds the three dusklores fields.
    expect(result.reminders).toEqual({
      devotionalReminder: 123,
      devotionalReminderEnabled: true,
      deviceNotificationsEnabled: true,
      deviceDevotionalReminderEnabled: true,
      devicePlansRemindersEnabled: false,
      planReminders: [],
      duskloresReminder: 0,
      duskloresReminderEnabled: false,
      deviceDuskloresReminderEnabled: false,
    });
    expect(result.settings).toEqual({ lowDataMode: true, achievementToggle: true });
    // Step 9 replaces the whole auth slice, so the logged-in user of the stored state ends up
    // logged out and `userData` is gone.
    expect(result.auth).toEqual({
      loggingInStatus: 'init',
      loggingOutStatus: 'init',
      loggedInState: false,
      userDataStatus: 'init',
    });
    expect(result.userRecordState).toEqual({
      // The empty record, but its reading streak has no `type`.
      userRecord: {
        ...emptyUserRecord(),
        streaks: { readingStreak: { currentStreak: 0, longestStreak: 0, lastUpdatedTime: '' } },
      },
      userRecordStatus: 'init',
    });
    expect(result.locale).toEqual({ kept: true });
  });

  it('keeps a switched-off devotional reminder from version 9 and adds the evening fields', async () => {
    const result = (await migrate({ ...persist(9), reminders: remindersV9 }))!;
    expect(result.reminders).toEqual({
      ...remindersV9,
      duskloresReminder: 0,
      duskloresReminderEnabled: false,
      deviceDuskloresReminderEnabled: false,
    });
  });

  it.each([
    // Version 6: the reminders are still of the old shape, so step 7 rewrites them.
    [
      6,
      {
        devotionalReminder: 5,
        deviceNotificationsEnabled: true,
        deviceDevotionalReminderEnabled: false,
      },
      false,
    ],
    // Version 7: the reminders already have the six fields; step 7 does not run again.
    [7, { ...remindersV9, devotionalReminderEnabled: true }, true],
  ])(
    'brings a version %d state to 10 from its own next step',
    async (version, reminders, enabled) => {
      const gamification = { streaks: { reading: { type: 'reading' } } };
      const result = (await migrate({
        ...persist(version),
        gamification,
        reminders,
        settings: { lowDataMode: false, preferredPlaybackRate: 1.5 },
      }))!;
      // Both versions are past step 6, so the slice keeps its identity.
      expect(result.gamification).toBe(gamification);
      expect(result.reminders).toMatchObject({
        devotionalReminderEnabled: enabled,
        duskloresReminder: 0,
        duskloresReminderEnabled: false,
        deviceDuskloresReminderEnabled: false,
      });
      // Step 8 builds the slice from lowDataMode alone, so preferredPlaybackRate is dropped.
      expect(result.settings).toEqual({ lowDataMode: false, achievementToggle: true });
      expect(result.auth).toMatchObject({ loggedInState: false });
    },
  );

  it('runs only steps 9 and 10 on a version 8 state', async () => {
    const settings = { lowDataMode: true, achievementToggle: false };
    const result = (await migrate({ ...persist(8), settings, reminders: remindersV9 }))!;
    // Step 8 would have built a new object with achievementToggle set to true; the same object
    // with false shows that it did not run.
    expect(result.settings).toBe(settings);
    expect(result.auth).toMatchObject({ loggedInState: false });
  });

  it.each([
    ['is missing', undefined, 0],
    ['is not a record', 'broken', 1],
    ['is a list', [1, 2], 1],
  ])(
    'migrates the rest of the state when the reminders slice %s, and leaves that slice out',
    async (_, reminders, errors) => {
      const log = captureLogLines();
      const { reminders: _stored, ...others } = v5State;
      // The missing case must lack the key altogether: a key holding undefined would count as
      // present and be logged as unreadable.
      const result = (await migrate(reminders === undefined ? others : { ...others, reminders }))!;
      log.restore();
      expect(result).not.toHaveProperty('reminders');
      expect(result.settings).toEqual({ lowDataMode: true, achievementToggle: true });
      expect(result.gamification).toMatchObject({ streaks: { reading: { currentStreak: 3 } } });
      expect(result.auth).toMatchObject({ loggedInState: false });
      const lines = log.lines.filter((line) => line.method === 'error').map(messageOf);
      // One line at most, although steps 7 and 10 both read the reminders: step 7 drops the
      // unreadable slice, and step 10 then finds no key and passes the state on.
      expect(lines).toHaveLength(errors);
      lines.forEach((line) => expect(line).toMatch(/version 7 .*"reminders"/));
    },
  );
});
