import { openDB } from 'idb';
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
 * no value is ever written in the clear.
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

let databasePromise: Promise<Database> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function openDatabase(): Promise<Database> {
  databasePromise ??= openDB<SecureStoreSchema>(DB_NAME, DB_VERSION, {
    upgrade(db) {
      db.createObjectStore('keys');
      db.createObjectStore('entries');
    },
  }).catch((error: unknown) => {
    databasePromise = undefined; // the next call tries again
    throw error;
  });
  return databasePromise;
}

/** The store's key: the stored one, or a new one when none exists (the first writer wins). */
async function loadKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  const stored = await db.get('keys', KEY_ID);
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

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function encrypt(name: string, value: string): Promise<EncryptedEntry> {
  const key = await getKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}

async function decrypt(name: string, entry: EncryptedEntry): Promise<string> {
  const key = await getKey();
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
    const db = await openDatabase();
    const entry = await db.get('entries', name);
    if (entry === undefined) return null;
    try {
      return await decrypt(name, entry);
    } catch (error) {
      // A value that no longer decrypts (tampered, or its key was lost) can never be read
      // again: drop it so that the app carries on as if it had never been stored.
      Log.warn(`Secure store entry "${name}" could not be decrypted and was removed`, error);
      await db.delete('entries', name);
      return null;
    }
  },
  async setItem(name, value) {
    checkEntryName(name);
    const entry = await encrypt(name, String(value));
    const db = await openDatabase();
    await db.put('entries', entry, name);
  },
  async deleteItem(name) {
    checkEntryName(name);
    const db = await openDatabase();
    await db.delete('entries', name);
  },
};

export default secureStore;
