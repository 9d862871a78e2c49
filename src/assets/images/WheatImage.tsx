import { commonColors } from '@/core/theme/colors';
import { G, Path } from '@/platform/vector';

import type { Point } from './geometry';
import { bladePath, polar } from './geometry';
import type { PictureProps } from './Picture';
import { SizedPicture } from './Picture';
import { RoundStroke } from './RoundStroke';

const CANVAS = { width: 71, height: 122 };

type Ear = {
  /** Where the stalk ends and the ear begins. */
  base: Point;
  /** Direction from the base to the tip, degrees clockwise from the x axis. */
  angle: number;
};

const GRAIN_PAIRS = 6;
const GRAIN_STEP = 5.8;
const GRAIN_LENGTH = 9.5;
const GRAIN_WIDTH = 4.4;
/** How far the grains lean out from the ear's axis. */
const GRAIN_SPREAD = 34;

/** An ear: pairs of grains leaning out from its axis, and one more grain at its tip. */
function earPath({ base, angle }: Ear): string {
  let d = '';
  for (let pair = 0; pair < GRAIN_PAIRS; pair += 1) {
    const seat = polar(base, pair * GRAIN_STEP, angle);
    d += bladePath(seat, angle - GRAIN_SPREAD, GRAIN_LENGTH, GRAIN_WIDTH);
    d += bladePath(seat, angle + GRAIN_SPREAD, GRAIN_LENGTH, GRAIN_WIDTH);
  }
  const top = polar(base, GRAIN_PAIRS * GRAIN_STEP - 2, angle);
  return d + bladePath(top, angle, GRAIN_LENGTH + 1, GRAIN_WIDTH);
}

/** Fine bristles from the upper grains' tips, leaning a little closer to the axis. */
function awnsPath({ base, angle }: Ear): string {
  let d = '';
  for (let pair = 2; pair < GRAIN_PAIRS; pair += 1) {
    const seat = polar(base, pair * GRAIN_STEP, angle);
    for (const lean of [-GRAIN_SPREAD, GRAIN_SPREAD]) {
      const [x1, y1] = polar(seat, GRAIN_LENGTH - 1, angle + lean);
      const [x2, y2] = polar(seat, GRAIN_LENGTH + 7, angle + lean * 0.7);
      d += `M${x1} ${y1}L${x2} ${y2}`;
    }
  }
  return d;
}

const ROOT: Point = [35.5, 120];
const EARS: readonly Ear[] = [
  { base: [22, 48], angle: -103 },
  { base: [48.5, 54], angle: -78 },
];

/** The stalks bow gently from the common root to each ear. */
const STALKS =
  `M${ROOT.join(' ')}Q27 86 ${EARS[0].base.join(' ')}` +
  `M${ROOT.join(' ')}Q45 88 ${EARS[1].base.join(' ')}`;

/** A leaf from each stalk, curving outwards and up. */
const LEAVES = bladePath([31.5, 96], -142, 30, 7, 0.35) + bladePath([40.5, 90], -36, 28, 7, -0.35);

/**
 * The ornament behind the home evening card's texts: two ears of wheat on long stalks with
 * leaves, in yellow, the whole drawing at 0.3 opacity so that the texts read over it.
 */
export function WheatImage(props: PictureProps) {
  return (
    <SizedPicture canvas={CANVAS} {...props}>
      <G opacity={0.3}>
        <RoundStroke d={STALKS} color={commonColors.yellow} width={1.6} />
        <RoundStroke d={EARS.map(awnsPath).join('')} color={commonColors.yellow} width={0.6} />
        <Path d={EARS.map(earPath).join('') + LEAVES} fill={commonColors.yellow} />
      </G>
    </SizedPicture>
  );
}
