import { commonColors } from '@/core/theme/colors';
import { Path } from '@/platform/vector';

import type { PictureProps } from './Picture';
import { ViewBoxPicture } from './Picture';
import { RoundStroke } from './RoundStroke';

const CANVAS = { width: 66, height: 96 };

/**
 * The closed book's outline: the cover with a rounded spine corner, and along its foot the
 * block of pages whose round end meets the spine.
 */
const BOOK =
  'M16.5 3H61.5V87H14.5A8 8 0 0 1 6.5 79V13A10 10 0 0 1 16.5 3Z' + 'M6.5 79A8 8 0 0 1 14.5 71H61.5';
const CROSS = 'M34 16V54M24 28H44';
/** The ribbon marker hangs below the pages, its end cut in a notch. */
const RIBBON = 'M44 88H52V96L48 92.5L44 96Z';

function BibleGlyph({ color, ...props }: PictureProps & { color: string }) {
  return (
    <ViewBoxPicture canvas={CANVAS} {...props}>
      <RoundStroke d={BOOK + CROSS} color={color} width={5} />
      <Path d={RIBBON} fill={color} />
    </ViewBoxPicture>
  );
}

/** Glyph of the Bible-in-a-year cards in the dark blue, for light cards. */
export function BibleInAYearImage(props: PictureProps) {
  return <BibleGlyph {...props} color={commonColors.blue} />;
}

/**
 * The same glyph in white, for the dark mode's cards: the name says light after the glyph's
 * colour, not after the mode it serves.
 */
export function BibleInAYearLightImage(props: PictureProps) {
  return <BibleGlyph {...props} color={commonColors.white} />;
}
