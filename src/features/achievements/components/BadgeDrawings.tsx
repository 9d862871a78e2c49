/*
 * Draws the three faces of a badge, each in a square box whose side is the size passed in. Nearly
 * all lengths are fractions of that size, so a drawing scales as a whole; the texts of the counted
 * badge take their font sizes from the media size instead. Discs, rings and texts go into an Svg,
 * while icons are views laid over it by a shared helper. The choice between the three faces is
 * left to the caller, and the ring and mini badge take their numbers from the geometry helpers.
 */
import { StyleSheet, View } from 'react-native';

import { fontGuide, getFontSizeScaled } from '@/core/fonts';
import { type IconSpec, ZelIcon } from '@/core/icons';
import { commonColors, useColorTheme, useMediaSize } from '@/core/theme';
import { Circle, Svg, Text as SvgText } from '@/platform/vector';
import { withOpacity } from '@/ui/page';

import { ARC_ROTATION_DEG, badgeFraction, miniBadge, progressArc } from './badgeGeometry';

/** An icon placed by the top-left corner of its square box, in points of the canvas. */
function PlacedIcon({
  icon,
  x,
  y,
  side,
  color,
}: {
  icon: IconSpec;
  x: number;
  y: number;
  side: number;
  color: string;
}) {
  // Absolute placement takes the icon out of the layout flow, so x and y count from the badge's
  // own corner and the icon lies over the Svg rendered before it.
  return (
    <View style={[styles.placed, { left: x, top: y, width: side, height: side }]}>
      <ZelIcon icon={icon} size={side} color={color} />
    </View>
  );
}

export type CompletedBadgeProps = { size: number; icon: IconSpec; iconColor: string };

/** An earned badge: its icon on a tinted disc, with three faint sparkles. */
export function CompletedBadge({ size, icon, iconColor }: CompletedBadgeProps) {
  const faint = withOpacity(iconColor, 0.2);
  return (
    <View testID="CompletedBadge" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={0.45 * size} fill={withOpacity(iconColor, 0.3)} />
      </Svg>
      <PlacedIcon
        icon={icon}
        x={0.325 * size}
        y={0.325 * size}
        side={0.35 * size}
        color={iconColor}
      />
      <PlacedIcon icon={['fas', 'sparkle']} x={0.25 * size} y={0} side={0.2 * size} color={faint} />
      <PlacedIcon icon={['fas', 'sparkle']} x={0} y={0.05 * size} side={0.3 * size} color={faint} />
      <PlacedIcon
        icon={['fas', 'sparkle']}
        x={0.6 * size}
        y={0.6 * size}
        side={0.42 * size}
        color={faint}
      />
    </View>
  );
}

export type LockedBadgeProps = { size: number; iconColor: string; color: string };

/** A badge not yet within reach: a lock on a tinted disc. */
export function LockedBadge({ size, iconColor, color }: LockedBadgeProps) {
  // At size 100 the lock is 31.5 wide and starts at 34.25 on both axes, which centres it on the
  // disc.
  const side = 0.35 * 0.9 * size;
  return (
    <View testID="LockedBadge" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={0.45 * size} fill={withOpacity(color, 0.3)} />
      </Svg>
      <PlacedIcon
        icon={['fas', 'lock']}
        x={(size - side) / 2}
        y={(size - side) / 2}
        side={side}
        color={iconColor}
      />
    </View>
  );
}

export type ProgressBadgeProps = {
  size: number;
  icon: IconSpec;
  /** The count reached. */
  progress: number;
  /** The count that earns the badge. */
  goal: number;
  /**
   * Drawn as passed: translation, letter case and the choice of singular or plural are up to the
   * caller.
   */
  label: string;
};

/**
 * A counted badge under way: a ring filling clockwise, the count and its unit, a mini badge. A
 * goal that gives no fraction (zero or none) draws an empty ring.
 */
export function ProgressBadge({ size, icon, progress, goal, label }: ProgressBadgeProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const centre = size / 2;
  // At size 100 and half the goal, the radius is 41, the circumference about 257.6 and the offset
  // 257.6 × (1 − 0.875 × 0.5), about 144.9. A larger fraction gives a smaller offset and so a
  // longer visible arc.
  const arc = progressArc(size, badgeFraction(progress, goal) ?? 0);
  // At size 100 the radius is 15.3 and the centre 79.7 on both axes, at the lower right, where the
  // full arc leaves its gap.
  const mini = miniBadge(size);
  const countSize = getFontSizeScaled('textSizeHeader', mediaSize);
  const labelSize = getFontSizeScaled('textSizeXS', mediaSize);
  // With the anchor in the middle, x is the centre of the text, so one digit or three stay centred
  // without measuring.
  const textProps = {
    x: centre,
    textAnchor: 'middle' as const,
    fontFamily: fontGuide.fontPrimaryBold,
    fontWeight: '700' as const,
    fill: palette.primary,
  };
  // Later shapes cover earlier ones: the arc is slightly wider than its track and hides it, and
  // the mini disc lies over the ring. The icon follows the Svg so that it ends up on the mini
  // disc.
  return (
    <View testID="ProgressBadge" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={arc.radius}
          strokeWidth={0.08 * size}
          stroke={withOpacity(palette.medium, 0.3)}
          fill="none"
        />
        <Circle
          testID="ProgressBadgeArc"
          cx={centre}
          cy={centre}
          r={arc.radius}
          strokeWidth={0.1 * size}
          stroke={withOpacity(commonColors.yellow, 0.8)}
          strokeLinecap="round"
          strokeDasharray={`${arc.circumference}`}
          strokeDashoffset={arc.dashOffset}
          fill="none"
          rotation={ARC_ROTATION_DEG}
          origin={`${centre}, ${centre}`}
        />
        <Circle cx={mini.centre} cy={mini.centre} r={mini.radius} fill={commonColors.yellow} />
        <SvgText {...textProps} y={size / 2.7 + countSize / 2} fontSize={countSize}>
          {String(progress)}
        </SvgText>
        <SvgText {...textProps} y={size / 1.6 + labelSize / 2} fontSize={labelSize}>
          {label}
        </SvgText>
      </Svg>
      <PlacedIcon
        icon={icon}
        x={mini.centre - mini.iconSize / 2}
        y={mini.centre - mini.iconSize / 2}
        side={mini.iconSize}
        color={commonColors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
