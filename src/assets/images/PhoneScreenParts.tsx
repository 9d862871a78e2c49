import type { ColorMode } from '@/core/theme/colors';
import { commonColors } from '@/core/theme/colors';
import { Circle, Rect } from '@/platform/vector';

import { RoundStroke } from './RoundStroke';
import type { SparkleTint } from './Sparkles';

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
export type ScreenLine = readonly [x1: number, x2: number, y: number];

/** The tints of one colour-mode member, as opacities 0..1: the dark member raises them. */
export type PhoneScreenTints = {
  disc: number;
  sparkles: Record<SparkleTint, number>;
};

/** The tints of the pictures with sparkles, per colour mode. */
export const SPARKLING_TINTS: Record<ColorMode, PhoneScreenTints> = {
  light: { disc: 0.05, sparkles: { strong: 0.2, middle: 0.15, faint: 0.1 } },
  dark: { disc: 0.1, sparkles: { strong: 0.3, middle: 0.25, faint: 0.2 } },
};

/** Tint of the header bar and the tab dots, the same in both modes. */
const STRIP_OPACITY = 0.2;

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

function linesPath(lines: readonly ScreenLine[]): string {
  return lines.map(([x1, x2, y]) => `M${x1} ${y}H${x2}`).join('');
}

/** Grey text lines, 3 wide with rounded ends. */
export function TextLines({ lines }: { lines: readonly ScreenLine[] }) {
  return <RoundStroke d={linesPath(lines)} color={LINE_GREY} width={3} />;
}

/** Heading lines in the dark blue, 5 wide with rounded ends. */
export function HeadingLines({ lines }: { lines: readonly ScreenLine[] }) {
  return <RoundStroke d={linesPath(lines)} color={commonColors.blue} width={5} />;
}

/** A filled bar: `x`, `y` of its top left corner, its width and height; its ends are round. */
export type Bar = readonly [x: number, y: number, width: number, height: number];

/** Grey bars (form fields, buttons, blocks of text), or bars in a colour of their own. */
export function Bars({ bars, color = LINE_GREY }: { bars: readonly Bar[]; color?: string }) {
  return (
    <>
      {bars.map(([x, y, width, height]) => (
        <Rect
          key={`${x},${y}`}
          x={x}
          y={y}
          width={width}
          height={height}
          rx={height / 2}
          fill={color}
        />
      ))}
    </>
  );
}

/** The screen's vertical centre line. */
export const PHONE_CENTRE_X = PHONE_FRAME.x + PHONE_FRAME.width / 2;

/** The app's header across the top of the screen: a yellow dot and a bar for the title. */
export function HeaderStrip() {
  const y = PHONE_FRAME.y + 16;
  return (
    <>
      <Circle cx={PHONE_FRAME.x + 16} cy={y} r={5} fill={commonColors.yellow} />
      <Rect
        x={PHONE_FRAME.x + 27}
        y={y - 3}
        width={48}
        height={6}
        rx={3}
        fill={commonColors.blue}
        fillOpacity={STRIP_OPACITY}
      />
    </>
  );
}

/** The tab bar along the bottom of the screen: four dots spaced evenly across it. */
export function TabDots() {
  const step = PHONE_FRAME.width / 4;
  const y = PHONE_FRAME.y + PHONE_FRAME.height - 14;
  return (
    <>
      {[0, 1, 2, 3].map((index) => (
        <Circle
          key={index}
          cx={PHONE_FRAME.x + step * (index + 0.5)}
          cy={y}
          r={4}
          fill={commonColors.blue}
          fillOpacity={STRIP_OPACITY}
        />
      ))}
    </>
  );
}

/** A symbol's round plate, centred across the screen at height `cy`. */
export function SymbolDisc({ cy, radius, color }: { cy: number; radius: number; color: string }) {
  return <Circle cx={PHONE_CENTRE_X} cy={cy} r={radius} fill={color} />;
}
