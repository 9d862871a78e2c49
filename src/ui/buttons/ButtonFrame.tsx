import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { commonColors, useMediaSize } from '@/core/theme';
import { isIOS } from '@/platform/os';
import { BouncingDots } from '@/ui/page/BouncingDots';
import { getScaledLayoutValue } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import type { ButtonColors } from './buttonColors';

type ButtonFrameProps = {
  label: string;
  colors: ButtonColors;
  disabled: boolean;
  loading: boolean;
  onPress?: () => void;
  /** The button's shape: corners, width limits. */
  shapeStyle: StyleProp<ViewStyle>;
  /** How far the spinner moves up on iOS, where the dots sit lower in their box. */
  iosSpinnerOffset: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The pressable box of the text buttons: colours of its type, grey and inert when disabled,
 * a spinner in place of its content while loading.
 */
export function ButtonFrame({
  label,
  colors,
  disabled,
  loading,
  onPress,
  shapeStyle,
  iosSpinnerOffset,
  style,
  children,
}: ButtonFrameProps) {
  const mediaSize = useMediaSize();
  const isInert = disabled || loading;
  return (
    <ZelPressable
      label={label}
      onPress={isInert ? undefined : onPress}
      disabled={isInert}
      style={[
        styles.button,
        shapeStyle,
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
          style={isIOS ? { marginTop: -iosSpinnerOffset } : null}
        />
      ) : (
        children
      )}
    </ZelPressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', flexGrow: 1, minHeight: 50 },
  disabled: { backgroundColor: commonColors.mediumGray },
});
