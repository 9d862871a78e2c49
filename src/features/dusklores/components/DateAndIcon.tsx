/*
 * Lays out an icon beside a single line of text, both coloured with the theme's text colour and
 * sized from the same text size, so that they stay matched on every screen size.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontGuide, getFontSize } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import type { IconPair } from '@/core/navigation/routes';
import { useColorTheme, useMediaSize } from '@/core/theme';
import { ZelText } from '@/ui/text';

export type DateAndIconProps = {
  icon: IconPair;
  dateText: string;
  /** Added last to the row's style. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** An icon and a date on one line, the date shrunk to fit the rest of the width. */
export function DateAndIcon({ icon, dateText, containerStyle }: DateAndIconProps) {
  const palette = useColorTheme();
  // The icon takes its size from the `textSizeM` that the text below also names; change both
  // together.
  const size = getFontSize('textSizeM', useMediaSize());
  return (
    <View style={[styles.row, containerStyle]}>
      <ZelIcon icon={icon} size={size} color={palette.text} />
      <View style={styles.dateColumn}>
        <ZelText
          testID="DateAndIconText"
          text={dateText}
          textSize="textSizeM"
          fontFamily={fontGuide.fontPrimary}
          color={palette.text}
          numberOfLines={1}
          forceFit
          style={styles.date}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` bounds the text column to the width left by the icon, which gives `forceFit` a limit
 * to shrink to.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dateColumn: { flex: 1, marginStart: 5 },
  date: { letterSpacing: fontGuide.letterSpacingSubtitle },
});
