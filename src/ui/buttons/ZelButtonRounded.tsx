/*
 * Draws a text button by picking the colours of its type and handing them, with its shape, to
 * ButtonFrame, which does the pressing, the greying and the spinner. The text is the frame's
 * child, so it disappears while loading.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { useColorTheme } from '@/core/theme';
import { ZelText } from '@/ui/text';

import { type ZelButtonRoundedType, zelButtonRoundedColors } from './buttonColors';
import { ButtonFrame } from './ButtonFrame';

export type ZelButtonRoundedProps = {
  text?: string;
  type: ZelButtonRoundedType;
  /** Automation identifier; "ZelButtonRounded" when absent. */
  label?: string;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The pill-shaped text button. */
export function ZelButtonRounded({
  text,
  type,
  label = 'ZelButtonRounded',
  disabled = false,
  loading = false,
  onPress,
  style,
}: ZelButtonRoundedProps) {
  const colors = zelButtonRoundedColors(type, useColorTheme());
  // On iOS the offset becomes a marginTop of -7.5 on the spinner.
  return (
    <ButtonFrame
      label={label}
      colors={colors}
      disabled={disabled}
      loading={loading}
      onPress={onPress}
      shapeStyle={styles.shape}
      iosSpinnerOffset={7.5}
      style={style}
    >
      <ZelText
        text={text}
        fontFamily={fontGuide.fontPrimarySemiBold}
        color={colors.content}
        style={styles.text}
      />
    </ButtonFrame>
  );
}

/**
 * The frame is at least 50 points high, so at that height a radius of 100 is more than half of it
 * and the ends are fully round. Unlike ZelButton's shape, this one sets no maxWidth.
 */
const styles = StyleSheet.create({
  shape: { borderRadius: 100 },
  text: { fontSize: fontGuide.textSizeL, textAlign: 'center' },
});
