import { StyleSheet } from 'react-native';

import { useColorTheme, useOppositeColorTheme } from '@/core/theme';
import { isIOS } from '@/platform/os';

import { BouncingDots } from './BouncingDots';

export type ZelSpinnerProps = {
  /** Dots in the opposite palette's `primary`, to stand out on a box drawn in that palette. */
  oppositeTheme?: boolean;
};

/** The page's busy sign: three bouncing dots, 80 points wide, at half opacity. */
export function ZelSpinner({ oppositeTheme = false }: ZelSpinnerProps) {
  const palette = useColorTheme();
  const opposite = useOppositeColorTheme();
  return (
    <BouncingDots
      testID="ZelSpinner"
      size={80}
      color={(oppositeTheme ? opposite : palette).primary}
      style={[styles.spinner, isIOS && styles.iosShift]}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { opacity: 0.5 },
  iosShift: { marginTop: -10, marginBottom: 10 },
});
