/*
 * Draws a ring that gains a dot when selected and reports its value on a press. The selection
 * lives with the caller: the mark changes only when a new selected prop arrives.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { commonColors } from '@/core/theme';

export type RadioButtonProps<T> = {
  /** Handed back on a press; may be absent. */
  value?: T;
  selected?: boolean;
  handleClick: (value: T | undefined) => void;
};

/** A round choice mark; callers put its text beside it. */
export function RadioButton<T>({ value, selected = false, handleClick }: RadioButtonProps<T>) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={() => handleClick(value)}
      style={styles.ring}
    >
      {selected ? <View testID="RadioButtonDot" style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * Inside its 2-point border the 24-point ring leaves 20 points, so the centred 12-point dot has a
 * 4-point gap all round.
 */
const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: commonColors.highlight,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: 10,
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: commonColors.highlight },
});
