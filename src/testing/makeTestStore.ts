import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
// The entry without the automatic clean-up: loading this module registers no hook of a test.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { queryCacheMiddleware } from '@/app/store/makeStore';
import { rootReducer } from '@/app/store/rootReducer';
import { setCurrentLanguageBySiteIdAsync } from '@/core/locale/localeSlice';
import { setAppStore } from '@/core/store/storeHolder';
import type { RootState } from '@/core/store/types';
import type { ColorMode } from '@/core/theme/colors';
import { setThemeManually } from '@/core/theme/themeSlice';
import { biayApi } from '@/services/queryCaches/biayApi';
import { dailyVideoApi } from '@/services/queryCaches/dailyVideoApi';

/** Slices to start from: each field given replaces the initial one, slice by slice. */
export type PreloadedSlices = { [K in keyof RootState]?: Partial<RootState[K]> };

export type TestStoreOptions = {
  preloadedState?: PreloadedSlices;
  /** A colour mode chosen by hand before the test starts (the kit's screens draw in one). */
  colorMode?: ColorMode;
  /** Told the type of every action dispatched once the store is set up. */
  onAction?: (type: string) => void;
};

/**
 * The clean-ups that jest.setup.ts runs after every test (a list on the global object, so that
 * the setup file needs none of the app's modules).
 */
const testCleanups = ((
  globalThis as { zelTestCleanups?: (() => Promise<void>)[] }
).zelTestCleanups ??= []);

/**
 * A store of the app's slices and query caches, without persistence, which the store holder
 * hands to code outside components from then on. Its invariant checks are off (they walk the
 * whole state on every action, and tests put in the older layouts a stored state may have),
 * and it batches on the microtask queue rather than on animation frames, so that no timer of
 * its own outlives a test.
 */
export function makeTestStore({ preloadedState, colorMode, onAction }: TestStoreOptions = {}) {
  let isSetUp = false;
  const recorder: Middleware = () => (next) => (action) => {
    if (isSetUp) onAction?.((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState && mergeIntoInitialState(preloadedState),
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        recorder,
        ...queryCacheMiddleware,
      ),
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
  if (colorMode) store.dispatch(setThemeManually(colorMode));
  isSetUp = true;
  setAppStore(store);
  // A query cache keeps a removal timer (up to its 30 days) for every entry no screen uses any
  // more; left running, those timers keep the test process from ending. When its test ends the
  // store drops its caches, and with them the timers, once the screens are unmounted: an
  // unmount after the reset would unsubscribe its queries and start the timers again.
  testCleanups.push(async () => {
    await cleanupAsync();
    store.dispatch(biayApi.util.resetApiState());
    store.dispatch(dailyVideoApi.util.resetApiState());
  });
  return store;
}

export type TestStore = ReturnType<typeof makeTestStore>;

function mergeIntoInitialState(slices: PreloadedSlices): RootState {
  const initial = rootReducer(undefined, { type: 'test/init' });
  const merged: Record<string, unknown> = { ...initial };
  for (const [key, slice] of Object.entries(slices)) {
    merged[key] = { ...(initial[key as keyof RootState] as object), ...slice };
  }
  return merged as RootState;
}

/** Switches the edition to a site id, as the language choice does once the channel is found. */
export function switchEdition(store: TestStore, siteId: number): void {
  const channel = { ...store.getState().locale.channel, SiteID: siteId };
  store.dispatch(setCurrentLanguageBySiteIdAsync.fulfilled(channel, 'test', siteId));
}
