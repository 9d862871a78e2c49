/*
 * Exercises the object database from opening to reopening: transactions and their rollback,
 * collections that follow the records, change signals, and what storage gives back. Each case
 * starts on a new memory backend with a newly opened database, so no records carry over. Most
 * storage cases close the database before opening another on the same backend, because close waits
 * for the queued writes. Two cases bring their own backend, one whose first load fails and one
 * over AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValueStore } from '@/platform/keyValueStore/asyncStorageKeyValueStore';

import { DatabaseObject, openDatabase } from './database';
import { createKeyValueBackend } from './keyValueBackend';
import { createMemoryBackend } from './memoryBackend';
import type { DatabaseConfig, ObjectDatabase, RecordValues, StorageBackend } from './types';

/**
 * Merges with the class below to type its records' properties. The database builds records on the
 * class's prototype without running a constructor, so field initialisers in the class would have
 * no effect.
 */
interface Note {
  readonly id: number;
  readonly title: string;
  readonly body?: string;
  readonly tags: readonly string[];
}
class Note extends DatabaseObject {
  /**
   * Must equal the schema's name, or opening the database throws.
   */
  static readonly type = 'Note';
  static readonly schema = {
    name: 'Note',
    primaryKey: 'id',
    properties: { id: 'int', title: 'string', body: 'string?', tags: 'string[]' },
  } as const;
}

interface Tag {
  readonly name: string;
}
class Tag extends DatabaseObject {
  static readonly type = 'Tag';
  static readonly schema = {
    name: 'Tag',
    primaryKey: 'name',
    properties: { name: 'string' },
  } as const;
}

const config: DatabaseConfig = { schemaVersion: 3, schemas: [Note, Tag] };
/**
 * Tags are a required list, so the helper supplies an empty one; `extra` is spread last and can
 * override it.
 */
const note = (id: number, title = `note ${id}`, extra: object = {}) => ({
  id,
  title,
  tags: [],
  ...extra,
});

let backend: StorageBackend;
let db: ObjectDatabase;

beforeEach(async () => {
  backend = createMemoryBackend();
  db = await openDatabase(config, backend);
});

describe('writes', () => {
  it('changes records only inside write(), and undoes a transaction that throws', () => {
    expect(() => db.upsert(Note, note(1))).toThrow(/inside write/);
    db.write(() => db.upsert(Note, note(1)));
    expect(() =>
      db.write(() => {
        // The first change to Note in a transaction works on a copy of its record map. The throw
        // puts the original map back, so title "note 1" returns and note 2 is gone.
        db.upsert(Note, note(1, 'changed'));
        db.upsert(Note, note(2));
        // Tag is empty here, so this returns before anything is recorded for rollback.
        db.deleteAll(Tag);
        throw new Error('abort');
      }),
    ).toThrow('abort');
    expect(db.objects(Note).toArray()).toEqual([
      expect.objectContaining({ id: 1, title: 'note 1' }),
    ]);
  });

  it('writes every schema property on upsert: a value left out is cleared', () => {
    db.write(() => db.upsert(Note, note(1, 'a', { body: 'text', unknown: 'ignored' })));
    expect({ ...db.objectForPrimaryKey(Note, 1) }).toEqual({
      id: 1,
      title: 'a',
      body: 'text',
      tags: [],
    });
    // An upsert builds a whole new record instead of merging into the stored one, so the earlier
    // body does not survive.
    db.write(() => db.upsert(Note, note(1, 'a')));
    expect(db.objectForPrimaryKey(Note, 1)?.body).toBeUndefined();
  });

  // Each row breaks one property. All values are checked before the record map is touched, so the
  // record written earlier stays as it was.
  it.each([
    ['a required value is missing', { id: 1, tags: [] }],
    ['an int is fractional', { id: 1.5, title: 'x', tags: [] }],
    ['a text is a number', { id: 1, title: 7, tags: [] }],
    ['a list holds a number', { id: 1, title: 'x', tags: ['a', 1] }],
  ])('refuses a record when %s, changing nothing', (_case, values) => {
    db.write(() => db.upsert(Note, note(1, 'kept')));
    expect(() => db.write(() => db.upsert(Note, values as RecordValues))).toThrow();
    expect(db.objectForPrimaryKey(Note, 1)?.title).toBe('kept');
  });

  it('gives frozen records that a later write replaces instead of changing', () => {
    const first = db.write(() => db.upsert(Note, note(1)));
    expect(Object.isFrozen(first)).toBe(true);
    expect(first).toBeInstanceOf(Note);
    db.write(() => db.upsert(Note, note(1, 'new')));
    expect(first.title).toBe('note 1');
  });
});

