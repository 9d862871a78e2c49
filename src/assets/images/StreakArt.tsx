import { commonColors } from '@/core/theme/colors';
import { Circle, Defs, G, Mask, Path, Rect } from '@/platform/vector';

import { starPath } from './geometry';
import type { Canvas, PictureProps } from './Picture';
import { SizedPicture } from './Picture';
import { LINE_GREY } from './PhoneScreenParts';
import { RoundStroke } from './RoundStroke';
import type { Sparkle, SparkleTint } from './Sparkles';
import { Sparkles } from './Sparkles';

/** Greys of the pages' shading: the page beneath each top page, and its edge. */
const PAGE_SHADE = '#D8D8D8';
const PAGE_EDGE = '#B3B3B3';

const CENTRE_X = 51.5;
const DISC_CENTRE_Y = 44;
const DISC_RADIUS = 44;

/** The open book seen from the front, its spine on the disc's centre line. */
const COVER = 'M17 45L17 75Q36 73 51.5 79Q67 73 86 75L86 45Q67 43 51.5 49Q36 43 17 45Z';
/** The darker band of the cover along its foot and at the spine. */
const COVER_BAND = 'M17 71L17 75Q36 73 51.5 79Q67 73 86 75L86 71Q67 69 51.5 75Q36 69 17 71Z';
const PAGES_BENEATH =
  'M21 41Q37 37 51.5 44V74Q37 68 21 70Z' + 'M82 41Q66 37 51.5 44V74Q66 68 82 70Z';
const PAGES = 'M22 38Q37 34 50.5 41V71Q37 65 22 67Z' + 'M81 38Q66 34 52.5 41V71Q66 65 81 67Z';
/** Text lines on the pages, following their curve. */
const LINES =
  'M27 47Q36 45 45.5 49M27 54Q36 52 45.5 56M27 61Q36 59 45.5 63' +
  'M76 47Q67 45 57.5 49M76 54Q67 52 57.5 56M76 61Q67 59 57.5 63';

const STAR = starPath([CENTRE_X, 35], 15, 6.6);
/** Width of the gap that the star cuts into the book round itself. */
const STAR_GAP = 5;
/**
 * On the web every picture's ids share one document, and the first definition of an id wins:
 * the mask is therefore the same in every streak picture, covering the book on either canvas.
 */
const MASK_ID = 'streakArtStarGap';
const MASK_BOX = { width: 103, height: 88 };

export type StreakColors = {
  /** Cover and star. */
  deep: string;
  /** The cover's lighter part, and the disc. */
  bright: string;
  discOpacity: number;
};

type StreakArtProps = PictureProps & {
  canvas: Canvas;
  colors: StreakColors;
  sparkles?: { placed: readonly Sparkle[]; tints: Record<SparkleTint, number> };
};

/** The streak cards' art: an open book with a five-pointed star over its middle, on a pale disc. */
export function StreakArt({ canvas, colors, sparkles, ...props }: StreakArtProps) {
  return (
    <SizedPicture canvas={canvas} {...props}>
      <Defs>
        <Mask id={MASK_ID} maskUnits="userSpaceOnUse" x={0} y={0} {...MASK_BOX}>
          <Rect {...MASK_BOX} fill={commonColors.white} />
          <Path
            d={STAR}
            fill={commonColors.black}
            stroke={commonColors.black}
            strokeWidth={STAR_GAP * 2}
            strokeLinejoin="round"
          />
        </Mask>
      </Defs>
      <Circle
        cx={CENTRE_X}
        cy={DISC_CENTRE_Y}
        r={DISC_RADIUS}
        fill={colors.bright}
        fillOpacity={colors.discOpacity}
      />
      {sparkles ? (
        <Sparkles sparkles={sparkles.placed} color={colors.bright} tints={sparkles.tints} />
      ) : null}
      <G mask={`url(#${MASK_ID})`}>
        <Path d={COVER} fill={colors.bright} />
        <Path d={COVER_BAND} fill={colors.deep} />
        <Path d={PAGES_BENEATH} fill={PAGE_SHADE} stroke={PAGE_EDGE} strokeWidth={0.8} />
        <Path d={PAGES} fill={commonColors.white} />
        <RoundStroke d={LINES} color={LINE_GREY} width={2} />
      </G>
      <Path
        d={STAR}
        fill={colors.deep}
        stroke={colors.deep}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </SizedPicture>
  );
}
