import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layoutSizes, useColorTheme } from '@/core/theme';
import { useCommonStyles } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type ZelCardProps = {
  /** Direction in which the content is laid out; "row" when absent. */
  direction?: 'row' | 'column';
  /** The light-mode drop shadow; true when absent. */
  shadow?: boolean;
  onPress?: () => void;
  /** Applied last to the content box. */
  style?: StyleProp<ViewStyle>;
  padding?: number;
  /** Fixed size in points; 0 or absent leaves it to the content. */
  height?: number;
  width?: number;
  /** Automation identifier of the card's pressable; "ZelCard" when absent. */
  label?: string;
  /** The card is one element for accessibility services. */
  accessible?: boolean;
  /** Presses are ignored. */
  disabled?: boolean;
  children?: ReactNode;
};

/** The base card: rounded, in the palette's card colour, pressable as a whole. */
export function ZelCard({
  direction = 'row',
  shadow = true,
  onPress,
  style,
  padding,
  height,
  width,
  label = 'ZelCard',
  accessible = false,
  disabled = false,
  children,
}: ZelCardProps) {
  const palette = useColorTheme();
  const { dropShadow } = useCommonStyles();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.card },
        shadow ? dropShadow : null,
        height ? { height } : null,
        width ? { width } : null,
      ]}
    >
      <ZelPressable
        style={styles.fill}
        onPress={onPress}
        label={label}
        accessible={accessible}
        disabled={disabled}
      >
        <View
          style={[
            styles.content,
            padding !== undefined ? { padding } : null,
            { flexDirection: direction },
            style,
          ]}
        >
          {children}
        </View>
      </ZelPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: layoutSizes.cardRadius },
  fill: { flexGrow: 1 },
  content: { flexGrow: 1, borderRadius: layoutSizes.cardRadius, overflow: 'hidden' },
});
