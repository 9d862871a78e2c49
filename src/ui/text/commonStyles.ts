import type { TextStyle, ViewStyle } from 'react-native';

import { type ColorMode, dark, light, useColorMode } from '@/core/theme';

/** The shared styles that depend on the colour mode, plus the constant gap and flex styles. */
export type CommonStyles = {
  /** Drop shadow of cards and toast boxes; empty in dark mode, where a shadow would not show. */
  dropShadow: ViewStyle;
  /** Link text: the palette's link colour, underlined. */
  link: TextStyle;
  pageCellGapStyle: ViewStyle;
  contentGapStyle: ViewStyle;
  flex1: ViewStyle;
};

/** The 1-point seams between page cells. */
export const pageCellGapStyle: ViewStyle = { gap: 1 };
/** Spacing between blocks inside a cell. */
export const contentGapStyle: ViewStyle = { gap: 10 };
/** Filling the parent. */
export const flex1: ViewStyle = { flex: 1 };

const constantStyles = { pageCellGapStyle, contentGapStyle, flex1 };

const lightStyles: CommonStyles = {
  dropShadow: {
    shadowColor: '#00000066',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.4,
    shadowRadius: 4,
    elevation: 4,
  },
  link: { color: light.link, textDecorationLine: 'underline', textDecorationColor: light.link },
  ...constantStyles,
};

const darkStyles: CommonStyles = {
  dropShadow: {},
  link: { color: dark.link, textDecorationLine: 'underline', textDecorationColor: dark.link },
  ...constantStyles,
};

/** The common styles of a colour mode; the same object for the same mode. */
export function getCommonStyles(mode: ColorMode | string): CommonStyles {
  return mode === 'light' ? lightStyles : darkStyles;
}

/** The common styles of the current colour mode. */
export function useCommonStyles(): CommonStyles {
  return getCommonStyles(useColorMode());
}
