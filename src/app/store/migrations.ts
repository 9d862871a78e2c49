import dayjs from 'dayjs';
import type { MigrationManifest, PersistedState } from 'redux-persist';

import { Log } from '@/core/log';

import { initialAuthState } from '@/services/account/authSlice';
import { emptyUserRecord } from '@/services/account/userRecordSlice';
import { getBlankStreak } from '@/services/gamification/gamificationSlice';

type StoredState = Record<string, unknown> & PersistedState;
type Step = (state: StoredState | undefined) => StoredState | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A step that rewrites one stored state; it passes "nothing" through unchanged. */
const step =
  (rewrite: (state: StoredState) => Record<string, unknown>): Step =>
  (state) =>
    state === undefined ? undefined : { ...state, ...rewrite(state) };

/**
 * A step that reads one slice and gives its new value. An absent slice passes unchanged: it
 * was never stored, or reading it already failed and was logged. A slice that is present but
 * cannot be read (not a record, or its rewrite throws) is dropped with one error line, so that
 * slice alone starts from its initial value and the rest of the state migrates on.
 */
const sliceStep =
  <Old>(target: number, key: string, rewrite: (old: Partial<Old>) => unknown): Step =>
  (state) => {
    if (state === undefined || !(key in state)) return state;
    try {
      const old = state[key];
      if (!isRecord(old)) throw new TypeError('not a record');
      return { ...state, [key]: rewrite(old as Partial<Old>) };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      Log.error(
        `Migration to version ${target} cannot read the stored "${key}" slice (${reason}); ` +
          'it starts from its initial value',
      );
      const { [key]: _dropped, ...rest } = state;
      return rest as StoredState;
    }
  };

const discard: Step = () => undefined;

/**
 * Steps to the stored state's version 10, keyed by target version. States older than 5 are
 * dropped whole; a step that cannot read its slice resets that slice only.
 */
export const migrations: Record<number, Step> = {
  1: discard,
  2: discard,
  3: discard,
  4: discard,
  5: discard,
  6: sliceStep<{ lastInteraction: string | number; currentStreak: number; longestStreak: number }>(
    6,
    'gamification',
    (old) => ({
      streaks: {
        reading: {
          type: 'reading',
          lastUpdatedTime: dayjs(old.lastInteraction ?? undefined).format(),
          currentStreak: old.currentStreak,
          longestStreak: old.longestStreak,
        },
        biay: getBlankStreak('biay'),
        bible: getBlankStreak('bible'),
      },
    }),
  ),
  7: sliceStep<{
    devotionalReminder: number;
    deviceNotificationsEnabled: boolean;
    deviceDevotionalReminderEnabled: boolean;
  }>(7, 'reminders', (old) => ({
    devotionalReminder: old.devotionalReminder,
    devotionalReminderEnabled: old.deviceDevotionalReminderEnabled,
    deviceNotificationsEnabled: old.deviceNotificationsEnabled,
    deviceDevotionalReminderEnabled: old.deviceDevotionalReminderEnabled,
    devicePlansRemindersEnabled: false,
    planReminders: [],
  })),
  8: sliceStep<{ lowDataMode: boolean }>(8, 'settings', (old) => ({
    lowDataMode: old.lowDataMode,
    achievementToggle: true,
  })),
  9: step(() => {
    // The empty record of this version: its reading streak carries no `type`.
    const userRecord: Record<string, unknown> = {
      ...emptyUserRecord(),
      streaks: { readingStreak: { currentStreak: 0, longestStreak: 0, lastUpdatedTime: '' } },
    };
    return {
      auth: { ...initialAuthState },
      userRecordState: { userRecord, userRecordStatus: 'init' },
    };
  }),
  10: sliceStep<Record<string, unknown>>(10, 'reminders', (old) => ({
    devotionalReminder: old.devotionalReminder,
    devotionalReminderEnabled: old.devotionalReminderEnabled,
    deviceNotificationsEnabled: old.deviceNotificationsEnabled,
    deviceDevotionalReminderEnabled: old.deviceDevotionalReminderEnabled,
    devicePlansRemindersEnabled: old.devicePlansRemindersEnabled,
    planReminders: old.planReminders,
    duskloresReminder: 0,
    duskloresReminderEnabled: false,
    deviceDuskloresReminderEnabled: false,
  })),
};

export const PERSIST_VERSION = 10;

/**
 * Brings a stored state up to the current version. No version counts as -1; a newer state is
 * restored unchanged. Rejects only on a fault outside the steps' own slice reads, which makes
 * the store start from its initial state.
 */
export function migrateStoredState(
  state: PersistedState | undefined,
  currentVersion: number = PERSIST_VERSION,
): Promise<PersistedState | undefined> {
  try {
    if (state === undefined || state === null) return Promise.resolve(undefined);
    const version = state._persist?.version ?? -1;
    if (version >= currentVersion) return Promise.resolve(state);
    const targets = Object.keys(migrations)
      .map(Number)
      .filter((k) => k > version && k <= currentVersion)
      .sort((a, b) => a - b);
    let result = state as StoredState | undefined;
    for (const target of targets) result = migrations[target](result);
    return Promise.resolve(result);
  } catch (e) {
    return Promise.reject(e);
  }
}

export type { MigrationManifest };
