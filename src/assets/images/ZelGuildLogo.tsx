import { commonColors } from '@/core/theme/colors';

import type { PictureProps } from './Picture';
import type { WordmarkLayout } from './Wordmark';
import { Wordmark, WORDMARK_GREY } from './Wordmark';

/** The maker's name in two lines, the second spaced out to the width of the first. */
const LAYOUT: WordmarkLayout = {
  canvas: { width: 259.52, height: 57.53 },
  textX: 71.5,
  lines: [
    { text: 'ZELVERIN', y: 3.5, height: 27 },
    { text: 'GUILD', y: 38.5, height: 19 },
  ],
};

/** The maker's wordmark: the yellow emblem beside its name in dark grey, for light pages. */
export function ZelGuildLogo(props: PictureProps) {
  return (
    <Wordmark
      {...props}
      layout={LAYOUT}
      emblemColor={commonColors.yellow}
      textColor={WORDMARK_GREY}
    />
  );
}

/** The maker's wordmark all in white, the dark-mode member of `ZelGuildLogo`. */
export function ZelGuildLogoWhite(props: PictureProps) {
  return (
    <Wordmark
      {...props}
      layout={LAYOUT}
      emblemColor={commonColors.white}
      textColor={commonColors.white}
    />
  );
}
