/*
 * Pins the text sizes and horizontal insets for the size classes S, M and L. Two of the size
 * functions add points per class while `getFontSizeScaled` multiplies, and the tables hold literal
 * results so that a changed constant shows up.
 */
import { getHorizontalInsetStyles } from '@/core/theme/layoutSizes';
import { MediaSize } from '@/core/theme/mediaSize';
import { StyleSheet } from 'react-native';

import { getFontSize, getFontSizeScaled, getUserAdjustedFontSize } from './fontSizes';

const { S, M, L } = MediaSize;

describe('getFontSize', () => {
  it.each([
    ['textSizeHeader', 30, 34, 36],
    ['textSizeTitle', 24, 28, 30],
    ['textSizeXXL', 20, 24, 26],
    ['textSizeXL', 18, 22, 24],
    ['textSizeL', 16, 20, 22],
    ['textSizeM', 14, 18, 20],
    ['textSizeS', 12, 16, 18],
    ['textSizeXS', 10, 14, 16],
  ] as const)('%s is %i / %i / %i on S / M / L', (key, small, medium, large) => {
    expect([getFontSize(key, S), getFontSize(key, M), getFontSize(key, L)]).toEqual([
      small,
      medium,
      large,
    ]);
    // Without a size class nothing is added, which gives the same size as S.
    expect(getFontSize(key)).toBe(small);
  });
});

describe('getUserAdjustedFontSize', () => {
  // The offset and the class adjustment add up: -4 on L gives 16 - 4 + 6 = 18, and 2 on M gives 16
  // + 2 + 4 = 22.
  it.each([
    [-4, L, 18],
    [4, S, 20],
    [2, M, 22],
    [0, undefined, 16],
    // A damaged stored offset counts as none.
    [Number.NaN, S, 16],
  ])('offset %d on class %s gives %d for textSizeL', (offset, mediaSize, expected) => {
    expect(getUserAdjustedFontSize(offset, 'textSizeL', mediaSize)).toBe(expected);
  });
});

describe('getFontSizeScaled', () => {
  it.each([
    ['textSizeHeader', [30, 36, 42]],
    ['textSizeXS', [10, 12, 14]],
  ] as const)('%s grows by 1, 1.2 and 1.4', (key, expected) => {
    const sizes = [S, M, L].map((size) => getFontSizeScaled(key, size));
    // Products such as 30 * 1.4 may carry a floating-point error, so they are compared within a
    // tolerance; the factor 1 below is exact.
    sizes.forEach((size, index) => expect(size).toBeCloseTo(expected[index], 10));
    expect(getFontSizeScaled(key)).toBe(expected[0]);
  });
});

describe('horizontal insets', () => {
  const inset = (mediaSize: MediaSize, slim?: boolean) =>
    StyleSheet.flatten(getHorizontalInsetStyles(mediaSize, slim)).paddingLeft;

  it.each([
    [S, false, 20],
    [M, false, 60],
    [M, true, 130],
    // A landscape tablet gets the landscape inset, not the tablet one.
    [L, false, 160],
    [L, true, 260],
    [S, true, 20],
  ])('class %s, slim %s: %i', (mediaSize, slim, expected) => {
    expect(inset(mediaSize, slim)).toBe(expected);
  });
});
