/*
 * Draws a pressable row of an icon followed by bold text, both in the caller's colour, while the
 * border comes from the current palette. It keeps no state of its own: presses and the disabled
 * flag go straight to ZelPressable.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { type FontSizeKey, fontGuide } from '@/core/fonts';
import { type IconSpec, ZelIcon } from '@/core/icons';
import { layoutSizes, useColorTheme } from '@/core/theme';
import { ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type IconTextButtonProps = {
  icon: IconSpec;
  iconSize: number;
  text?: string;
  textSize?: FontSizeKey;
  /** Colour of the icon and the text. */
  color: string;
  /** Background; none when absent. */
  buttonColor?: string;
  /**
   * Passed on to the pressable only; no style here changes with it, unlike the grey of
   * ButtonFrame.
   */
  disabled?: boolean;
  /** At most 300 points wide. */
  limitWidth?: boolean;
  /** Automation identifier; "IconTextButton" when absent. */
  label?: string;
  onPress?: () => void;
  /**
   * Merged before buttonColor and limitWidth, so a backgroundColor or maxWidth given here loses to
   * them when they are set, while AudioPlayButton's marginLeft of 10 stays.
   */
  style?: StyleProp<ViewStyle>;
};

/** A bordered row button of an icon and a bold text. */
export function IconTextButton({
  icon,
  iconSize,
  text,
  textSize,
  color,
  buttonColor,
  disabled = false,
  limitWidth = false,
  label = 'IconTextButton',
  onPress,
  style,
}: IconTextButtonProps) {
  const palette = useColorTheme();
  return (
    <ZelPressable
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { borderColor: palette.trim },
        style,
        buttonColor ? { backgroundColor: buttonColor } : null,
        limitWidth ? styles.limited : null,
      ]}
    >
      <ZelIcon icon={icon} size={iconSize} color={color} />
      <ZelText
        text={text}
        textSize={textSize}
        color={color}
        fontFamily={fontGuide.fontPrimaryBold}
        style={styles.text}
      />
    </ZelPressable>
  );
}

/**
 * With flex: 1 the button takes the free space of its parent; limited then caps its width.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 5,
    flex: 1,
    marginVertical: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  limited: { maxWidth: layoutSizes.buttonMaxWidth },
  text: { marginStart: 10 },
});
