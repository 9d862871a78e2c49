import './webCryptoForTests';
import 'fake-indexeddb/auto';

import { openDB } from 'idb';

import secureStore from '@/platform/secureStore';

type RawEntry = { iv: Uint8Array; data: ArrayBuffer };

/** The store's database as a page script would see it. */
async function openRaw() {
  return openDB('zel-secure-store', 1);
}

describe('browser secure store', () => {
  // First in the file: the database and the store's key do not exist yet.
  it('creates one key when several first writes overlap', async () => {
    const names = ['ea', 'eb', 'ec'];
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
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    db.close();
  });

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
