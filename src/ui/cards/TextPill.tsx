/*
 * Draws a text centred in a rounded box, filled with the palette's background and lettered in its
 * primary colour. Colours and shadow come from theme hooks at each render. The styles hold no
 * position, so the parent decides where it lies.
 */
import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { useColorTheme } from '@/core/theme';
import { useCommonStyles, ZelText } from '@/ui/text';

export type TextPillProps = { text?: string };

/** A short text in a pill of the page colour, laid over a card's picture. */
export function TextPill({ text }: TextPillProps) {
  const palette = useColorTheme();
  const { dropShadow } = useCommonStyles();
  return (
    <View
      testID="TextPill"
      style={[styles.pill, { backgroundColor: palette.background }, dropShadow]}
    >
      <ZelText
        text={text}
        textSize="textSizeM"
        fontFamily={fontGuide.fontPrimary}
        color={palette.primary}
        style={styles.text}
      />
    </View>
  );
}

/**
 * Only padding sizes the box, so it grows with its text.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
