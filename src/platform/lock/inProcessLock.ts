import type { ExclusiveLock } from './types';

/** A lock held within this JavaScript process only: each name keeps a queue of its work. */
export function createInProcessLock(): ExclusiveLock {
  /** The last work queued under each name; a name is dropped once its queue is empty. */
  const tails = new Map<string, Promise<unknown>>();
  return {
    run(name, work) {
      const before = tails.get(name) ?? Promise.resolve();
      const result = before.then(work);
      const tail = result.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return result;
    },
  };
}
