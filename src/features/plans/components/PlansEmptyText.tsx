import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { useColorTheme } from '@/core/theme';
import { ZelText } from '@/ui/text';

/** The text a plans list shows in place of plans: centred in a row 60 points high. */
export function PlansEmptyText({ text, testID }: { text: string; testID?: string }) {
  const palette = useColorTheme();
  return (
    <View style={styles.row}>
      <ZelText
        testID={testID}
        text={text}
        fontFamily={fontGuide.fontVerseItalic}
        color={palette.finePrint}
        style={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
