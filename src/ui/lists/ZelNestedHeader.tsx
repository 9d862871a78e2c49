/*
 * Draws the top bar of an inner screen and, while that screen has focus, listens for the system
 * back request. The route name becomes a title term, which is shown either translated or as it
 * stands. A press on the arrow or title and, if the override is on, the system back request both
 * end in the same `goBack`. The wrapper function takes the same settings by position and returns
 * the header as an element.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { INTERNET_OFFLINE_REACHABLE_DELAY } from '@/core/constants';
import { fontGuide } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useTranslate } from '@/core/locale/translations';
import { useInternetReachable } from '@/core/network';
import { NoInternetBanner } from '@/ui/shell/NoInternetBanner';
import { headerTitleTerm } from '@/ui/shell/ZelHeader';
import { getHorizontalInsetStyles, layoutSizes, useColorTheme, useMediaSize } from '@/core/theme';
import { Column, ZelView } from '@/ui/page/layout';
import { ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type ZelNestedHeaderProps = {
  /** The route to go back to (or the stack's first route); its name less "Root" gives the title. */
  routeName: string;
  /**
   * Keep its identity stable between renders where possible: it is a dependency of the focus
   * effect, so a new function makes the back listener unsubscribe and subscribe again.
   */
  goBack: () => void;
  /** The title is the name's translation under "pageHeader"; false shows the name itself. */
  translate?: boolean;
  /**
   * Removes the arrow only; the title stays in the same pressable, so a press on it still calls
   * `goBack`.
   */
  hideBackButton?: boolean;
  /** The system back request calls `goBack` and goes no further. */
  overrideAndroidBackButton?: boolean;
  /**
   * Decides alone whether the right side is drawn; while false, the component and the click
   * handler below have no effect.
   */
  rightButton?: boolean;
  rightButtonComponent?: ReactNode;
  onRightButtonClick?: () => void;
};

/**
 * The header of the inner screens of a stack: the back arrow and the title of where back leads,
 * an optional right button, and the offline banner under it.
 */
export default function ZelNestedHeader({
  routeName,
  goBack,
  translate = true,
  hideBackButton = false,
  overrideAndroidBackButton = false,
  rightButton = false,
  rightButtonComponent,
  onRightButtonClick,
}: ZelNestedHeaderProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const { top } = useSafeAreaInsets();
  const isReachable = useInternetReachable(INTERNET_OFFLINE_REACHABLE_DELAY);
  const titleTerm = headerTitleTerm(routeName);
  // Called even when `translate` is false, because hooks must run in the same order on every
  // render; the choice is made on the next line.
  const translated = useTranslate(titleTerm, undefined, 'pageHeader');
  const title = translate ? translated : titleTerm;

  // Tied to focus rather than mounting, since a stack keeps covered screens mounted and their
  // listeners would otherwise still answer. The `useCallback` is required: without it the effect
  // would run again after every render.
  useFocusEffect(
    useCallback(() => {
      // Listeners are asked latest first: false hands the request on to earlier ones and then to
      // the default action, true ends it here.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!overrideAndroidBackButton) return false;
        goBack();
        return true;
      });
      return () => subscription.remove();
    }, [goBack, overrideAndroidBackButton]),
  );

  // Padding counts inside a height in React Native, so the top inset is added to both: with an
  // inset of 47 the bar is `headerHeight` + 47 high and its row still has the full `headerHeight`.
  return (
    <ZelView testID="ZelNestedHeader">
      <View
        style={[
          styles.bar,
          getHorizontalInsetStyles(mediaSize),
          {
            backgroundColor: palette.background,
            paddingTop: top,
            height: layoutSizes.headerHeight + top,
          },
        ]}
      >
        <ZelPressable label="ButtonGoBack" hitSlop={20} onPress={goBack} style={styles.back}>
          {hideBackButton ? null : (
            <View style={styles.arrow}>
              <ZelIcon icon={['fal', 'arrow-left']} size={20} color={palette.primary} />
            </View>
          )}
          <Column style={styles.titleBox}>
            <ZelText
              testID="ZelNestedHeaderTitle"
              text={title}
              color={palette.primary}
              fontFamily={fontGuide.fontPrimaryBold}
              forceFit
              // A fixed 18 points on every window.
              style={styles.title}
            />
          </Column>
        </ZelPressable>
        <View style={styles.spacer} />
        {rightButton ? (
          <ZelPressable onPress={onRightButtonClick} style={styles.right}>
            {rightButtonComponent}
          </ZelPressable>
        ) : null}
      </View>
      <NoInternetBanner isOffline={!isReachable} />
    </ZelView>
  );
}

/** The header element of a stack's inner screen, for the navigator's `header` option. */
export function ZelNestedHeaderWrapper(
  routeName: string,
  goBack: () => void,
  translate: boolean = true,
  hideBackButton: boolean = false,
  overrideAndroidBackButton: boolean = false,
  rightButton: boolean = false,
  rightButtonComponent?: ReactNode,
  onRightButtonClick?: () => void,
) {
  // Returned as an element, not called as a function, so the hooks belong to the header's own
  // component and this wrapper may be called outside rendering.
  return (
    <ZelNestedHeader
      routeName={routeName}
      goBack={goBack}
      translate={translate}
      hideBackButton={hideBackButton}
      overrideAndroidBackButton={overrideAndroidBackButton}
      rightButton={rightButton}
      rightButtonComponent={rightButtonComponent}
      onRightButtonClick={onRightButtonClick}
    />
  );
}

/**
 * `back` and `titleBox` both need `flexShrink`, which is 0 by default in React Native, so that a
 * long title gives way to the fixed 40-point right button; `spacer` takes the free width and holds
 * that button at the far edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomLeftRadius: layoutSizes.standardRadius,
    borderBottomRightRadius: layoutSizes.standardRadius,
  },
  back: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', flexShrink: 1 },
  arrow: { width: 20 },
  titleBox: { flexShrink: 1 },
  title: { fontSize: fontGuide.textSizeXL, paddingHorizontal: 10 },
  spacer: { flex: 1 },
  right: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
