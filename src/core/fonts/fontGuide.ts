/**
 * Font families, text sizes (points), line heights and letter spacings of the app. The family
 * values are the names under which the bundled font files are registered (see loadAppFonts).
 */
export const fontGuide = {
  fontPrimary: 'OpenSans-Regular',
  fontPrimarySemiBold: 'OpenSans-SemiBold',
  fontPrimaryBold: 'OpenSans-Bold',
  fontPrimaryBoldItalic: 'OpenSans-BoldItalic',
  fontPrimaryMedium: 'OpenSans-Medium',
  fontPrimaryLight: 'OpenSans-Light',
  fontPrimaryItalic: 'OpenSans-Italic',
  fontVerseItalic: 'PTSerif-Italic',
  textSizeHeader: 30,
  textSizeTitle: 24,
  textSizeXXL: 20,
  textSizeXL: 18,
  textSizeL: 16,
  textSizeM: 14,
  textSizeS: 12,
  textSizeXS: 10,
  textHeightL: 18,
  textHeightM: 16,
  textHeightXL: 24,
  letterSpacingDefault: 0,
  letterSpacingContent: 0.35,
  letterSpacingSubtitle: 0.4,
  letterSpacingVerse: 0.5,
} as const;

/** The eight text sizes; text components and the HTML renderer take one of these, not a number. */
export type FontSizeKey =
  | 'textSizeHeader'
  | 'textSizeTitle'
  | 'textSizeXXL'
  | 'textSizeXL'
  | 'textSizeL'
  | 'textSizeM'
  | 'textSizeS'
  | 'textSizeXS';

export const fontSizeKeys: readonly FontSizeKey[] = [
  'textSizeHeader',
  'textSizeTitle',
  'textSizeXXL',
  'textSizeXL',
  'textSizeL',
  'textSizeM',
  'textSizeS',
  'textSizeXS',
];

/** A registered family name of the app's fonts. */
export type FontFamily =
  | typeof fontGuide.fontPrimary
  | typeof fontGuide.fontPrimarySemiBold
  | typeof fontGuide.fontPrimaryBold
  | typeof fontGuide.fontPrimaryBoldItalic
  | typeof fontGuide.fontPrimaryMedium
  | typeof fontGuide.fontPrimaryLight
  | typeof fontGuide.fontPrimaryItalic
  | typeof fontGuide.fontVerseItalic;

/** Line height of HTML content that is not reading content, as a factor of the font size. */
export const lightHeightFactor = 1.5;
/** Line height of reading content, as a factor of the font size. */
export const readingContentLineHeightFactor = 1.6;
/** Line height of reading content of the edition with the site code "mymm", whose script is taller. */
export const readingContentLineHeightFactorForMM = 1.9;
