/*
 * Wraps a screen's content in a full-size view coloured from the current palette, so it repaints
 * when the colour mode changes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColorTheme } from '@/core/theme';

type ScaffoldProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The screen container: fills the screen on the palette's `trim`. */
export function Scaffold({ children, style }: ScaffoldProps) {
  const palette = useColorTheme();
  // The caller's `style` comes last, so it can override both the flex and the background.
  return <View style={[styles.root, { backgroundColor: palette.trim }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
