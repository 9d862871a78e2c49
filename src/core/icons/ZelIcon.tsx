import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Log } from '@/core/log';
import { Path, Svg } from '@/platform/vector';

import { type IconSpec, resolveIcon } from './configureIcons';

export type ZelIconProps = {
  icon: IconSpec;
  /** Glyph size in points. */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Outline units per em: every outline is 512 units tall, its drawing box its own width. */
const EM = 512;
/** How far the drawing box reaches above the baseline (units). */
const DRAWING_TOP = 448;

/**
 * The line box each set's glyphs have always taken (units above and below the baseline): the
 * icons were first drawn as text of the sets' fonts, and screens are laid out around that box.
 */
const LINE_BOX: Readonly<Record<string, { above: number; below: number }>> = {
  fas: { above: 459, below: 75 },
  far: { above: 456, below: 72 },
  fab: { above: 460, below: 75 },
};

/**
 * The outline as an SVG in its line box. The box is as wide as the outline and as tall as a
 * line of text of `size` points (each of its parts rounded to whole points, as text layout
 * rounds them); the outline sits on the baseline within it.
 */
function Outline({
  icon,
  size,
  color,
  style,
}: {
  icon: IconDefinition;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [width, , , , pathData] = icon.icon;
  const box = LINE_BOX[icon.prefix] ?? LINE_BOX.fas;
  const above = Math.round((box.above * size) / EM);
  const height = above + Math.round((box.below * size) / EM);
  const unitsPerPoint = EM / size;
  const viewBox = [0, DRAWING_TOP - above * unitsPerPoint, width, height * unitsPerPoint].join(' ');
  const paths = typeof pathData === 'string' ? [pathData] : pathData;
  return (
    <Svg
      width={(width * size) / EM}
      height={height}
      viewBox={viewBox}
      style={style}
      // Decoration only: a screen reader names the button by its text, never by its icon.
      aria-hidden
    >
      {paths.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}

const reportedMissing = new Set<string>();

/**
 * Draws a registered glyph; an icon that is not registered draws nothing and is logged once.
 */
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
  const { icon: outline, overlay } = glyph.drawn;
  return (
    <View style={style} testID={testID}>
      <Outline icon={outline} size={size} color={color} />
      {overlay && <Outline icon={overlay} size={size} color={color} style={styles.overlay} />}
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, top: 0 },
});
