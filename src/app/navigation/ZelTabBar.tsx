import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { ZelIcon } from '@/core/icons';
import { useTranslateList } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import { layoutSizes, useColorTheme } from '@/core/theme';
import { selectIsAudioPlayerOpen } from '@/media/audioPlayerSlice';
import { Row } from '@/ui/page/layout';
import { useCommonStyles, ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { mainRouteIcons } from '@/core/navigation/routes';

import { lazyScreen } from './lazyScreen';

/**
 * The mini player and the Bible's chapter bar are fetched when first shown: the player with the
 * first track, the chapter bar with the Bible's pages (one chunk).
 */
const AudioPlayer = lazyScreen(
  () => import('@/media/AudioPlayer').then((m) => m.AudioPlayer),
  null,
);
const BibleNav = lazyScreen(() => import('./stacks/bibleScreens').then((m) => m.BibleNav), null);

/** The four main routes that have a tab, left to right. */
export const tabBarRoutes = ['Home', 'Devotionals', 'Bible', 'More'] as const;

/**
 * The bar under the main tabs, drawn on every route of the main tabs: the Bible chapter bar
 * while the Bible tab is shown, the mini player while a track is loaded, then the four tabs.
 * On a route without a tab of its own no tab is highlighted.
 */
export function ZelTabBar({ state, navigation }: BottomTabBarProps) {
  const palette = useColorTheme();
  const { dropShadow } = useCommonStyles();
  const isAudioPlayerOpen = useReduxSelector(selectIsAudioPlayerOpen);
  const labels = useTranslateList(tabBarRoutes, 'uppercase', 'menu');
  const focusedName = state.routes[state.index]?.name;

  return (
    <View
      testID="ZelTabBar"
      style={[
        styles.container,
        dropShadow,
        { backgroundColor: palette.background, borderTopColor: palette.trim },
      ]}
    >
      {focusedName === 'Bible' ? <BibleNav navigation={navigation} /> : null}
      {isAudioPlayerOpen ? <AudioPlayer navigation={navigation} /> : null}
      <Row style={styles.tabs}>
        {tabBarRoutes.map((name) => {
          const route = state.routes.find((r) => r.name === name);
          if (!route) return null;
          const isFocused = focusedName === name;
          const color = isFocused ? palette.selected : palette.unselected;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!isFocused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };
          return (
            <ZelPressable
              key={name}
              label={`Tab_${name}`}
              style={styles.tab}
              onPress={onPress}
              onLongPress={onLongPress}
            >
              <ZelIcon icon={mainRouteIcons[name]} size={22} color={color} style={styles.icon} />
              <ZelText text={labels[name]} textSize="textSizeXS" color={color} numberOfLines={1} />
            </ZelPressable>
          );
        })}
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderTopWidth: 0.75, paddingVertical: 5 },
  tabs: { height: layoutSizes.tabBarHeight, paddingVertical: 0 },
  tab: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { alignSelf: 'center', marginBottom: 6 },
});
