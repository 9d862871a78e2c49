import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { platformOS } from '@/platform/os';

export type ZelPressableProps = {
  /** Called on a press; without it the box does not respond to presses. */
  onPress?: () => void;
  /** Called on a long press. */
  onLongPress?: () => void;
  /** The box's own style; in a list, later entries override earlier ones. */
  style?: StyleProp<ViewStyle>;
  /** How far (points) the touch area reaches beyond the box on every side. */
  hitSlop?: number;
  /** When true, presses and long presses are ignored. */
  disabled?: boolean;
  /** Whether accessibility services see the box as one element. */
  accessible?: boolean;
  /**
   * Automation identifier (test id), such as "ButtonGoBack" or "Tab_Home". On an element that
   * is explicitly `accessible`, it is also the text that accessibility services read.
   */
  label?: string;
  children?: ReactNode;
};

/**
 * The browser build ignores `hitSlop`, so there the touch area is drawn: a transparent box that
 * reaches the slop beyond the pressable on every side, whose presses reach the pressable (a
 * press goes to the nearest pressable around its target).
 */
const drawsTouchArea = platformOS === 'web';

/** The press-sensitive box under every button, card, page cell, tab and list row. */
export default function ZelPressable({
  onPress,
  onLongPress,
  style,
  hitSlop,
  disabled = false,
  accessible,
  label,
  children,
}: ZelPressableProps) {
  const isInteractive = !disabled && (onPress !== undefined || onLongPress !== undefined);
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      onLongPress={disabled ? undefined : onLongPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessible={accessible}
      accessibilityRole={onPress || onLongPress ? 'button' : undefined}
      accessibilityState={disabled ? { disabled: true } : undefined}
      accessibilityLabel={accessible === true ? label : undefined}
      testID={label}
      style={({ pressed }) => [style, pressed && isInteractive && styles.pressed]}
    >
      {drawsTouchArea && hitSlop && isInteractive ? (
        <View
          aria-hidden
          style={[
            styles.touchArea,
            { top: -hitSlop, right: -hitSlop, bottom: -hitSlop, left: -hitSlop },
          ]}
        />
      ) : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  touchArea: { position: 'absolute' },
});
