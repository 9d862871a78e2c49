import { commonColors } from '@/core/theme/colors';
import { Path } from '@/platform/vector';

import type { PictureProps } from './Picture';
import { SizedPicture } from './Picture';
import type { ScreenLine, PhoneScreenTints } from './PhoneScreenParts';
import {
  HeadingLines,
  PHONE_FRAME,
  PHONE_SCREEN_CANVAS_WIDTH,
  PhoneScreenBackdrop,
  SPARKLING_TINTS,
  TextLines,
} from './PhoneScreenParts';
import type { Sparkle } from './Sparkles';
import { Sparkles } from './Sparkles';

const CANVAS = { width: PHONE_SCREEN_CANVAS_WIDTH, height: 283 };

const HEADINGS: readonly ScreenLine[] = [
  [86, 134, 28],
  [86, 118, 40],
];

/** Four paragraphs of text lines, the last line of each shorter. */
const TEXT: readonly ScreenLine[] = [
  [86, 164, 62],
  [86, 164, 71],
  [86, 142, 80],

  [86, 164, 98],
  [86, 164, 107],
  [86, 164, 116],
  [86, 130, 125],

  [86, 164, 143],
  [86, 164, 152],
  [86, 150, 161],

  [86, 164, 179],
  [86, 164, 188],
  [86, 164, 197],
  [86, 118, 206],
];

/** The ribbon hangs from the frame's top edge, its foot cut in a notch. */
const RIBBON_X = 146;
const RIBBON_WIDTH = 16;
const RIBBON_LENGTH = 46;
const RIBBON_NOTCH = 7;
const RIBBON =
  `M${RIBBON_X} ${PHONE_FRAME.y}h${RIBBON_WIDTH}v${RIBBON_LENGTH}` +
  `l${-RIBBON_WIDTH / 2} ${-RIBBON_NOTCH}l${-RIBBON_WIDTH / 2} ${RIBBON_NOTCH}Z`;

/** A cluster of three at the left, single sparkles at the right and below. */
const SPARKLES: readonly Sparkle[] = [
  { x: 42, y: 76, radius: 13, tint: 'strong' },
  { x: 21, y: 101, radius: 8, tint: 'middle' },
  { x: 51, y: 111, radius: 6, tint: 'faint' },
  { x: 213, y: 110, radius: 10, tint: 'middle' },
  { x: 203, y: 250, radius: 7, tint: 'faint' },
];

/** A reading page with a bookmark ribbon, in the tints of one colour mode. */
function BookmarkArt({ tints, ...props }: PictureProps & { tints: PhoneScreenTints }) {
  return (
    <SizedPicture canvas={CANVAS} {...props}>
      <PhoneScreenBackdrop color={commonColors.lightBlue} discOpacity={tints.disc} />
      <HeadingLines lines={HEADINGS} />
      <TextLines lines={TEXT} />
      <Path d={RIBBON} fill={commonColors.lightBlue} />
      <Sparkles sparkles={SPARKLES} color={commonColors.lightBlue} tints={tints.sparkles} />
    </SizedPicture>
  );
}

/** Phone screen with a bookmarked reading page, light mode; canvas 250 × 283. */
export function BookmarkImage(props: PictureProps) {
  return <BookmarkArt {...props} tints={SPARKLING_TINTS.light} />;
}

/** Dark-mode member of `BookmarkImage`: disc and sparkles tinted stronger. */
export function BookmarkDarkImage(props: PictureProps) {
  return <BookmarkArt {...props} tints={SPARKLING_TINTS.dark} />;
}
