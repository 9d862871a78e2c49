import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { type IconSpec, ZelIcon } from '@/core/icons';
import { layoutSizes, useColorTheme } from '@/core/theme';
import { ZelText } from '@/ui/text';

import { type ZelButtonType, zelButtonColors } from './buttonColors';
import { ButtonFrame } from './ButtonFrame';

export type ZelButtonProps = {
  text?: string;
  type: ZelButtonType;
  /** Automation identifier; "ZelButton" when absent. */
  label?: string;
  /** Grey and inert. */
  disabled?: boolean;
  /** A spinner in place of the content; inert. */
  loading?: boolean;
  onPress?: () => void;
  /** Drawn before the text. */
  icon?: IconSpec;
  iconSize?: number;
  /** Applied last, so it beats the button's own size, margins and background. */
  style?: StyleProp<ViewStyle>;
};

/** The square-cornered text button in one of three colour types. */
export function ZelButton({
  text,
  type,
  label = 'ZelButton',
  disabled = false,
  loading = false,
  onPress,
  icon,
  iconSize,
  style,
}: ZelButtonProps) {
  const colors = zelButtonColors(type, useColorTheme());
  return (
    <ButtonFrame
      label={label}
      colors={colors}
      disabled={disabled}
      loading={loading}
      onPress={onPress}
      shapeStyle={styles.shape}
      iosSpinnerOffset={10}
      style={style}
    >
      <View style={styles.content}>
        {icon ? (
          <ZelIcon
            icon={icon}
            size={iconSize ?? fontGuide.textSizeL}
            color={colors.content}
            style={styles.icon}
          />
        ) : null}
        <ZelText
          text={text}
          fontFamily={fontGuide.fontPrimaryBold}
          color={colors.content}
          // A fixed 16 points: the button's text does not grow with the window.
          style={styles.text}
        />
      </View>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  shape: { borderRadius: 5, maxWidth: layoutSizes.buttonMaxWidth },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  text: { fontSize: fontGuide.textSizeL, textAlign: 'center' },
});
