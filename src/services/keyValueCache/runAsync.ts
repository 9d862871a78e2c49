/**
 * Starts an asynchronous task and gives its completion with every failure swallowed: a task
 * that fails, or throws before its first await, completes with no value and reports nothing.
 */
export function runAsync<T>(task: () => Promise<T>): Promise<T | undefined> {
  try {
    return task().catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}
