import dayjs from 'dayjs';
import type { MigrationManifest, PersistedState } from 'redux-persist';

import { initialAuthState } from '@/services/account/authSlice';
import { emptyUserRecord } from '@/services/account/userRecordSlice';
import { getBlankStreak } from '@/services/gamification/gamificationSlice';

type StoredState = Record<string, unknown> & PersistedState;
type Step = (state: StoredState | undefined) => StoredState | undefined;

function read<T>(state: StoredState, key: string): T {
  const value = state[key];
  if (value === null || typeof value !== 'object') {
    throw new Error(`Stored state has no "${key}" slice to migrate`);
  }
  return value as T;
}

/** A step that rewrites one stored state; it passes "nothing" through unchanged. */
const step =
  (rewrite: (state: StoredState) => Record<string, unknown>): Step =>
  (state) =>
    state === undefined ? undefined : { ...state, ...rewrite(state) };

const discard: Step = () => undefined;

/**
 * Steps to the stored state's version 10, keyed by target version. States older than 5 are
 * dropped whole; a step that throws ends the migration and the app starts from initial state.
 */
export const migrations: Record<number, Step> = {
  1: discard,
  2: discard,
  3: discard,
  4: discard,
  5: discard,
  6: step((state) => {
    const old = read<{ lastInteraction?: unknown; currentStreak?: number; longestStreak?: number }>(
      state,
      'gamification',
    );
    const lastInteraction = old.lastInteraction as string | number | undefined;
    return {
      gamification: {
        streaks: {
          reading: {
            type: 'reading',
            lastUpdatedTime: dayjs(lastInteraction ?? undefined).format(),
            currentStreak: old.currentStreak,
            longestStreak: old.longestStreak,
          },
          biay: getBlankStreak('biay'),
          bible: getBlankStreak('bible'),
        },
      },
    };
  }),
  7: step((state) => {
    const old = read<{
      devotionalReminder?: number;
      deviceNotificationsEnabled?: boolean;
      deviceDevotionalReminderEnabled?: boolean;
    }>(state, 'reminders');
    return {
      reminders: {
        devotionalReminder: old.devotionalReminder,
        devotionalReminderEnabled: old.deviceDevotionalReminderEnabled,
        deviceNotificationsEnabled: old.deviceNotificationsEnabled,
        deviceDevotionalReminderEnabled: old.deviceDevotionalReminderEnabled,
        devicePlansRemindersEnabled: false,
        planReminders: [],
      },
    };
  }),
  8: step((state) => {
    const old = read<{ lowDataMode?: boolean }>(state, 'settings');
    return { settings: { lowDataMode: old.lowDataMode, achievementToggle: true } };
  }),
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
  10: step((state) => {
    const old = read<Record<string, unknown>>(state, 'reminders');
    return {
      reminders: {
        devotionalReminder: old.devotionalReminder,
        devotionalReminderEnabled: old.devotionalReminderEnabled,
        deviceNotificationsEnabled: old.deviceNotificationsEnabled,
        deviceDevotionalReminderEnabled: old.deviceDevotionalReminderEnabled,
        devicePlansRemindersEnabled: old.devicePlansRemindersEnabled,
        planReminders: old.planReminders,
        duskloresReminder: 0,
        duskloresReminderEnabled: false,
        deviceDuskloresReminderEnabled: false,
      },
    };
  }),
};

export const PERSIST_VERSION = 10;

/**
 * Brings a stored state up to the current version. No version counts as -1; a newer state is
 * restored unchanged. Rejects when a step fails, which makes the store start from initial state.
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
