import type { StyleProp, ViewStyle } from 'react-native';

import { type IconSpec, ZelIcon } from '@/core/icons';
import ZelPressable from '@/ui/ZelPressable';

export type IconButtonProps = {
  icon: IconSpec;
  size: number;
  iconColor: string;
  /** Background; none when absent. */
  buttonColor?: string;
  disabled?: boolean;
  /** Automation identifier; "IconButton" when absent. */
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** An icon alone as a button, with 15 points of touch area around it. */
export function IconButton({
  icon,
  size,
  iconColor,
  buttonColor,
  disabled = false,
  label = 'IconButton',
  onPress,
  style,
}: IconButtonProps) {
  return (
    <ZelPressable
      label={label}
      hitSlop={15}
      disabled={disabled}
      onPress={onPress}
      style={[style, buttonColor ? { backgroundColor: buttonColor } : null]}
    >
      <ZelIcon icon={icon} size={size} color={iconColor} />
    </ZelPressable>
  );
}
