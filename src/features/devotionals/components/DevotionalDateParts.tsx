import { StyleSheet, View } from 'react-native';

import { fontGuide, type FontSizeKey } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useColorTheme } from '@/core/theme';
import { ZelText, ZelTitle } from '@/ui/text';

export type DevotionalDatePlaceholderProps = {
  abbreviatedDate: { month: string; day: string };
  monthSize: FontSizeKey;
  /** Drawn bold. */
  daySize: FontSizeKey;
  testID: string;
};

/** What a devotional card shows in place of its picture: the short month above the day. */
export function DevotionalDatePlaceholder({
  abbreviatedDate,
  monthSize,
  daySize,
  testID,
}: DevotionalDatePlaceholderProps) {
  return (
    <View testID={testID} style={styles.placeholder}>
      <ZelTitle
        text={abbreviatedDate.month}
        textSize={monthSize}
        fontFamily={fontGuide.fontPrimary}
        noPadding
      />
      <ZelTitle text={abbreviatedDate.day} textSize={daySize} noPadding />
    </View>
  );
}

export type DevotionalDateLineProps = {
  date: string;
  testID: string;
  /** The largest factor by which the device's font-scale setting may enlarge the date. */
  maxScaleMultiplier?: number;
  /** Shrink the date to fit one line. */
  forceFit?: boolean;
};

/** A devotional card's date line: the open book and the long date, in fine print. */
export function DevotionalDateLine({
  date,
  testID,
  maxScaleMultiplier,
  forceFit = false,
}: DevotionalDateLineProps) {
  const palette = useColorTheme();
  return (
    <View style={styles.dateLine}>
      <ZelIcon icon={['fal', 'book-open']} size={fontGuide.textSizeM} color={palette.finePrint} />
      <ZelText
        testID={testID}
        text={date}
        textSize="textSizeM"
        color={palette.finePrint}
        maxScaleMultiplier={maxScaleMultiplier}
        forceFit={forceFit}
        style={styles.date}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center' },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { flexShrink: 1 },
});
