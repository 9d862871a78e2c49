import { createInProcessLock } from './inProcessLock';
import type { ExclusiveLock } from './types';

export type { ExclusiveLock } from './types';

/**
 * The browser's Web Locks (`navigator.locks`), held across every tab of the app's origin. A
 * page without them (an insecure origin, an old browser) falls back to a lock inside the page,
 * which keeps its own work in order but cannot see other tabs.
 */
const locks: LockManager | undefined =
  typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : undefined;

const inPage = createInProcessLock();

const exclusiveLock: ExclusiveLock = {
  async run(name, work) {
    if (!locks) return inPage.run(name, work);
    return locks.request(name, { mode: 'exclusive' }, work);
  },
};

export default exclusiveLock;
