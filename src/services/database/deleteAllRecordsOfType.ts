import type { ObjectDatabase } from '@/platform/objectDatabase';

/** Deletes every record of each named class, in one write transaction. */
export function deleteAllRecordsOfType(database: ObjectDatabase, types: readonly string[]): void {
  database.write(() => {
    for (const type of types) database.deleteAll(type);
  });
}
