/*
 * Mounts the app's root stack for a test inside a new store, the database provider and a
 * navigation container, then returns the store and the container's ref, through which the test can
 * change state or navigate.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppNavigation } from '@/app/navigation/AppNavigation';
import type { AppStackParamList } from '@/core/navigation/navigationTypes';
import { RealmProvider } from '@/services/database/RealmProvider';

import { makeTestStore } from './makeTestStore';
import { settle } from './settle';

/** Renders the root stack the way the app does, over a fresh store, and waits for the database. */
export async function renderAppNavigation(initialState?: InitialState) {
  const store = makeTestStore();
  const ref = createNavigationContainerRef<AppStackParamList>();
  render(
    <Provider store={store}>
      <RealmProvider>
        <NavigationContainer ref={ref} initialState={initialState}>
          <AppNavigation />
        </NavigationContainer>
      </RealmProvider>
    </Provider>,
  );
  // Rendering returns before start-up work that nobody awaits has ended, so the caller could
  // otherwise query a half-started tree.
  await settle();
  return { store, ref };
}
