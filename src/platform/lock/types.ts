/**
 * Named exclusive locks shared by every copy of the app that shares its stored data: in the
 * browser each tab and window of the app's origin, on phones the app's one process. Work done
 * under a name never overlaps other work under that name.
 */
export type ExclusiveLock = {
  /**
   * Runs `work` once the lock `name` is held and releases the lock when `work` settles, whether
   * it resolves or rejects; settles as `work` does. Callers waiting for a name are served in the
   * order they asked.
   */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
};
