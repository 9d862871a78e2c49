import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { type IconSpec, ZelIcon } from '@/core/icons';

export type TextWithIconProps = {
  icon: IconSpec;
  color: string;
  /** Base size in points: the text is 0.6 of it, the icon 0.7 unless `iconSize` is given. */
  size: number;
  iconStyle?: StyleProp<ViewStyle>;
  iconSize?: number;
  text: string;
};

/** A short text followed by an icon, such as the reading-streak count with its star. */
export function TextWithIcon({ icon, color, size, iconStyle, iconSize, text }: TextWithIconProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { fontSize: size * 0.6, color }]}>{text}</Text>
      <ZelIcon
        icon={icon}
        size={iconSize ? iconSize : size * 0.7}
        color={color}
        style={iconStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontWeight: '500' },
});
