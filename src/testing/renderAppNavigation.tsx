import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppNavigation } from '@/app/navigation/AppNavigation';
import type { AppStackParamList } from '@/core/navigation/navigationTypes';
import { makeStore } from '@/app/store/store';
import { RealmProvider } from '@/services/database/RealmProvider';

/** Renders the root stack the way the app does, over a fresh store, and waits for the database. */
export async function renderAppNavigation(initialState?: InitialState) {
  const store = makeStore();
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
  await act(async () => {
    await Promise.resolve();
  });
  return { store, ref };
}
