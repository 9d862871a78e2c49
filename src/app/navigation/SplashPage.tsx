import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LogoCropped, LogoWhiteCropped } from '@/assets/images/ImageIndex';
import { useMonitorAppLaunch } from '@/app/launch/useMonitorAppLaunch';
import { Scaffold } from '@/ui/shell/Scaffold';
import { setRunning } from '@/core/store/appSlice';
import { useReduxDispatch } from '@/core/store/hooks';
import {
  isLandscapeSize,
  isTabletSize,
  tabletStyles,
  useIsLightMode,
  useMediaSize,
} from '@/core/theme';

import type { AppStackScreenProps } from '@/core/navigation/navigationTypes';
import { wasOpenedByDeepLink } from '@/core/navigation/splashState';

/** How long the splash screen stays before it opens the main tabs. */
export const SPLASH_SCREEN_MS = 2000;

export function SplashPage({ navigation }: AppStackScreenProps<'Splash'>) {
  const dispatch = useReduxDispatch();
  const isLightMode = useIsLightMode();
  const mediaSize = useMediaSize();
  const isFinished = useRef(false);

  const finish = useCallback(() => {
    if (isFinished.current) return;
    isFinished.current = true;
    navigation.navigate('Main', { screen: 'Home' });
    dispatch(setRunning(true));
  }, [dispatch, navigation]);

  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(finish, SPLASH_SCREEN_MS);
      return () => clearTimeout(timer);
    }, [finish]),
  );

  // After the focus effect: the splash's time runs from when it is shown, not from when the
  // launch work that this starts has been handed out.
  useMonitorAppLaunch();

  // Removed by anything but a deep link (a reset of all stacks, a pressed reminder): the app
  // runs from now on, so nothing leads back here.
  useEffect(
    () => () => {
      if (!isFinished.current && !wasOpenedByDeepLink()) {
        isFinished.current = true;
        dispatch(setRunning(true));
      }
    },
    [dispatch],
  );

  const inset = isLandscapeSize(mediaSize)
    ? tabletStyles.slimLandscapePadding
    : isTabletSize(mediaSize)
      ? tabletStyles.slimTabletPadding
      : tabletStyles.tabletPadding;
  const Logo = isLightMode ? LogoCropped : LogoWhiteCropped;

  return (
    <Pressable style={styles.fill} onPress={finish} accessibilityLabel="Splash" testID="Splash">
      <Scaffold style={[styles.center, inset]} isUnderHeader={false}>
        <View style={styles.logo} testID="SplashLogo">
          <Logo style={styles.logoSize} />
        </View>
      </Scaffold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  logo: { alignItems: 'center' },
  logoSize: { height: 200 },
});
