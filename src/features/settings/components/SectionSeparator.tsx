import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { commonColors, useColorTheme } from '@/core/theme';
import { Row } from '@/ui/page';
import { ZelText } from '@/ui/text';

export type SectionSeparatorProps = {
  /** 40 when absent. */
  marginTop?: number;
  /** 0 when absent. */
  marginBottom?: number;
  /** The fixed medium grey when absent. */
  color?: string;
  /** Centred between the two halves of the rule. */
  text?: string;
};

/** A horizontal rule, with an optional text in its middle. */
export function SectionSeparator({
  marginTop = 40,
  marginBottom = 0,
  color = commonColors.mediumGray,
  text,
}: SectionSeparatorProps) {
  const palette = useColorTheme();
  const line = [styles.line, { backgroundColor: color }];
  return (
    <Row style={[styles.row, { marginTop, marginBottom }]}>
      <View style={line} />
      {text ? (
        <ZelText
          text={text}
          fontFamily={fontGuide.fontPrimaryBold}
          color={palette.primary}
          style={styles.text}
        />
      ) : null}
      <View style={line} />
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  text: { fontSize: 14, marginHorizontal: 8, textAlign: 'center' },
});
