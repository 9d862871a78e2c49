/**
 * Gives the browser-like Jest environment the facilities a browser has and jsdom lacks:
 * WebCrypto's `crypto.subtle`, TextEncoder/TextDecoder and `structuredClone` (which IndexedDB
 * uses to store values, CryptoKey objects included). Import it first in a `*.web.test.ts` file,
 * before `fake-indexeddb/auto`.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const { webcrypto } = require('node:crypto') as typeof import('node:crypto');
const { TextDecoder, TextEncoder } = require('node:util') as typeof import('node:util');
const { MessageChannel, receiveMessageOnPort } =
  require('node:worker_threads') as typeof import('node:worker_threads');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Node's structured clone, run synchronously through a message port. */
function nodeStructuredClone<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value);
    return receiveMessageOnPort(port2)?.message as T;
  } finally {
    port1.close();
    port2.close();
  }
}

const scope = globalThis as Record<string, unknown>;
if (!(scope.crypto as Crypto | undefined)?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
scope.TextEncoder ??= TextEncoder;
scope.TextDecoder ??= TextDecoder;
scope.structuredClone ??= nodeStructuredClone;
