import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setAppStore } from '@/core/store/storeHolder';
import { rootReducer } from '@/app/store/rootReducer';

import type { ColorMode } from '@/core/theme/colors';
import { setThemeManually } from '@/core/theme/themeSlice';

/** A store of the app's slices without persistence, for component tests. */
export function makeTestStore(mode: ColorMode = 'light') {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setThemeManually(mode));
  setAppStore(store);
  return store;
}

/** Renders a component in a fresh store set to the colour mode. */
export function renderInColorMode(
  ui: ReactElement,
  mode: ColorMode = 'light',
  store = makeTestStore(mode),
) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