describe('live collections', () => {
  it('filter and sort at every read, and see the transaction they are read in', () => {
    // Built while the class is still empty: the filter and the sort are kept as steps and run when
    // the collection is read.
    const newestFirst = db
      .objects(Note)
      .filtered((n) => n.id >= 2)
      .sorted('id', true);
    db.write(() => {
      [3, 1, 4, 2].forEach((id) => db.upsert(Note, note(id)));
      // Each upsert raises the class's revision, which outdates cached results even before the
      // commit. Of ids 3, 1, 4 and 2, three pass the filter.
      expect(newestFirst.length).toBe(3);
    });
    expect(newestFirst.toArray().map((n) => n.id)).toEqual([4, 3, 2]);
    db.write(() => db.upsert(Note, note(9)));
    expect([...newestFirst].map((n) => n.id)).toEqual([9, 4, 3, 2]);
  });

  it('sort absent values first ascending, last descending, keeping ties in order', () => {
    db.write(() => {
      db.upsert(Note, note(1, 't', { body: 'b' }));
      db.upsert(Note, note(2, 't'));
      db.upsert(Note, note(3, 't', { body: 'a' }));
    });
    // The bodies are "b", absent and "a" for ids 1, 2 and 3. An absent value ranks below any text,
    // which gives 2, 3, 1; descending flips the sign and gives 1, 3, 2.
    expect(
      db
        .objects(Note)
        .sorted('body')
        .toArray()
        .map((n) => n.id),
    ).toEqual([2, 3, 1]);
    expect(
      db
        .objects(Note)
        .sorted('body', true)
        .toArray()
        .map((n) => n.id),
    ).toEqual([1, 3, 2]);
    // All titles are equal, so the stable sort leaves the records in insertion order.
    expect(
      db
        .objects(Note)
        .sorted('title')
        .toArray()
        .map((n) => n.id),
    ).toEqual([1, 2, 3]);
  });

  it('signal each committed change of their class once, and nothing for a write that changes nothing', () => {
    const notes = jest.fn();
    const tags = jest.fn();
    // The listener belongs to the class, not to this collection object, so it keeps firing after
    // `objects` starts returning a new one.
    db.objects(Note).addListener(notes);
    db.addListener(Tag, tags);
    const before = db.objects(Note);
    db.write(() => {
      db.upsert(Note, note(1));
      db.upsert(Note, note(2));
    });
    expect(notes).toHaveBeenCalledTimes(1);
    // A new revision yields a new collection object, so comparing identities is enough to notice a
    // change.
    expect(db.objects(Note)).not.toBe(before);
    // An equal record is returned as it is, and emptying an empty class does nothing, so neither
    // write reaches the commit's signals.
    db.write(() => db.upsert(Note, note(1)));
    db.write(() => db.deleteAll(Tag));
    expect(notes).toHaveBeenCalledTimes(1);
    db.write(() => db.deleteAll(Note));
    expect(notes).toHaveBeenCalledTimes(2);
    expect(db.objects(Note).length).toBe(0);
    expect(tags).not.toHaveBeenCalled();
  });
});

