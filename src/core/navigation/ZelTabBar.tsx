/*
 * Draws the bottom bar from the tab navigator's state. A fixed list of names decides which tabs
 * appear and in what order, and each is matched to its route by name. A press is first emitted as
 * an event, and navigation follows unless a listener prevents it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, View } from 'react-native';

import { layoutSizes } from '@/core/theme/layoutSizes';
import { useColorTheme } from '@/core/theme';
import ZelPressable from '@/ui/ZelPressable';

/** The four main routes that have a tab, left to right. */
export const tabBarRoutes = ['Home', 'Devotionals', 'Bible', 'More'] as const;

/** The bar under the main tabs: four tabs, drawn on every route of the main tabs. */
export function ZelTabBar({ state, navigation }: BottomTabBarProps) {
  const palette = useColorTheme();
  const focusedName = state.routes[state.index]?.name;
  return (
    <View
      style={[
        styles.container,
        { backgroundColor: palette.background, borderTopColor: palette.trim },
      ]}
    >
      <View style={styles.row}>
        {tabBarRoutes.map((name) => {
          const route = state.routes.find((r) => r.name === name);
          // A listed name that the navigator does not hold is left out, and `flex: 1` lets the
          // remaining tabs share the row's width.
          if (!route) return null;
          const isFocused = focusedName === name;
          const color = isFocused ? palette.selected : palette.unselected;
          const onPress = () => {
            // Emitted for the focused tab too, so its screen can react to a repeated press;
            // `target` limits the event to that route's listeners.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!isFocused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          return (
            <ZelPressable key={name} label={`Tab_${name}`} style={styles.tab} onPress={onPress}>
              <Text numberOfLines={1} style={[styles.label, { color }]}>
                {name.toUpperCase()}
              </Text>
            </ZelPressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderTopWidth: 0.75, paddingVertical: 5 },
  row: { flexDirection: 'row', height: layoutSizes.tabBarHeight },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10 },
});
