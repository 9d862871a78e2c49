import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { commonColors, useColorTheme } from '@/core/theme';
import { isIOS } from '@/platform/os';
import { useMediaSize } from '@/ui/mediaSize';
import { BouncingDots } from '@/ui/page/BouncingDots';
import { getScaledLayoutValue, ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { type ZelButtonRoundedType, zelButtonRoundedColors } from './buttonColors';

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
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const colors = zelButtonRoundedColors(type, palette);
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
        <ZelText
          text={text}
          fontFamily={fontGuide.fontPrimarySemiBold}
          color={colors.content}
          style={styles.text}
        />
      )}
    </ZelPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 100,
    flexGrow: 1,
    minHeight: 50,
  },
  disabled: { backgroundColor: commonColors.mediumGray },
  text: { fontSize: fontGuide.textSizeL, textAlign: 'center' },
  iosSpinner: { marginTop: -7.5 },
});
