import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigation } from '@/app/navigation/AppNavigation';
import { deepLinkPathOf, deepLinkState, linkingConfig } from '@/core/navigation/deepLinks';
import type { AppStackParamList } from '@/core/navigation/navigationTypes';
import { selectIsRunning } from '@/core/store/appSlice';
import { useReduxSelector } from '@/core/store/hooks';
import { layoutSizes, useColorTheme, useIsLightMode, useOppositeColorTheme } from '@/core/theme';
import launchScreen from '@/platform/launchScreen';
import launchUrl from '@/platform/launchUrl';
import screenAnalytics from '@/platform/screenAnalytics';
import { SystemAlertHost } from '@/platform/systemAlert';

import { useCommonStyles } from '@/ui/text';
import { getToastConfig, ZelToastHost } from '@/ui/toast';

/** Where the browser build starts: the root stack on "DeepLink" when opened at a link. */
function browserInitialState() {
  if (launchUrl.followsLinks) return undefined;
  const url = launchUrl.takeLaunchUrl();
  const path = url === undefined ? undefined : deepLinkPathOf(url);
  return path ? deepLinkState(path) : undefined;
}

const initialState = browserInitialState();

/** The navigation container with its theme, the status bar and the toast host. */
export function RootNavigation() {
  const palette = useColorTheme();
  const isLightMode = useIsLightMode();
  const isRunning = useReduxSelector(selectIsRunning);
  const insets = useSafeAreaInsets();
  const navigationRef = useNavigationContainerRef<AppStackParamList>();
  const lastReportedName = useRef('');

  const backgroundColor = isRunning ? palette.background : palette.trim;
  const theme = useMemo<Theme>(() => {
    const base = isLightMode ? DefaultTheme : DarkTheme;
    return { ...base, dark: !isLightMode, colors: { ...base.colors, background: backgroundColor } };
  }, [isLightMode, backgroundColor]);

  // Only route names reach screen analytics, never their parameters.
  const reportScreen = (always: boolean) => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (always) {
      lastReportedName.current = name ?? '';
      screenAnalytics.setCurrentScreen(lastReportedName.current);
    } else if (name !== undefined && name !== lastReportedName.current) {
      lastReportedName.current = name;
      screenAnalytics.setCurrentScreen(name);
    }
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={launchUrl.followsLinks ? linkingConfig : undefined}
      initialState={initialState}
      onReady={() => {
        reportScreen(true);
        // The first screen is drawn over the launch screen, which can go now.
        launchScreen.hide();
      }}
      onStateChange={() => reportScreen(false)}
    >
      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={[styles.fill, { backgroundColor: palette.background }]}
      >
        <StatusBar
          backgroundColor={backgroundColor}
          barStyle={isLightMode ? 'dark-content' : 'light-content'}
        />
        <AppNavigation />
        {/* The hidden toast waits below the window: the layer clips it, so that it never makes
            the page taller than the window (which a browser would then scroll). */}
        <View style={styles.toastLayer}>
          {/* The app's own toast from the start: the library's default one is a button, which
              the keyboard would reach while it waits hidden. */}
          <ZelToastHost
            config={getToastConfig(useOppositeColorTheme(), useCommonStyles())}
            bottomOffset={insets.bottom + layoutSizes.tabBarHeight}
          />
        </View>
        <SystemAlertHost />
      </SafeAreaView>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toastLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
});
