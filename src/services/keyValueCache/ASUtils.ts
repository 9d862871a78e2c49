import { Log } from '@/core/log';
import keyValueStore from '@/platform/keyValueStore';
import type { CachedRecord } from '@/services/repository/types';

/** Every record of the cache lies under this prefix in the key-value store. */
export const RECORD_KEY_PREFIX = '@ZEL:';

const entryName = (key: string) => `${RECORD_KEY_PREFIX}${key}`;

/** A stored record read back; anything that is not one reads as absent. */
function parseRecord(text: string): CachedRecord<unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || !('data' in parsed)) return undefined;
  return parsed as CachedRecord<unknown>;
}

/** The key-value record cache: one JSON record { data, fetchDate } per entry "@ZEL:" + key. */
export const ASUtils = {
  /** The prefix, then, with parameters, ":" and the parameters joined with "-". */
  getKey(keyPrefix: string, params?: readonly string[]): string {
    const key = params && params.length > 0 ? `${keyPrefix}:${params.join('-')}` : keyPrefix;
    Log.trace('ASUtils: getKey:', JSON.stringify({ keyPrefix, params, key }));
    return key;
  },

  /**
   * Writes `data` with its fetch time (epoch ms, now unless given), or removes the entry when
   * there is no data. The write is started and not awaited; a failure leaves the previous entry.
   */
  storeRecord(key: string, data: unknown, fetchDate: number = Date.now()): void {
    if (data === undefined || data === null) {
      Log.trace('ASUtils: storeRecord: removeItem:', JSON.stringify({ key, data }));
      void keyValueStore.removeItem(entryName(key)).catch((error: unknown) => {
        Log.warn(`ASUtils: removing "${key}" failed`, error);
      });
      return;
    }
    Log.trace('ASUtils: storeRecord: setItem:', JSON.stringify({ key, data }));
    const record: CachedRecord<unknown> = { data, fetchDate };
    void keyValueStore.setItem(entryName(key), JSON.stringify(record)).catch((error: unknown) => {
      Log.warn(`ASUtils: writing "${key}" failed`, error);
    });
  },

  /**
   * The stored record, or absent when the entry is missing or empty. An entry that is not a
   * record (damaged storage) reads as absent and is removed, so the next read fetches anew.
   */
  async fetchRecord<T = unknown>(key: string): Promise<CachedRecord<T> | undefined> {
    Log.trace('ASUtils: fetchRecord:', key);
    const text = await keyValueStore.getItem(entryName(key));
    if (text === null || text === '') return undefined;
    const record = parseRecord(text);
    if (!record) {
      Log.warn(`ASUtils: the entry "${key}" is not a record; removed`);
      ASUtils.removeRecord(key);
      return undefined;
    }
    Log.trace('ASUtils: fetchRecord:', JSON.stringify(record));
    return record as CachedRecord<T>;
  },

  /** Removes the entry; not awaited. */
  removeRecord(key: string): void {
    Log.trace('ASUtils: removeRecord:', key);
    void keyValueStore.removeItem(entryName(key)).catch((error: unknown) => {
      Log.warn(`ASUtils: removing "${key}" failed`, error);
    });
  },
};
