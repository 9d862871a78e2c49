import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import { mediaTypeOf, plainPath } from './paths';
import type { FileSystem } from './types';

export type { DownloadAnswer, FileSystem } from './types';

const DATABASE_NAME = 'zelverin-files';
const LAYOUT_VERSION = 1;
/** The browser has no folders of its own: files are keyed by a path under this one. */
const DOCUMENTS_FOLDER = '/documents';

/** A stored file: its bytes and the media type it was served with. */
type StoredFile = { body: ArrayBuffer; contentType: string; savedAt: number };

interface Layout extends DBSchema {
  files: { key: string; value: StoredFile };
}

let connection: Promise<IDBPDatabase<Layout>> | undefined;

function connect(): Promise<IDBPDatabase<Layout>> {
  connection ??= openDB<Layout>(DATABASE_NAME, LAYOUT_VERSION, {
    upgrade(db) {
      if (!db.objectStoreNames.contains('files')) db.createObjectStore('files');
    },
    blocking() {
      // Another page wants a newer layout: let it have the database.
      void connection?.then((db) => db.close());
      connection = undefined;
    },
  }).catch((error: unknown) => {
    connection = undefined;
    throw error;
  });
  return connection;
}

/** The body of `response`, stopping the transfer once more than `maxBytes` have arrived. */
async function readWithin(
  response: Response,
  maxBytes: number,
  controller: AbortController,
): Promise<ArrayBuffer> {
  const tooLarge = () => new Error(`The file is larger than ${maxBytes} bytes`);
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) {
    controller.abort();
    throw tooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = await response.arrayBuffer();
    if (whole.byteLength > maxBytes) throw tooLarge();
    return whole;
  }
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      controller.abort();
      throw tooLarge();
    }
    parts.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    body.set(part, at);
    at += part.byteLength;
  }
  return body.buffer;
}

/**
 * The browser build's documents folder: each file is a record in IndexedDB keyed by its path,
 * so it survives reloads as a phone's documents folder survives restarts.
 */
const fileSystem: FileSystem = {
  documentsFolder: () => DOCUMENTS_FOLDER,

  async downloadFile(url, path, maxBytes) {
    const controller = new AbortController();
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      signal: controller.signal,
    });
    const body = await readWithin(response, maxBytes, controller);
    const contentType = mediaTypeOf(response.headers.get('content-type'));
    const db = await connect();
    await db.put('files', { body, contentType, savedAt: Date.now() }, plainPath(path));
    return { status: response.status, contentType };
  },

  async fileExists(path) {
    try {
      const db = await connect();
      return (await db.getKey('files', plainPath(path))) !== undefined;
    } catch {
      return false;
    }
  },

  async moveFile(from, to) {
    const db = await connect();
    const tx = db.transaction('files', 'readwrite');
    const file = await tx.store.get(plainPath(from));
    if (!file) {
      tx.abort();
      await tx.done.catch(() => undefined);
      throw new Error(`No file at ${plainPath(from)}`);
    }
    await tx.store.put(file, plainPath(to));
    await tx.store.delete(plainPath(from));
    await tx.done;
  },

  async deleteFile(path) {
    const db = await connect();
    await db.delete('files', plainPath(path));
  },
};

export default fileSystem;
