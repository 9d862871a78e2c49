import type { PictureProps } from './Picture';
import type { WordmarkLayout } from './Wordmark';
import { Wordmark, WORDMARK_GREY } from './Wordmark';

/** The Canadian edition's own yellow, a touch deeper than the app's. */
const CANADA_YELLOW = '#F6B330';

const LAYOUT: WordmarkLayout = {
  canvas: { width: 437.776, height: 94.37 },
  textX: 116,
  lines: [
    { text: 'ZELVERIN', y: 4, height: 46 },
    { text: 'CANADA', y: 62, height: 29 },
  ],
};

/**
 * Wordmark of the Canadian edition: the emblem beside the product's name and the edition's
 * lettering. It has no white member: the grey lettering shows in both colour modes.
 */
export function ZelLogoCanada(props: PictureProps) {
  return (
    <Wordmark {...props} layout={LAYOUT} emblemColor={CANADA_YELLOW} textColor={WORDMARK_GREY} />
  );
}
