import { commonColors } from '@/core/theme/colors';

import type { PictureProps } from './Picture';
import type { WordmarkLayout } from './Wordmark';
import { Wordmark } from './Wordmark';

const FULL_LOGO_GREY = '#878787';

const LAYOUT: WordmarkLayout = {
  canvas: { width: 267.6, height: 41.1 },
  textX: 55,
  lines: [{ text: 'ZELVERIN', y: 7.5, height: 26 }],
};

/** The product's full wordmark: the yellow emblem beside its name in grey. */
export function LogoFullImage(props: PictureProps) {
  return (
    <Wordmark
      {...props}
      layout={LAYOUT}
      emblemColor={commonColors.yellow}
      textColor={FULL_LOGO_GREY}
    />
  );
}

/** The full wordmark all in white, the dark-mode member: the same drawing in a view box a hair larger. */
export function LogoFullDarkImage(props: PictureProps) {
  return (
    <Wordmark
      {...props}
      layout={LAYOUT}
      viewBox={{ width: 267.63, height: 41.11 }}
      emblemColor={commonColors.white}
      textColor={commonColors.white}
    />
  );
}
