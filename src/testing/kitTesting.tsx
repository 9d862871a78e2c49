import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { configureIcons, registerGlyphs } from '@/core/icons';
import { PAGE_GLYPH_TABLE } from '@/core/icons/pageGlyphTable';
import type { ColorMode } from '@/core/theme';
import { createMemoryBackend, openDatabase, type ObjectDatabase } from '@/platform/objectDatabase';
import { DatabaseProvider } from '@/services/database/RealmProvider';
import { realmConfig } from '@/services/database/realmConfig';

import { makeTestStore, type TestStore } from './makeTestStore';

// The app registers the first screens' glyphs at start-up and the rest with the first page
// fetched on first use; the kit's tests draw pages straight away, so they get them all at once.
configureIcons();
registerGlyphs(PAGE_GLYPH_TABLE);

/** An empty object database held in memory. */
export function memoryDatabase(): Promise<ObjectDatabase> {
  return openDatabase(realmConfig, createMemoryBackend());
}

type KitOptions = { mode?: ColorMode; store?: TestStore; database?: ObjectDatabase };

/**
 * Renders a component over a fresh store in a colour mode (light unless told), recording the
 * types of the actions dispatched to it, or over the store given, and over an object database
 * when one is given.
 */
export function renderKit(ui: ReactElement, options: KitOptions = {}) {
  const actions: string[] = [];
  const store =
    options.store ??
    makeTestStore({
      colorMode: options.mode ?? 'light',
      onAction: (type) => actions.push(type),
    });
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
