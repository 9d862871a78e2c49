import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { type IconSpec, ZelIcon } from '@/core/icons';
import { commonColors, useColorTheme } from '@/core/theme';
import { layoutSizes } from '@/core/theme/layoutSizes';
import { isIOS } from '@/platform/os';
import { useMediaSize } from '@/ui/mediaSize';
import { BouncingDots } from '@/ui/page/BouncingDots';
import { getScaledLayoutValue, ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { type ZelButtonType, zelButtonColors } from './buttonColors';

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
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const colors = zelButtonColors(type, palette);
  const isInert = disabled || loading;
  return (
    <ZelPressable
      label={label}
      onPress={isInert ? undefined : onPress}
      disabled={isInert}
      style={[
        styles.button,
        { paddingVertical: getScaledLayoutValue(10, mediaSize) },
        { backgroundColor: colors.background },
        colors.border ? { borderWidth: 1, borderStyle: 'solid', borderColor: colors.border } : null,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      {loading ? (
        <BouncingDots
          testID={`${label}Spinner`}
          size={30}
          color={colors.content}
          style={isIOS ? styles.iosSpinner : null}
        />
      ) : (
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
      )}
    </ZelPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    flexGrow: 1,
    maxWidth: layoutSizes.buttonMaxWidth,
    minHeight: 50,
  },
  disabled: { backgroundColor: commonColors.mediumGray },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  text: { fontSize: fontGuide.textSizeL, textAlign: 'center' },
  iosSpinner: { marginTop: -10 },
});
