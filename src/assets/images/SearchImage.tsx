/*
 * Draws a phone screen of text under a magnifying glass, in two members that differ only in
 * opacities. Each exported component hands its tint set and the caller's props to `SearchArt`,
 * which stacks the shared phone parts, the glass and the sparkles.
 */
import { commonColors } from '@/core/theme/colors';
import { Circle } from '@/platform/vector';

import type { PictureProps } from './Picture';
import { SizedPicture } from './Picture';
import type { ScreenLine, PhoneScreenTints } from './PhoneScreenParts';
import {
  HeaderStrip,
  HeadingLines,
  PHONE_SCREEN_CANVAS_WIDTH,
  PhoneScreenBackdrop,
  SPARKLING_TINTS,
  TabDots,
  TextLines,
} from './PhoneScreenParts';
import { RoundStroke } from './RoundStroke';
import type { Sparkle } from './Sparkles';
import { Sparkles } from './Sparkles';

/**
 * The backdrop's disc, centred at height 158 with radius 125, ends exactly at 283.
 */
const CANVAS = { width: PHONE_SCREEN_CANVAS_WIDTH, height: 283 };

const HEADINGS: readonly ScreenLine[] = [
  [86, 146, 50],
  [86, 126, 62],
];

/**
 * Rows step by 9 within a paragraph and by 18 between paragraphs.
 */
const TEXT: readonly ScreenLine[] = [
  [86, 164, 82],
  [86, 164, 91],
  [86, 138, 100],

  [86, 164, 118],
  [86, 164, 127],
  [86, 164, 136],
  [86, 124, 145],

  [86, 164, 163],
  [86, 164, 172],
  [86, 148, 181],
];

/** The glass lies over the screen's right edge, its handle reaching down to the right. */
const LENS = { cx: 172, cy: 128, r: 28 } as const;
/**
 * Starts 21 right of and 21 below the lens's centre, about 29.7 away, so within the ring's stroke
 * (24 to 32); a moved lens needs this moved too.
 */
const HANDLE = 'M193 149L216 172';

/**
 * No two may share a position, since `Sparkles` builds its keys from `x` and `y`.
 */
const SPARKLES: readonly Sparkle[] = [
  { x: 38, y: 64, radius: 12, tint: 'strong' },
  { x: 18, y: 88, radius: 7, tint: 'middle' },
  { x: 46, y: 101, radius: 5, tint: 'faint' },
  { x: 214, y: 214, radius: 11, tint: 'strong' },
  { x: 234, y: 193, radius: 6, tint: 'middle' },
  { x: 199, y: 240, radius: 5, tint: 'faint' },
];

function SearchArt({ tints, ...props }: PictureProps & { tints: PhoneScreenTints }) {
  // Later children paint over earlier ones, so the glass follows the text, which shows through the
  // unfilled lens.
  return (
    <SizedPicture canvas={CANVAS} {...props}>
      <PhoneScreenBackdrop color={commonColors.lightBlue} discOpacity={tints.disc} />
      <HeaderStrip />
      <HeadingLines lines={HEADINGS} />
      <TextLines lines={TEXT} />
      <TabDots />
      <Circle {...LENS} fill="none" stroke={commonColors.lightBlue} strokeWidth={8} />
      <RoundStroke d={HANDLE} color={commonColors.lightBlue} width={12} />
      <Sparkles sparkles={SPARKLES} color={commonColors.lightBlue} tints={tints.sparkles} />
    </SizedPicture>
  );
}

/** A screen searched through a magnifying glass, light mode; canvas 250 × 283. */
export function SearchImage(props: PictureProps) {
  return <SearchArt {...props} tints={SPARKLING_TINTS.light} />;
}

/** Dark-mode member of `SearchImage`: disc and sparkles tinted stronger. */
export function SearchDarkImage(props: PictureProps) {
  return <SearchArt {...props} tints={SPARKLING_TINTS.dark} />;
}
