/*
 * Runs the browser secure store on a fake IndexedDB, while raw connections beside it inspect or
 * damage what it stored. The first group shares one store instance, so its database and key carry
 * over from test to test. The second group loads separate instances over that same database, each
 * standing for a page load, and follows the path from damage through deletion to a working new
 * store.
 */
import './webCryptoForTests';
import 'fake-indexeddb/auto';

import { openDB } from 'idb';

import secureStore from '@/platform/secureStore';
import { captureLogLines } from '@/testing/captureLogLines';

type RawEntry = { iv: Uint8Array; data: ArrayBuffer };

/** The store's database as a page script would see it. */
async function openRaw() {
  // Version 1 matches the store's own. There is no upgrade callback, so the store must have
  // created the database first; otherwise this would leave one without object stores.
  return openDB('zel-secure-store', 1);
}

describe('browser secure store', () => {
  // First in the file: the database and the store's key do not exist yet.
  it('creates one key when several first writes overlap', async () => {
    const names = ['ea', 'eb', 'ec'];
    // The overlapping writes share one pending key load. Were each to encrypt under its own key,
    // only the stored key would survive a reload and the other values would be lost.
    await Promise.all(names.map((name) => secureStore.setItem(name, `value of ${name}`)));
    const values = await Promise.all(names.map((name) => secureStore.getItem(name)));
    expect(values).toEqual(['value of ea', 'value of eb', 'value of ec']);
  });

  it('reads back what it wrote, replaces and deletes', async () => {
    expect(await secureStore.getItem('accessToken')).toBeNull();
    await secureStore.setItem('accessToken', 'first-token');
    await secureStore.setItem('accessToken', 'second-token ✓');
    expect(await secureStore.getItem('accessToken')).toBe('second-token ✓');
    await secureStore.deleteItem('accessToken');
    // The second delete finds no entry and must still resolve.
    await secureStore.deleteItem('accessToken');
    expect(await secureStore.getItem('accessToken')).toBeNull();
  });

  it('keeps only ciphertext in IndexedDB, under a key that cannot be exported', async () => {
    const secret = 'refresh-secret-value-1234567890';
    await secureStore.setItem('refreshToken', secret);
    const db = await openRaw();
    const entry = (await db.get('entries', 'refreshToken')) as RawEntry;
    const bytes = new Uint8Array(entry.data);
    expect(entry.iv).toHaveLength(12);
    // Latin-1 turns each byte into one character, so ASCII text stored in the clear would show up
    // here.
    expect(Buffer.from(bytes).toString('latin1')).not.toContain('refresh-secret');
    const key = (await db.get('keys', 'entries-key')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect(window.localStorage.length).toBe(0);
    db.close();
  });

  it('uses a fresh IV for every write', async () => {
    const db = await openRaw();
    await secureStore.setItem('channels', 'same');
    const first = (await db.get('entries', 'channels')) as RawEntry;
    await secureStore.setItem('channels', 'same');
    const second = (await db.get('entries', 'channels')) as RawEntry;
    // Name, value and key are the same for both writes, so only a new random IV can make them
    // differ.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    db.close();
  });

  // The 20 zero bytes are long enough for GCM's 16-byte tag, so authentication fails rather than
  // the length check. The moved entry is intact, but its tag was made with the other name as
  // additional data.
  it.each([
    ['a tampered value', (entry: RawEntry) => ({ ...entry, data: new Uint8Array(20).buffer })],
    ['a value moved from another entry', (entry: RawEntry) => entry],
  ])('drops %s, reading it as absent', async (_case, corrupt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await secureStore.setItem('minimum_app_version', '5.0.0');
    const db = await openRaw();
    const entry = (await db.get('entries', 'minimum_app_version')) as RawEntry;
    await db.put('entries', corrupt(entry), 'opti_languages');
    expect(await secureStore.getItem('opti_languages')).toBeNull();
    expect(await db.get('entries', 'opti_languages')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('5.0.0');
    db.close();
    warn.mockRestore();
  });

  it('refuses an entry name that the phone stores would not take', async () => {
    await expect(secureStore.setItem('bad/name', 'x')).rejects.toThrow(
      'Invalid secure store entry',
    );
    await expect(secureStore.getItem('')).rejects.toThrow('Invalid secure store entry');
  });
});

describe('a browser secure store that cannot be used', () => {
  /** The store as a page that loads afresh sees it. */
  function freshStore(): typeof secureStore {
    // An isolated registry gives the store new module state, with no cached database or key, while
    // the global IndexedDB keeps its contents.
    let store: typeof secureStore | undefined;
    jest.isolateModules(() => {
      store = jest.requireActual<{ default: typeof secureStore }>('@/platform/secureStore').default;
    });
    return store!;
  }

  const putKey = async (key: unknown) => {
    const db = await openRaw();
    await db.put('keys', key, 'entries-key');
    // A raw connection left open would hold up the store's deletion of the database.
    db.close();
  };

  it.each([
    ['its key replaced by a string', () => putKey('not a key')],
    [
      'its key replaced by a key of another algorithm',
      async () =>
        putKey(await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])),
    ],
    [
      'its database left at another version',
      async () => {
        // Version 3 makes the store's later open at version 1 fail.
        const db = await openDB('zel-secure-store', 3, {
          upgrade: (upgraded) => upgraded.createObjectStore('other'),
        });
        db.close();
      },
    ],
  ])('with %s is emptied and created anew, and says so once', async (_case, damage) => {
    // The entry matters: without one, getItem returns null before it ever loads the damaged key.
    await freshStore().setItem('accessToken', 'before');
    await damage();
    const log = captureLogLines();
    const store = freshStore();
    const reset = jest.fn();
    store.onReset(reset);

    expect(await store.getItem('accessToken')).toBeNull();
    await store.setItem('accessToken', 'after');
    expect(await store.getItem('accessToken')).toBe('after');
    log.restore();

    expect(reset).toHaveBeenCalledTimes(1);
    expect(log.lines.filter((line) => line.method === 'error')).toHaveLength(1);
    // Opening without a version takes the existing one, which shows whether the database was
    // really recreated.
    const db = await openDB('zel-secure-store');
    expect(db.version).toBe(1);
    const key = (await db.get('keys', 'entries-key')) as CryptoKey;
    expect(key.algorithm.name).toBe('AES-GCM');
    db.close();
  });
});
