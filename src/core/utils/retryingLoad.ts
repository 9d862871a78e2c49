import { Log } from '@/core/log';

/** Wait before the first new try of a failed load, in ms; it doubles up to `MAX_RETRY_MS`. */
export const FIRST_RETRY_MS = 1000;
/** Longest wait between two tries of a failed load, in ms. */
export const MAX_RETRY_MS = 30_000;

/**
 * Calls `load` until it resolves, waiting longer after each failure (1 s, 2 s, 4 s … at most
 * 30 s). For code fetched on first use (a chunk of the web build): without a connection the
 * caller keeps showing its loading state, and the code arrives once the line is back, rather
 * than a failed fetch ending in an error for good. `what` names the load in the log.
 */
export async function retryingLoad<T>(what: string, load: () => Promise<T>): Promise<T> {
  for (let wait = FIRST_RETRY_MS; ; wait = Math.min(wait * 2, MAX_RETRY_MS)) {
    try {
      return await load();
    } catch (error) {
      Log.warn(`Loading ${what} failed; trying again in ${wait} ms`, error);
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}
