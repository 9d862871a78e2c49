import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { APP_NAVIGATOR_ID } from '@/core/constants';
import { useGlobalMonitorHooks } from '@/app/monitors/useGlobalMonitorHooks';
import { ZelHeader } from '@/ui/shell/ZelHeader';
import { selectIsRunning } from '@/core/store/appSlice';
import { useReduxSelector } from '@/core/store/hooks';
import { useReminders } from '@/services/reminders/useReminders';

import { DeepLinkRouter } from './DeepLinkRouter';
import { MainNavigation } from './MainNavigation';
import type { AppStackParamList } from '@/core/navigation/navigationTypes';
import { lazyScreen } from './lazyScreen';
import { SplashPage } from './SplashPage';
import { WebViewSkeleton } from './WebViewSkeleton';

const Stack = createNativeStackNavigator<AppStackParamList>();

const fill = { flex: 1 } as const;

/** The web view page is fetched when a page is first opened in it. */
const WebViewPage = lazyScreen(
  () => import('./WebViewPage').then((m) => m.WebViewPage),
  <WebViewSkeleton style={fill} />,
);

/** The root stack; it also carries the app-wide monitors for the lifetime of the UI. */
export function AppNavigation() {
  useGlobalMonitorHooks();
  useReminders();
  const isRunning = useReduxSelector(selectIsRunning);

  return (
    <Stack.Navigator
      id={APP_NAVIGATOR_ID}
      initialRouteName={isRunning ? 'Main' : 'Splash'}
      screenOptions={{
        headerShown: false,
        headerTransparent: true,
        header: ({ route, navigation }) => <ZelHeader route={route} navigation={navigation} />,
      }}
    >
      {!isRunning && <Stack.Screen name="Splash" component={SplashPage} />}
      <Stack.Screen name="Main" component={MainNavigation} />
      <Stack.Screen name="WebView" component={WebViewPage} options={{ gestureEnabled: false }} />
      <Stack.Screen name="DeepLink" component={DeepLinkRouter} />
    </Stack.Navigator>
  );
}
