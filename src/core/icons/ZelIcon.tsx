import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Log } from '@/core/log';

import { type IconSpec, resolveIcon } from './configureIcons';

export type ZelIconProps = {
  icon: IconSpec;
  /** Glyph size in points. */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const reportedMissing = new Set<string>();

/** Draws a registered glyph; an icon that is not registered draws nothing and is logged once. */
export const ZelIcon = memo(function ZelIcon({ icon, size, color, style, testID }: ZelIconProps) {
  const glyph = resolveIcon(icon);
  if (!glyph) {
    const key = Array.isArray(icon) ? icon.join(' ') : String(icon);
    if (!reportedMissing.has(key)) {
      reportedMissing.add(key);
      Log.warn(`Icon not registered: ${key}`);
    }
    return null;
  }
  const { set, name, overlay } = glyph.drawn;
  const setFlag = { [set]: true };
  if (!overlay) {
    return (
      <View style={style} testID={testID}>
        <FontAwesome6 name={name} size={size} color={color} {...setFlag} />
      </View>
    );
  }
  return (
    <View style={style} testID={testID}>
      <FontAwesome6 name={name} size={size} color={color} {...setFlag} />
      <FontAwesome6 name={overlay} size={size} color={color} style={styles.overlay} {...setFlag} />
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, top: 0 },
});
