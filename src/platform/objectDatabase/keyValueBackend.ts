import type { KeyValueStore } from '@/platform/keyValueStore';

import type {
  ChangeSet,
  RecordValues,
  StorageBackend,
  StoredRecord,
  StoredSchemaInfo,
} from './types';

/** Entries read or written per batch call, to keep each native call small. */
const BATCH_SIZE = 500;

function inBatches<T>(items: readonly T[]): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < items.length; start += BATCH_SIZE) {
    batches.push(items.slice(start, start + BATCH_SIZE));
  }
  return batches;
}

/**
 * Storage in the phone's key-value store: the schema info under `prefix` + "schema" and one
 * entry per record, `prefix` + "r:" + class name + ":" + primary key, holding the JSON text of
 * its values. One entry per record keeps every entry small (the store limits entry sizes on
 * some devices) and lets a write touch only the records it changed.
 */
export function createKeyValueBackend(store: KeyValueStore, prefix = '@ZELDB:'): StorageBackend {
  const schemaKey = `${prefix}schema`;
  const recordPrefix = `${prefix}r:`;
  const recordKey = (type: string, key: string | number) => `${recordPrefix}${type}:${key}`;

  const ownKeys = async () => (await store.getAllKeys()).filter((k) => k.startsWith(prefix));
  const recordKeysOf = async (type: string) =>
    (await store.getAllKeys()).filter((k) => k.startsWith(`${recordPrefix}${type}:`));

  const removeAll = async () => {
    for (const batch of inBatches(await ownKeys())) await store.multiRemove(batch);
  };

  return {
    kind: 'key-value store',
    async open(info: StoredSchemaInfo): Promise<StoredRecord[]> {
      const text = JSON.stringify(info);
      if ((await store.getItem(schemaKey)) !== text) {
        await removeAll();
        await store.setItem(schemaKey, text);
        return [];
      }
      const keys = (await ownKeys()).filter((k) => k.startsWith(recordPrefix));
      const stored: StoredRecord[] = [];
      for (const batch of inBatches(keys)) {
        for (const [key, json] of await store.multiGet(batch)) {
          const type = key.slice(recordPrefix.length, key.indexOf(':', recordPrefix.length));
          let values: RecordValues | undefined;
          try {
            values = json === null ? undefined : (JSON.parse(json) as RecordValues);
          } catch {
            values = undefined;
          }
          // An entry that is not a JSON record cannot be read back: drop it.
          if (typeof values !== 'object' || values === null) await store.removeItem(key);
          else stored.push({ type, values });
        }
      }
      return stored;
    },
    async write(changes: ChangeSet) {
      for (const type of changes.cleared) {
        for (const batch of inBatches(await recordKeysOf(type))) await store.multiRemove(batch);
      }
      const entries = changes.put.map(
        ({ type, key, values }) => [recordKey(type, key), JSON.stringify(values)] as const,
      );
      for (const batch of inBatches(entries)) await store.multiSet(batch);
      const removed = changes.deleted.map(({ type, key }) => recordKey(type, key));
      for (const batch of inBatches(removed)) await store.multiRemove(batch);
    },
    destroy: removeAll,
    async close() {},
  };
}
