import { MediaSize } from '@/core/theme/mediaSize';

/**
 * The fixed height of a card in points, or undefined to leave it to the content: a card with a
 * width limit (in a carousel) never has one; in a list it is 260 on M and 300 on L.
 */
export function cardHeight(
  widthLimit: boolean | undefined,
  mediaSize: MediaSize,
): number | undefined {
  if (widthLimit) return undefined;
  if (mediaSize === MediaSize.M) return 260;
  if (mediaSize === MediaSize.L) return 300;
  return undefined;
}

/**
 * The fixed width of a card in points, or undefined: only a card with a width limit (in a
 * carousel) has one, 260, 290 and 310 on S, M and L.
 */
export function cardWidth(
  widthLimit: boolean | undefined,
  mediaSize: MediaSize,
): number | undefined {
  if (!widthLimit) return undefined;
  switch (mediaSize) {
    case MediaSize.S:
      return 260;
    case MediaSize.M:
      return 290;
    case MediaSize.L:
      return 310;
    default:
      return undefined;
  }
}
