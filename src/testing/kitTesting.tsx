import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { configureIcons } from '@/core/icons';
import { setAppStore } from '@/core/store/storeHolder';
import { rootReducer } from '@/app/store/rootReducer';
import { type ColorMode, setThemeManually } from '@/core/theme';
import { createMemoryBackend, openDatabase, type ObjectDatabase } from '@/platform/objectDatabase';
import { DatabaseProvider } from '@/services/database/RealmProvider';
import { realmConfig } from '@/services/database/realmConfig';

// The glyphs are registered at start-up; the kit's tests draw them too.
configureIcons();

/**
 * Test support for the UI kit: a store of the app's slices (without persistence) that records
 * the types of the actions dispatched to it, in a colour mode.
 */
export function makeKitStore(
  mode: ColorMode = 'light',
  preloadedState?: Partial<ReturnType<typeof rootReducer>>,
) {
  const actions: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  store.dispatch(setThemeManually(mode));
  actions.length = 0;
  setAppStore(store);
  return { store, actions };
}

export type KitStore = ReturnType<typeof makeKitStore>['store'];

/** An empty object database held in memory. */
export function memoryDatabase(): Promise<ObjectDatabase> {
  return openDatabase(realmConfig, createMemoryBackend());
}

type KitOptions = { mode?: ColorMode; store?: KitStore; database?: ObjectDatabase };

/** Renders a kit component over a fresh store (and an object database when one is given). */
export function renderKit(ui: ReactElement, options: KitOptions = {}) {
  const { store, actions } = options.store
    ? { store: options.store, actions: [] as string[] }
    : makeKitStore(options.mode);
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      {options.database ? (
        <DatabaseProvider database={options.database}>{node}</DatabaseProvider>
      ) : (
        node
      )}
    </Provider>
  );
  const utils = render(wrap(ui));
  return { store, actions, ...utils, rerender: (node: ReactElement) => utils.rerender(wrap(node)) };
}

const initialWindow = Dimensions.get('window');

/** Gives the app window another size (points), as a turned tablet or a resized browser does. */
export function resizeWindow(width: number, height: number): void {
  const window = { ...initialWindow, width, height };
  act(() => Dimensions.set({ window, screen: window }));
}

/** Gives the app window its first size back; call it after a test that resized it. */
export function restoreWindow(): void {
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
}
