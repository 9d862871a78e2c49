import { MediaSize } from '@/core/theme/mediaSize';

import { fontGuide, type FontSizeKey } from './fontGuide';

/** Points added to every text size: 6 on the wide layout (L), 4 on the tablet layout (M), else 0. */
export function deviceSizeFontAdjustment(mediaSize?: MediaSize): number {
  if (mediaSize === undefined) return 0;
  if (mediaSize > MediaSize.M) return 6;
  if (mediaSize > MediaSize.S) return 4;
  return 0;
}

/** Factor applied by `getFontSizeScaled`: 1.4 on L, 1.2 on M, else 1. */
export function deviceSizeFontAdjustmentScale(mediaSize?: MediaSize): number {
  if (mediaSize === undefined) return 1;
  if (mediaSize > MediaSize.M) return 1.4;
  if (mediaSize > MediaSize.S) return 1.2;
  return 1;
}

/** The size in points of a size key on a window of that size class (unscaled without one). */
export function getFontSize(key: FontSizeKey, mediaSize?: MediaSize): number {
  return fontGuide[key] + deviceSizeFontAdjustment(mediaSize);
}

/**
 * The size of reading text: the key's size plus the user's offset in points (the theme's
 * `fontSize`, -4 to 4) plus the size-class adjustment. Only reading content uses it.
 */
export function getUserAdjustedFontSize(
  userOffset: number,
  key: FontSizeKey,
  mediaSize?: MediaSize,
): number {
  const offset = Number.isFinite(userOffset) ? userOffset : 0;
  return fontGuide[key] + offset + deviceSizeFontAdjustment(mediaSize);
}

/** The key's size multiplied by the size-class factor (the badge graphics grow this way). */
export function getFontSizeScaled(key: FontSizeKey, mediaSize?: MediaSize): number {
  return fontGuide[key] * deviceSizeFontAdjustmentScale(mediaSize);
}
