import { Circle, Path, Rect } from 'react-native-svg';

import { commonColors } from '@/core/theme/colors';

/**
 * Shared build of the phone-screen illustrations (canvas 250 wide, units are
 * points at natural size): a pale disc spanning the canvas width down to its
 * bottom edge, a white phone frame on it (edged with a grey hairline), and the
 * screen's lines and sparkles.
 */
export const PHONE_SCREEN_CANVAS_WIDTH = 250;

/** Grey of text lines, bars and pages. */
export const LINE_GREY = '#EEEEEE';

export const PHONE_FRAME = { x: 71, y: 8, width: 108, height: 225, radius: 8 } as const;

/** A horizontal line from `x1` to `x2` at height `y`. */
export type LineSpec = readonly [x1: number, x2: number, y: number];

export type SparkleTint = 'strong' | 'middle' | 'faint';

/** A four-pointed star centred on `x`, `y`, `radius` from centre to each point. */
export type SparkleSpec = { x: number; y: number; radius: number; tint: SparkleTint };

/** The tints of one colour-mode member, as opacities 0..1: the dark member raises them. */
export type PhoneScreenTints = {
  disc: number;
  sparkles: Record<SparkleTint, number>;
};

export function PhoneScreenBackdrop({
  color,
  discOpacity,
}: {
  color: string;
  discOpacity: number;
}) {
  return (
    <>
      <Circle
        cx={PHONE_SCREEN_CANVAS_WIDTH / 2}
        cy={158}
        r={PHONE_SCREEN_CANVAS_WIDTH / 2}
        fill={color}
        fillOpacity={discOpacity}
      />
      <Rect
        x={PHONE_FRAME.x}
        y={PHONE_FRAME.y}
        width={PHONE_FRAME.width}
        height={PHONE_FRAME.height}
        rx={PHONE_FRAME.radius}
        fill={commonColors.white}
        // A hairline in the page grey keeps the frame's edge visible where it leaves the disc.
        stroke={LINE_GREY}
        strokeWidth={1.5}
      />
    </>
  );
}

function linesPath(lines: readonly LineSpec[]): string {
  return lines.map(([x1, x2, y]) => `M${x1} ${y}H${x2}`).join('');
}

/** Grey text lines, 3 wide with rounded ends. */
export function TextLines({ lines }: { lines: readonly LineSpec[] }) {
  return (
    <Path
      d={linesPath(lines)}
      stroke={LINE_GREY}
      strokeWidth={3}
      strokeLinecap="round"
      fill="none"
    />
  );
}

/** Heading lines in the dark blue, 5 wide with rounded ends. */
export function HeadingLines({ lines }: { lines: readonly LineSpec[] }) {
  return (
    <Path
      d={linesPath(lines)}
      stroke={commonColors.blue}
      strokeWidth={5}
      strokeLinecap="round"
      fill="none"
    />
  );
}

function sparklePath({ x, y, radius }: SparkleSpec): string {
  // Control points a little off the centre give the points slightly curved flanks.
  const k = radius * 0.18;
  return (
    `M${x} ${y - radius}` +
    `Q${x + k} ${y - k} ${x + radius} ${y}` +
    `Q${x + k} ${y + k} ${x} ${y + radius}` +
    `Q${x - k} ${y + k} ${x - radius} ${y}` +
    `Q${x - k} ${y - k} ${x} ${y - radius}Z`
  );
}

type SparklesProps = {
  sparkles: readonly SparkleSpec[];
  color: string;
  tints: PhoneScreenTints['sparkles'];
};

export function Sparkles({ sparkles, color, tints }: SparklesProps) {
  return (
    <>
      {sparkles.map((sparkle) => (
        <Path
          key={`${sparkle.x},${sparkle.y}`}
          d={sparklePath(sparkle)}
          fill={color}
          fillOpacity={tints[sparkle.tint]}
        />
      ))}
    </>
  );
}
