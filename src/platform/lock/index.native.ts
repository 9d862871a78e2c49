import { createInProcessLock } from './inProcessLock';
import type { ExclusiveLock } from './types';

export type { ExclusiveLock } from './types';

/** On phones the app runs in one process, so a lock inside it is held app-wide. */
const exclusiveLock: ExclusiveLock = createInProcessLock();

export default exclusiveLock;
