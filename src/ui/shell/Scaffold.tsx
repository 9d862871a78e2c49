import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layoutSizes, useColorTheme } from '@/core/theme';

import { useZelHeaderHeight } from './useZelHeaderHeight';

type ScaffoldProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** False for a screen drawn without the floating header (the splash): no top inset. */
  isUnderHeader?: boolean;
};

/**
 * The container of every page: fills its parent on the palette's `trim` and starts its content
 * under the floating header. The content begins 12 points (the header's corner radius) behind
 * the header, so it shows through the header's curved bottom corners.
 */
export function Scaffold({ children, style, isUnderHeader = true }: ScaffoldProps) {
  const palette = useColorTheme();
  const headerHeight = useZelHeaderHeight();
  return (
    <View
      style={[
        styles.root,
        { backgroundColor: palette.trim },
        isUnderHeader && { paddingTop: headerHeight - layoutSizes.standardRadius },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
