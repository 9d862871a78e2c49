import type { AppDispatch, RootState } from './types';

/** What the holder needs of a store: the app's, or a test's built from the same reducer. */
export type HeldStore = { dispatch: AppDispatch; getState: () => RootState };

/**
 * The app's store, for the few places that act outside a component or thunk (a platform
 * listener, a refused session, a link opened from rendered content). The app sets it when it
 * builds the store; a test sets its own.
 */
let current: HeldStore | undefined;

export function setAppStore(store: HeldStore): void {
  current = store;
}

export function getAppStore(): HeldStore {
  if (!current) throw new Error('The app store has not been built yet');
  return current;
}
