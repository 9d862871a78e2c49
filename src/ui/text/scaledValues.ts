import { MediaSize } from '@/core/theme/mediaSize';

/**
 * Grows a layout number (inset, icon size, picture height) with the size class: unchanged on
 * S, times `factor` on M, times `factor` twice on L; unchanged without a class.
 */
export function getScaledLayoutValue(
  value: number,
  mediaSize?: MediaSize,
  factor: number = 1.2,
): number {
  switch (mediaSize) {
    case MediaSize.M:
      return value * factor;
    case MediaSize.L:
      return value * factor * factor;
    default:
      return value;
  }
}
