import { deleteDB, openDB } from 'idb';
import type { DBSchema, IDBPDatabase } from 'idb';

import { Log } from '@/core/log';

import { checkEntryName } from './entryName';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * Browser store. Each value is encrypted with AES-GCM (256-bit key, a fresh 96-bit IV per
 * write, the entry name as additional data so a value cannot be moved to another name) under
 * one WebCrypto key created non-extractable: the key object is kept in IndexedDB, where the
 * browser stores it without ever exposing its bytes to script. Nothing goes to localStorage and
 * no value is ever written in the clear. A store that cannot be used (its database at another
 * version or without its object stores, a stored key that is no AES-GCM key, an encryption that
 * fails) is deleted and created anew: its values are lost, and the reset listeners are told.
 */
const DB_NAME = 'zel-secure-store';
const DB_VERSION = 1;
const KEY_ID = 'entries-key';

type EncryptedEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

interface SecureStoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: EncryptedEntry };
}

type Database = IDBPDatabase<SecureStoreSchema>;

/**
 * The store cannot be used as it is: its database does not open at this version or lacks its
 * object stores, its key is not an AES-GCM key for encrypting and decrypting, or encrypting
 * with it fails. `generation` is the store's generation at the time, so that a fault met with
 * a store that has since been recreated does not delete the new one.
 */
class UnusableStoreError extends Error {
  constructor(
    readonly generation: number,
    readonly reason: unknown,
  ) {
    super('The secure store cannot be used');
    this.name = 'UnusableStoreError';
  }
}

/** Counts the recreations of the store in this page. */
let generation = 0;
let databasePromise: Promise<Database> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;
let resetInFlight: Promise<void> | undefined;
const resetListeners = new Set<() => void>();

/** Forgets the open database and its key, so that the next call opens the store afresh. */
function forgetDatabase(): void {
  databasePromise = undefined;
  keyPromise = undefined;
}

function openDatabase(): Promise<Database> {
  if (databasePromise) return databasePromise;
  const opened = generation;
  const opening = openDB<SecureStoreSchema>(DB_NAME, DB_VERSION, {
    upgrade(db) {
      db.createObjectStore('keys');
      db.createObjectStore('entries');
    },
    // Another page deletes or upgrades the store: let it, and open afresh at the next call.
    blocking(_current, _blocked, event) {
      (event.target as IDBDatabase).close();
      forgetDatabase();
    },
    terminated: forgetDatabase,
  }).then(
    (db) => {
      if (db.objectStoreNames.contains('keys') && db.objectStoreNames.contains('entries')) {
        return db;
      }
      db.close();
      throw new UnusableStoreError(opened, new Error('The store lacks its object stores'));
    },
    (error: unknown) => {
      throw new UnusableStoreError(opened, error);
    },
  );
  databasePromise = opening;
  opening.catch(() => {
    if (databasePromise === opening) databasePromise = undefined; // the next call tries again
  });
  return opening;
}

/** Whether a stored value is the store's key: a secret AES-GCM key that encrypts and decrypts. */
function isEntriesKey(value: unknown): value is CryptoKey {
  if (typeof CryptoKey === 'function' && !(value instanceof CryptoKey)) return false;
  const key = value as Partial<CryptoKey> | null | undefined;
  return (
    typeof key === 'object' &&
    key !== null &&
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

/** The store's key: the stored one, or a new one when none exists (the first writer wins). */
async function loadKey(): Promise<CryptoKey> {
  const loading = generation;
  const db = await openDatabase();
  const stored: unknown = await db.get('keys', KEY_ID);
  if (stored !== undefined && !isEntriesKey(stored)) {
    throw new UnusableStoreError(loading, new Error('The stored key is not an AES-GCM key'));
  }
  if (stored) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Read again inside one transaction, so a key written meanwhile (another tab) is kept.
  const tx = db.transaction('keys', 'readwrite');
  const existing = await tx.store.get(KEY_ID);
  if (!existing) await tx.store.put(created, KEY_ID);
  await tx.done;
  return existing ?? created;
}

function getKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

/**
 * Deletes the store's database, with every entry and the key, so that the next call creates it
 * anew, and tells the listeners that the stored values are gone. Calls while one runs share it;
 * a fault of an earlier generation than the current one deletes nothing.
 */
function resetStore(fault: UnusableStoreError): Promise<void> {
  if (fault.generation !== generation) return resetInFlight ?? Promise.resolve();
  resetInFlight ??= (async () => {
    Log.error('The secure store cannot be used; it is deleted and created anew', fault.reason);
    const db = await databasePromise?.catch(() => undefined);
    db?.close();
    forgetDatabase();
    await deleteDB(DB_NAME, {
      blocked: () => Log.warn('Deleting the secure store waits for another page to close it'),
    });
    generation += 1;
    resetListeners.forEach((listener) => {
      try {
        listener();
      } catch (error) {
        Log.error('Secure-store reset listener failed', error);
      }
    });
  })().finally(() => {
    resetInFlight = undefined;
  });
  return resetInFlight;
}

/**
 * Runs `work` on the store. When the store turns out unusable, it is deleted and created anew
 * and `work` runs once more on the new store; a second fault reaches the caller.
 */
async function withUsableStore<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (!(error instanceof UnusableStoreError)) throw error;
    await resetStore(error);
    return work();
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function encrypt(name: string, value: string): Promise<EncryptedEntry> {
  const encrypting = generation;
  const key = await getKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  try {
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    return { iv, data };
  } catch (error) {
    throw new UnusableStoreError(encrypting, error);
  }
}

async function decrypt(key: CryptoKey, name: string, entry: EncryptedEntry): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
    key,
    entry.data,
  );
  return decoder.decode(plain);
}

const secureStore: SecureStore = {
  async getItem(name) {
    checkEntryName(name);
    return withUsableStore(async () => {
      const db = await openDatabase();
      const entry = await db.get('entries', name);
      if (entry === undefined) return null;
      const key = await getKey();
      try {
        return await decrypt(key, name, entry);
      } catch (error) {
        // A value that no longer decrypts (tampered, or moved from another entry) can never be
        // read again: drop it so that the app carries on as if it had never been stored.
        Log.warn(`Secure store entry "${name}" could not be decrypted and was removed`, error);
        await db.delete('entries', name);
        return null;
      }
    });
  },
  async setItem(name, value) {
    checkEntryName(name);
    return withUsableStore(async () => {
      const entry = await encrypt(name, String(value));
      const db = await openDatabase();
      await db.put('entries', entry, name);
    });
  },
  async deleteItem(name) {
    checkEntryName(name);
    return withUsableStore(async () => {
      const db = await openDatabase();
      await db.delete('entries', name);
    });
  },
  onReset(listener) {
    resetListeners.add(listener);
    return () => {
      resetListeners.delete(listener);
    };
  },
};

export default secureStore;
