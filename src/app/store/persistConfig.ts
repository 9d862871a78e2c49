import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistConfig, StateReconciler } from 'redux-persist';

import { Log } from '@/core/log';

import { migrateStoredState, PERSIST_VERSION } from './migrations';
import type { RootState } from './rootReducer';

/** The slices written to the device, in their order; every other slice starts afresh. */
export const PERSISTED_SLICES = [
  'auth',
  'userRecordState',
  'bible',
  'devotionals',
  'gamification',
  'locale',
  'oneSignal',
  'reminders',
  'settings',
  'theme',
] as const satisfies readonly (keyof RootState)[];

/** Statuses of operations that a stored state may show as running although no process runs them. */
const INTERRUPTED_STATUSES: Partial<Record<(typeof PERSISTED_SLICES)[number], string[]>> = {
  auth: ['loggingInStatus', 'loggingOutStatus'],
  userRecordState: ['userRecordStatus'],
};

/** A sign-in or sync that was under way when the app was stopped has failed; none runs now. */
function settleInterrupted(key: (typeof PERSISTED_SLICES)[number], value: unknown): unknown {
  const fields = INTERRUPTED_STATUSES[key];
  if (!fields || value === null || typeof value !== 'object') return value;
  const slice = { ...(value as Record<string, unknown>) };
  for (const field of fields) if (slice[field] === 'pending') slice[field] = 'failure';
  return slice;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Whether a stored slice can stand in for the slice at all. A damaged one (not a record, or a
 * locale without its edition) is left out, so that slice starts from its initial value.
 */
function isUsableSlice(key: (typeof PERSISTED_SLICES)[number], value: unknown): boolean {
  if (!isRecord(value)) return false;
  if (key === 'locale') return isRecord(value.channel) && typeof value.channel.SiteID === 'number';
  return true;
}

/**
 * Each persisted slice found in the stored state replaces the slice whole, also over a change
 * made before restoring ended; stored keys that are not persisted slices are ignored.
 */
export const replaceSlicesWhole: StateReconciler<RootState> = (inbound, original, reduced) => {
  if (!inbound || typeof inbound !== 'object') return reduced;
  const next: Record<string, unknown> = { ...reduced };
  const stored = inbound as Record<string, unknown>;
  for (const key of PERSISTED_SLICES) {
    if (!(key in stored) || stored[key] === undefined) continue;
    if (isUsableSlice(key, stored[key])) next[key] = settleInterrupted(key, stored[key]);
    else Log.error(`The stored "${key}" slice is damaged; it starts from its initial value`);
  }
  return next as RootState;
};

export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  version: PERSIST_VERSION,
  storage: AsyncStorage,
  whitelist: [...PERSISTED_SLICES],
  stateReconciler: replaceSlicesWhole,
  migrate: (state, version) =>
    migrateStoredState(state, version).catch((error: unknown) => {
      Log.error('Stored state could not be migrated; starting from the initial state', error);
      throw error;
    }),
  writeFailHandler: (error) => Log.error('Writing the stored state failed', error),
};
