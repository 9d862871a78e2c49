import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type {
  ChangeSet,
  PrimaryKey,
  RecordValues,
  StorageBackend,
  StoredRecord,
  StoredSchemaInfo,
} from './types';

/** Version of the IndexedDB layout below; the schema version of the records is kept in "meta". */
const LAYOUT_VERSION = 1;
const SCHEMA_INFO_KEY = 'schema';

interface Layout extends DBSchema {
  meta: { key: string; value: StoredSchemaInfo };
  /** Keyed by [class name, primary key], so one class is one contiguous key range. */
  records: { key: [string, PrimaryKey]; value: RecordValues };
}

/** Every key of one class: [type] sorts before [type, any key], [type, []] after them all. */
function classRange(type: string): IDBKeyRange {
  return IDBKeyRange.bound([type], [type, []]);
}

/**
 * Storage in the browser's IndexedDB: one database of two stores, the schema info and the
 * records. Tests and benchmarks in Node install an IndexedDB of their own (fake-indexeddb).
 */
export function createIndexedDbBackend(name: string): StorageBackend {
  let connection: IDBPDatabase<Layout> | undefined;

  const connect = async () => {
    if (connection) return connection;
    connection = await openDB<Layout>(name, LAYOUT_VERSION, {
      upgrade(db) {
        if (!db.objectStoreNames.contains('meta')) db.createObjectStore('meta');
        if (!db.objectStoreNames.contains('records')) db.createObjectStore('records');
      },
      blocking() {
        // Another page wants a newer layout: let it have the database.
        connection?.close();
        connection = undefined;
      },
    });
    return connection;
  };

  return {
    kind: 'IndexedDB',
    async open(info: StoredSchemaInfo): Promise<StoredRecord[]> {
      const db = await connect();
      const stored = await db.get('meta', SCHEMA_INFO_KEY);
      if (stored?.version !== info.version || stored.schemas !== info.schemas) {
        const tx = db.transaction(['meta', 'records'], 'readwrite');
        await Promise.all([
          tx.objectStore('records').clear(),
          tx.objectStore('meta').put(info, SCHEMA_INFO_KEY),
          tx.done,
        ]);
        return [];
      }
      const tx = db.transaction('records', 'readonly');
      // Both lists come in key order, so they pair up element by element.
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      return keys.map((key, index) => ({ type: String(key[0]), values: values[index] }));
    },
    async write(changes: ChangeSet) {
      const db = await connect();
      const tx = db.transaction('records', 'readwrite');
      const requests: Promise<unknown>[] = [];
      for (const type of changes.cleared) requests.push(tx.store.delete(classRange(type)));
      for (const { type, key, values } of changes.put)
        requests.push(tx.store.put(values, [type, key]));
      for (const { type, key } of changes.deleted) requests.push(tx.store.delete([type, key]));
      await Promise.all([...requests, tx.done]);
    },
    async destroy() {
      connection?.close();
      connection = undefined;
      await deleteDB(name);
    },
    async close() {
      connection?.close();
      connection = undefined;
    },
  };
}
