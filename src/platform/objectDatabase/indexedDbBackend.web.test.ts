/*
 * Runs the IndexedDB backend through the object database against the in-memory IndexedDB that the
 * first import installs. One backend object is opened three times in turn, and each close comes
 * before the next open, so later reads come from storage rather than from the earlier database's
 * records.
 */
import 'fake-indexeddb/auto';

import { DatabaseObject, openDatabase } from './database';
import { createIndexedDbBackend } from './indexedDbBackend';
import type { DatabaseConfig } from './types';

/**
 * Merges with the class below, which types the record's fields without declaring them as class
 * fields.
 */
interface Day {
  readonly date: number;
  readonly title: string;
}
class Day extends DatabaseObject {
  static readonly type = 'Day';
  static readonly schema = {
    name: 'Day',
    primaryKey: 'date',
    properties: { date: 'int', title: 'string' },
  } as const;
}
interface Word {
  readonly text: string;
}
class Word extends DatabaseObject {
  static readonly type = 'Word';
  static readonly schema = {
    name: 'Word',
    primaryKey: 'text',
    properties: { text: 'string' },
  } as const;
}

// The browser-like test environment lacks structuredClone, which the IndexedDB stand-in uses to
// store values; the records are JSON values, so a JSON copy is the same clone.
globalThis.structuredClone ??= <T>(value: T): T => JSON.parse(JSON.stringify(value));

const config: DatabaseConfig = { schemaVersion: 9, schemas: [Day, Word] };

it('keeps records across a reopen, empties one class by its key range, and wipes on a new version', async () => {
  const backend = createIndexedDbBackend('test-objects');
  const first = await openDatabase(config, backend);
  first.write(() => {
    for (let date = 1; date <= 3; date++) first.upsert(Day, { date, title: `day ${date}` });
    first.upsert(Word, { text: 'kept' });
  });
  // Day and Word share one object store, so Word's survival below shows that the purge stays
  // within Day's keys.
  first.write(() => first.deleteAll(Day));
  // Written after the purge, so it survives only if storage applies the writes in commit order.
  first.write(() => first.upsert(Day, { date: 7, title: 'after the purge' }));
  await first.close();

  const second = await openDatabase(config, backend);
  expect(second.objects(Day).toArray()).toEqual([{ date: 7, title: 'after the purge' }]);
  expect(second.objects(Word).toArray()).toEqual([{ text: 'kept' }]);
  await second.close();

  // Version 10 no longer equals the stored 9, so opening clears the records and yields none.
  const newer = await openDatabase({ ...config, schemaVersion: 10 }, backend);
  expect(newer.objects(Word).length).toBe(0);
  await newer.close();
});
