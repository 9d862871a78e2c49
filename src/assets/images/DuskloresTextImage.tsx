/*
 * Draws two centred lines of white lettering; their paths are computed once, at module load, and
 * the caller's size decides how large they appear.
 */
import { commonColors } from '@/core/theme/colors';

import { Lettering } from './Lettering';
import { centredLetteringPath } from './letteringPath';
import type { PictureProps } from './Picture';
import { ViewBoxPicture } from './Picture';

const CANVAS = { width: 1099.2, height: 625.7 };

const LINE_HEIGHT = 230;
const LINES = [
  centredLetteringPath('DUSK', { centreX: CANVAS.width / 2, y: 52, height: LINE_HEIGHT }),
  centredLetteringPath('LORES', { centreX: CANVAS.width / 2, y: 342, height: LINE_HEIGHT }),
];

/** The evening programme's name in white capitals, "DUSK" over "LORES", for dark artwork. */
export function DuskloresTextImage(props: PictureProps) {
  return (
    <ViewBoxPicture canvas={CANVAS} {...props}>
      <Lettering lines={LINES} color={commonColors.white} />
    </ViewBoxPicture>
  );
}
