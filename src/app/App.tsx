/*
 * Composes the root of the app. The providers nest so that each layer can use those outside it:
 * the error boundary needs the database above it to empty the cached records, and the navigation
 * needs the store.
 */
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { SCREEN_ANALYTICS_PROJECT_KEY } from '@/core/constants';
import { configureIcons } from '@/core/icons/configureIcons';
import { AppErrorBoundary } from '@/app/AppErrorBoundary';
import { RootNavigation } from '@/app/RootNavigation';
import { persistor, store } from '@/app/store/store';
import { configureAudioPlayer } from '@/media/configureAudioPlayer';
import device from '@/platform/device';
import orientation from '@/platform/orientation';
import { isAndroid } from '@/platform/os';
import screenAnalytics from '@/platform/screenAnalytics';
import { RealmProvider } from '@/services/database/RealmProvider';
import { configurePushNotifications } from '@/services/push/configurePushNotifications';

/** One-time set-up when the root component is first drawn; nothing here is awaited. */
function useStartUp() {
  useEffect(() => {
    screenAnalytics.initialize(SCREEN_ANALYTICS_PROJECT_KEY);
    // Phones on Android are held upright; Android tablets and other platforms keep their rotation
    // here.
    if (isAndroid && !device.isTablet()) void orientation.lockToPortrait();
    void configureAudioPlayer();
    configureIcons();
    configurePushNotifications();
  }, []);
}

export default function App() {
  // The effect belongs to App itself, so it runs even while PersistGate still draws nothing and
  // waits for the stored state.
  useStartUp();
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <RealmProvider>
          <SafeAreaProvider>
            <AppErrorBoundary>
              <RootNavigation />
            </AppErrorBoundary>
          </SafeAreaProvider>
        </RealmProvider>
      </PersistGate>
    </Provider>
  );
}
