import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

export type BibleNavProps = { navigation: BottomTabBarProps['navigation'] };

/**
 * The chapter bar the tab bar draws above the tabs while the Bible tab is shown: previous and
 * next chapter, the reference and the translation. Its place in the tab bar comes first; the
 * bar itself comes with the Bible reader.
 */
export function BibleNav(_props: BibleNavProps) {
  return <View testID="BibleNav" />;
}
