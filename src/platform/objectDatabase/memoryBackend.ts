import type { ChangeSet, StorageBackend, StoredRecord, StoredSchemaInfo } from './types';

/**
 * Storage in this process's memory, for tests and benchmarks. Records are kept as JSON text, as
 * the phone's key-value store keeps them, so a reopened database reads copies, never the objects
 * it wrote. The same backend can be opened again after `close()` and keeps what it holds.
 */
export function createMemoryBackend(): StorageBackend {
  let info: string | undefined;
  /** Class name to primary key to the JSON text of the values. */
  const classes = new Map<string, Map<string | number, string>>();

  const classMap = (type: string) => {
    let records = classes.get(type);
    if (!records) {
      records = new Map();
      classes.set(type, records);
    }
    return records;
  };

  return {
    kind: 'memory',
    async open(wanted: StoredSchemaInfo): Promise<StoredRecord[]> {
      const text = JSON.stringify(wanted);
      if (info !== text) {
        classes.clear();
        info = text;
        return [];
      }
      const stored: StoredRecord[] = [];
      for (const [type, records] of classes) {
        for (const json of records.values()) stored.push({ type, values: JSON.parse(json) });
      }
      return stored;
    },
    async write(changes: ChangeSet) {
      for (const type of changes.cleared) classes.delete(type);
      for (const { type, key, values } of changes.put)
        classMap(type).set(key, JSON.stringify(values));
      for (const { type, key } of changes.deleted) classes.get(type)?.delete(key);
    },
    async destroy() {
      classes.clear();
      info = undefined;
    },
    async close() {},
  };
}
