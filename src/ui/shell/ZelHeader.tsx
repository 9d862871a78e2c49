/*
 * Draws the header row and, beneath it, the offline banner. The route name drives the content: it
 * is looked up in `zelHeaderRoutes` for the search button and turned into a translation term for
 * the title. The country badge comes from the store and the banner from the delayed reachability
 * of the internet. `Scaffold` reserves the matching space through `useZelHeaderHeight`, which adds
 * up the same header height, top inset and banner height, so a change to the header's size has to
 * be made in both places.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoIconImage } from '@/assets/images/ImageIndex';
import { INTERNET_OFFLINE_REACHABLE_DELAY } from '@/core/constants';
import { fontGuide } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { getFlagEmoji } from '@/core/locale/countries';
import { selectOverrideCountry } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { MainRoutes, mainRouteIcons, SettingsRoutes } from '@/core/navigation/routes';
import { useInternetReachable } from '@/core/network';
import { useReduxSelector } from '@/core/store/hooks';
import { getHorizontalInsetStyles, layoutSizes, useColorTheme, useMediaSize } from '@/core/theme';
import { ZelText, ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { NoInternetBanner } from './NoInternetBanner';

/** The routes that carry the page header, with whether it shows its search button. */
export const zelHeaderRoutes: Readonly<Record<string, { showSearch: boolean }>> = {
  More: { showSearch: true },
  Search: { showSearch: false },
  Bookmarks: { showSearch: false },
  ShareFeedback: { showSearch: false },
  Contact: { showSearch: false },
  Scripture: { showSearch: false },
  Achievements: { showSearch: false },
  DevotionalsRoot: { showSearch: false },
  PlansRoot: { showSearch: false },
  BibleRoot: { showSearch: false },
  BibleInAYearMenu: { showSearch: false },
  DuskloresRoot: { showSearch: false },
  SettingsRoot: { showSearch: false },
  AccountRoot: { showSearch: false },
};

/**
 * Derived from the table's keys, so a route added there is included here without a second edit.
 */
export const headerRouteNames: ReadonlySet<string> = new Set(Object.keys(zelHeaderRoutes));

/** The title's term: the route name without its first "Root" ("DevotionalsRoot" gives "Devotionals"). */
export function headerTitleTerm(routeName: string): string {
  // A string pattern replaces the first match only, and a name without "Root", such as
  // "BibleInAYearMenu", comes back whole.
  return routeName.replace('Root', '');
}

export type ZelHeaderProps = {
  /** The screen's route; its name gives the title. */
  route: { name: string };
  /**
   * Narrowed to the one function the header calls, so a plain object with a `navigate` is enough
   * to render it.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
};

/**
 * Side of the round button and also the width of its slot. The slot is drawn even when the button
 * is not, so the title keeps the same box on every route.
 */
const SEARCH_BUTTON_SIZE = 45;

/**
 * The page header: the emblem, the screen's translated name, the search button where its
 * route has one and the badge of a country chosen by hand; under it the offline banner. It floats over
 * the page, whose scaffold starts under it.
 */
export function ZelHeader({ route, navigation }: ZelHeaderProps) {
  // A route that is not in the table gives undefined, which falls back to no search button instead
  // of throwing.
  const showSearch = zelHeaderRoutes[route.name]?.showSearch ?? false;
  const palette = useColorTheme();
  // Added both to the row's top padding and to its height. Since the height includes the padding,
  // the space left for the content stays `headerHeight`: an inset of 20 gives a row 20 points
  // taller with its content 20 points lower.
  const { top } = useSafeAreaInsets();
  const mediaSize = useMediaSize();
  const title = useTranslate(headerTitleTerm(route.name), undefined, 'pageHeader');
  // An empty or absent country draws no badge at all.
  const overrideCountry = useReduxSelector(selectOverrideCountry);
  // Uses the same delay as `useZelHeaderHeight`. With different delays the banner would appear
  // before or after the page moves down, covering the content or leaving a gap.
  const isReachable = useInternetReachable(INTERNET_OFFLINE_REACHABLE_DELAY);

  // `filter(Boolean)` drops an empty flag, so the badge then shows the bare country code without a
  // leading space. In the badge's navigation, `initial: false` keeps the first screen of the
  // settings navigator beneath Language, so going back leads there. The banner is always mounted
  // and returns null by itself while the internet is reachable.
  return (
    <View style={styles.column} testID="ZelHeader">
      <View
        style={[
          styles.row,
          getHorizontalInsetStyles(mediaSize),
          {
            backgroundColor: palette.background,
            paddingTop: top,
            height: layoutSizes.headerHeight + top,
          },
        ]}
      >
        <LogoIconImage width={40} height={40} />
        <View style={styles.title}>
          <ZelTitle
            testID="ZelHeaderTitle"
            text={title}
            textSize="textSizeHeader"
            fontFamily={fontGuide.fontPrimaryLight}
            numberOfLines={1}
            forceFit
            color={palette.primary}
            style={styles.centred}
          />
        </View>
        <View style={styles.searchSlot}>
          {showSearch && (
            <ZelPressable
              label="ButtonOpenSearch"
              hitSlop={10}
              onPress={() => navigation.navigate(MainRoutes.Search)}
              style={[styles.searchButton, { backgroundColor: palette.trim }]}
            >
              <ZelIcon icon={mainRouteIcons.Search} size={20} color={palette.primary} />
            </ZelPressable>
          )}
        </View>
        {overrideCountry ? (
          <View style={styles.badge}>
            <ZelPressable
              hitSlop={15}
              onPress={() =>
                navigation.navigate(MainRoutes.Settings, {
                  screen: SettingsRoutes.Language,
                  initial: false,
                })
              }
            >
              <ZelText
                testID="ZelHeaderCountry"
                text={[getFlagEmoji(overrideCountry), overrideCountry].filter(Boolean).join(' ')}
                fontFamily={fontGuide.fontPrimaryMedium}
                color={palette.text}
                style={styles.badgeText}
                maxScaleMultiplier={1}
              />
            </ZelPressable>
          </View>
        ) : null}
      </View>
      <NoInternetBanner isOffline={!isReachable} />
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left between the emblem and the search slot. The badge is
 * positioned absolutely, so it lies over the row's bottom left and appears without shifting the
 * other items.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', gap: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    borderBottomLeftRadius: layoutSizes.standardRadius,
    borderBottomRightRadius: layoutSizes.standardRadius,
  },
  title: { flex: 1 },
  centred: { textAlign: 'center' },
  searchSlot: { width: SEARCH_BUTTON_SIZE },
  searchButton: {
    width: SEARCH_BUTTON_SIZE,
    height: SEARCH_BUTTON_SIZE,
    borderRadius: SEARCH_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', left: 15, bottom: 0 },
  // A fixed size that the device's font scale does not enlarge.
  badgeText: { fontSize: 16 },
});