describe('storage', () => {
  it('reloads what was written, purges included', async () => {
    db.write(() => {
      db.upsert(Note, note(1, 'a', { tags: ['x', 'y'] }));
      db.upsert(Note, note(2));
      db.upsert(Tag, { name: 'x' });
    });
    // The purge and the next upsert are separate commits. Storage writes are queued in commit
    // order; reversed, the purge would take "y" with it.
    db.write(() => db.deleteAll(Tag));
    db.write(() => db.upsert(Tag, { name: 'y' }));
    await db.close();
    const reopened = await openDatabase(config, backend);
    expect(reopened.objects(Note).sorted('id').toArray()).toEqual([
      expect.objectContaining({ id: 1, tags: ['x', 'y'] }),
      expect.objectContaining({ id: 2 }),
    ]);
    expect(
      reopened
        .objects(Tag)
        .toArray()
        .map((t) => t.name),
    ).toEqual(['y']);
    expect(() => db.write(() => undefined)).toThrow(/closed/);
  });

  // The version and the schema text are compared as a whole. Leaving out Tag changes that text, so
  // the notes go too although their own schema is the same.
  it.each([
    ['another schema version', { ...config, schemaVersion: 4 }],
    ['another schema', { ...config, schemas: [Note] }],
  ])('empties a stored database of %s', async (_case, other) => {
    db.write(() => db.upsert(Note, note(1)));
    await db.close();
    const changed = await openDatabase(other, backend);
    expect(changed.objects(Note).length).toBe(0);
    await changed.close();
    // Back at the first schema the records do not come back either.
    expect((await openDatabase(config, backend)).objects(Note).length).toBe(0);
  });

  it('leaves out stored records that no longer fit, and a backend that fails to load empties it', async () => {
    // The first open rejects, which leads to destroy and a second open. Of its three rows only the
    // first fits: the second has a number as title, and the third names a class outside the
    // schemas.
    const broken: StorageBackend = {
      ...createMemoryBackend(),
      kind: 'broken',
      open: jest
        .fn()
        .mockRejectedValueOnce(new Error('unreadable'))
        .mockResolvedValueOnce([
          { type: 'Note', values: note(1) },
          { type: 'Note', values: { id: 2, title: 5 } },
          { type: 'Gone', values: { id: 3 } },
        ]),
      destroy: jest.fn().mockResolvedValue(undefined),
    };
    const opened = await openDatabase(config, broken);
    expect(broken.destroy).toHaveBeenCalled();
    expect(
      opened
        .objects(Note)
        .toArray()
        .map((n) => n.id),
    ).toEqual([1]);
  });

  it('keeps records in the key-value store, one entry per record', async () => {
    // The key list checked below covers the entire store, so entries left by another test would
    // break it.
    await AsyncStorage.clear();
    const kv = createKeyValueBackend(asyncStorageKeyValueStore, '@T:');
    const first = await openDatabase(config, kv);
    first.write(() => {
      first.upsert(Note, note(1, 'a:b'));
      first.upsert(Note, note(2));
      first.upsert(Tag, { name: 'x' });
    });
    // The purge must remove the entries of notes 1 and 2 while leaving the Tag entry and the later
    // note 3.
    first.write(() => first.deleteAll(Note));
    first.write(() => first.upsert(Note, note(3)));
    await first.close();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      '@T:r:Note:3',
      '@T:r:Tag:x',
      '@T:schema',
    ]);
    // Planted behind the database's back. Reopening has to skip this unreadable entry, still load
    // the others, and delete it from the store.
    await AsyncStorage.setItem('@T:r:Note:4', '{not json');
    const second = await openDatabase(config, kv);
    expect(
      second
        .objects(Note)
        .toArray()
        .map((n) => n.id),
    ).toEqual([3]);
    expect(second.objectForPrimaryKey(Tag, 'x')).toBeDefined();
    expect(await AsyncStorage.getItem('@T:r:Note:4')).toBeNull();
  });
});
