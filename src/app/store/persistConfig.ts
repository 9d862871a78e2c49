import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY_PREFIX } from 'redux-persist';
import type { PersistConfig, PersistedState, StateReconciler } from 'redux-persist';

import { Log } from '@/core/log';
import { isRecordValue, shapeMismatch } from '@/core/utils/shapes';

import { migrateStoredState, PERSIST_VERSION } from './migrations';
import type { RootState } from './rootReducer';
import { STORED_SLICE_SHAPES } from './storedSliceShapes';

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

/**
 * Why a stored slice cannot stand in for its slice, or undefined when it can: it is no record,
 * or a field departs from its declared shape (a list that is no list or holds something that is
 * no record, a number stored as a text, a locale without its edition). Names the first field
 * that fails, never its value: a slice may hold the user's data.
 */
function damageOf(key: (typeof PERSISTED_SLICES)[number], value: unknown): string | undefined {
  if (!isRecordValue(value)) return 'it is not a record';
  const field = shapeMismatch(value, STORED_SLICE_SHAPES[key]);
  return field === undefined ? undefined : `its field "${field}" does not have its shape`;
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
    const damage = damageOf(key, stored[key]);
    if (damage === undefined) next[key] = settleInterrupted(key, stored[key]);
    else
      Log.error(
        `The stored "${key}" slice is damaged (${damage}); it starts from its initial value`,
      );
  }
  return next as RootState;
};

/**
 * Reads the stored entry "persist:<key>": a JSON object whose values are each slice's own JSON
 * text, beside "_persist" (the version). Each value is parsed on its own, so a damaged one costs
 * only its slice: it is left out with one error line and that slice starts from its initial
 * value, while the others are restored (and then written back unchanged). An entry that is not
 * a JSON object at all restores nothing, with one error line.
 */
export async function readStoredSlices(
  config: Pick<PersistConfig<RootState>, 'key' | 'storage'>,
): Promise<PersistedState | undefined> {
  const text: unknown = await config.storage.getItem(`${KEY_PREFIX}${config.key}`);
  if (text === null || text === undefined || text === '') return undefined;
  let entries: unknown;
  try {
    entries = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    entries = undefined;
  }
  if (!isRecordValue(entries)) {
    Log.error('The stored state is not a JSON object; every slice starts from its initial value');
    return undefined;
  }
  const state: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) {
    try {
      if (typeof value !== 'string') throw new TypeError('not a JSON text');
      state[key] = JSON.parse(value);
    } catch {
      // The text itself stays out of the log: a slice may hold the user's data.
      Log.error(`The stored "${key}" slice is not JSON; it starts from its initial value`);
    }
  }
  return state as PersistedState;
}

export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  version: PERSIST_VERSION,
  storage: AsyncStorage,
  whitelist: [...PERSISTED_SLICES],
  stateReconciler: replaceSlicesWhole,
  getStoredState: readStoredSlices,
  migrate: (state, version) =>
    migrateStoredState(state, version).catch((error: unknown) => {
      Log.error('Stored state could not be migrated; starting from the initial state', error);
      throw error;
    }),
  writeFailHandler: (error) => Log.error('Writing the stored state failed', error),
};
