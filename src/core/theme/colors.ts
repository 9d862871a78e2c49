/** Fixed colours, the same in both colour modes. */
export const commonColors = {
  blue: '#1E375F',
  darkBlue: '#0C1E3B',
  darkGray: '#222222',
  donationRed: '#D93E00',
  donationRedLight: '#f8c8b0',
  lightBlue: '#2279CB',
  lightGray: '#F0F0F0',
  mediumLight: '#E1E1E1',
  yellow: '#FAB432',
  donationGreen: '#69911F',
  donationGreenLight: '#cee2b4',
  alert: '#EC2800',
  black: '#000000',
  mediumGray: '#888888',
  transparent: '#00000000',
  white: '#FFFFFF',
  highlight: '#2279CB',
  green: '#34C759',
  mediumLightGray: '#AAAAAA',
  anotherGray: '#F3F3F3',
} as const;

export type ColorMode = 'light' | 'dark';

/**
 * Colours named by role instead of by hue, so a component uses one key in either mode. Both
 * palettes are declared with this type, so a key missing from one of them fails to compile.
 */
export type ColorTheme = {
  primary: string;
  background: string;
  trim: string;
  card: string;
  cardAlt: string;
  text: string;
  selected: string;
  unselected: string;
  link: string;
  finePrint: string;
  alert: string;
  medium: string;
  whiteblack: string;
};

export const light: ColorTheme = {
  primary: commonColors.blue,
  background: commonColors.white,
  trim: commonColors.lightGray,
  card: commonColors.anotherGray,
  cardAlt: commonColors.lightGray,
  text: commonColors.darkGray,
  selected: commonColors.lightBlue,
  unselected: commonColors.darkGray,
  link: commonColors.lightBlue,
  finePrint: commonColors.mediumGray,
  alert: commonColors.alert,
  medium: commonColors.mediumLight,
  whiteblack: commonColors.black,
};

/**
 * Roles that look alike in one mode can part in the other: `cardAlt` equals `trim` in light mode
 * but equals `background` here, so one key cannot stand in for another.
 */
export const dark: ColorTheme = {
  primary: commonColors.lightGray,
  background: commonColors.darkBlue,
  trim: commonColors.blue,
  card: commonColors.blue,
  cardAlt: commonColors.darkBlue,
  text: commonColors.lightGray,
  selected: commonColors.lightGray,
  unselected: 'rgba(240, 240, 240, 0.5)',
  link: commonColors.white,
  finePrint: commonColors.mediumLightGray,
  alert: commonColors.yellow,
  medium: commonColors.lightGray,
  whiteblack: commonColors.white,
};

/**
 * The match is exact and case-sensitive, so "Light" counts as dark. The choosers below make the
 * same comparison; change them together, or pictures and palette could disagree.
 */
export function isLightMode(mode: ColorMode | string): boolean {
  return mode === 'light';
}

export function forColorMode<T>(mode: ColorMode | string, pair: { light: T; dark: T }): T {
  return mode === 'light' ? pair.light : pair.dark;
}

/**
 * Returns the shared palette object, so the result keeps its identity between calls with the same
 * mode; callers must not modify it.
 */
export function getColorTheme(mode: ColorMode | string): ColorTheme {
  return mode === 'light' ? light : dark;
}

/**
 * An unknown mode gives `light` here, because it counts as dark and this is the reverse.
 */
export function getOppositeColorTheme(mode: ColorMode | string): ColorTheme {
  return mode === 'light' ? dark : light;
}
