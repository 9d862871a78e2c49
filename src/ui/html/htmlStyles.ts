import type { MixedStyleRecord } from 'react-native-render-html';

import {
  fontGuide,
  type FontSizeKey,
  getFontSize,
  getUserAdjustedFontSize,
  lightHeightFactor,
  readingContentLineHeightFactor,
  readingContentLineHeightFactorForMM,
} from '@/core/fonts';
import type { ColorTheme, MediaSize } from '@/core/theme';
import type { CommonStyles } from '@/ui/text/commonStyles';

/** Site code of the edition whose script needs taller reading lines. */
export const TALL_SCRIPT_SITE_CODE = 'mymm';
/** Site code of the edition written right to left. */
export const RIGHT_TO_LEFT_SITE_CODE = 'arar';

export type HtmlTextMetricsInput = {
  readingContent: boolean;
  baseTextSize: FontSizeKey;
  /** The user's reading offset in points (theme `fontSize`). */
  userOffset: number;
  mediaSize?: MediaSize;
  siteCode?: string;
};

/**
 * Body font size and line height in points. Reading content adds the user's offset and has
 * taller lines (1.9 for the "mymm" edition, else 1.6); other content keeps the plain size
 * with lines of 1.5.
 */
export function getHtmlTextMetrics({
  readingContent,
  baseTextSize,
  userOffset,
  mediaSize,
  siteCode,
}: HtmlTextMetricsInput): { fontSize: number; lineHeight: number } {
  if (!readingContent) {
    const fontSize = getFontSize(baseTextSize, mediaSize);
    return { fontSize, lineHeight: fontSize * lightHeightFactor };
  }
  const fontSize = getUserAdjustedFontSize(userOffset, baseTextSize, mediaSize);
  const factor =
    siteCode === TALL_SCRIPT_SITE_CODE
      ? readingContentLineHeightFactorForMM
      : readingContentLineHeightFactor;
  return { fontSize, lineHeight: fontSize * factor };
}

/** Styles of the classes of Bible text: divine names in small capitals, section headings. */
export function BibleContentHtmlClassStyles(palette: ColorTheme): MixedStyleRecord {
  return {
    nd: { fontVariant: ['small-caps'] },
    s1: {
      textAlign: 'center',
      fontFamily: fontGuide.fontPrimary,
      fontStyle: 'italic',
      fontWeight: 'bold',
      // A fixed size: headings keep it at every size class and reading offset.
      fontSize: fontGuide.textSizeXXL,
      marginTop: 25,
      marginBottom: 15,
      color: palette.primary,
    },
  };
}

export type HtmlTagStylesInput = {
  palette: ColorTheme;
  /** The common styles of the current mode: links keep them even on the opposite palette. */
  commonStyles: CommonStyles;
  fontSize: number;
  lineHeight: number;
  scriptFont: boolean;
  noVerticalMargins: boolean;
  siteCode?: string;
  /** iOS draws the content without extra letter spacing. */
  isIOS: boolean;
};

export function getHtmlTagStyles({
  palette,
  commonStyles,
  fontSize,
  lineHeight,
  scriptFont,
  noVerticalMargins,
  siteCode,
  isIOS,
}: HtmlTagStylesInput): MixedStyleRecord {
  const heading = (factor: number) => ({
    fontFamily: fontGuide.fontPrimaryBold,
    fontSize: fontSize * factor,
  });
  const paragraphMargin = noVerticalMargins ? 0 : 10;
  return {
    body: {
      fontFamily: scriptFont ? fontGuide.fontVerseItalic : fontGuide.fontPrimary,
      fontSize,
      lineHeight,
      color: palette.text,
      letterSpacing: isIOS ? 0 : fontGuide.letterSpacingContent,
      textAlign: siteCode === RIGHT_TO_LEFT_SITE_CODE ? 'right' : 'left',
    },
    p: { marginTop: paragraphMargin, marginBottom: paragraphMargin },
    a: {
      color: commonStyles.link.color as string,
      textDecorationLine: 'underline',
      textDecorationColor: commonStyles.link.textDecorationColor as string,
    },
    ul: { paddingLeft: 10, marginRight: 20, left: 10 },
    ol: { paddingLeft: 10, marginRight: 20, left: 10 },
    strong: { fontFamily: fontGuide.fontPrimaryBold, fontWeight: '700' },
    b: { fontFamily: fontGuide.fontPrimaryBold, fontWeight: '700' },
    em: { fontFamily: fontGuide.fontPrimaryItalic, fontStyle: 'italic' },
    i: { fontFamily: fontGuide.fontPrimaryItalic, fontStyle: 'italic' },
    u: { textDecorationLine: 'underline' },
    h1: heading(2),
    h2: heading(1.5),
    h3: heading(1.17),
    h4: heading(1),
    h5: heading(0.83),
    h6: heading(0.67),
    hr: {
      borderBottomWidth: 1,
      borderBottomColor: palette.text,
      marginTop: 10,
      marginBottom: 10,
      opacity: 0.3,
    },
  };
}

/** The HTML as drawn: pilcrows (¶) that mark paragraphs in the source text are removed. */
export function prepareHtml(content: string | null | undefined): string {
  return typeof content === 'string' ? content.replace(/\u00B6/g, '') : '';
}

/**
 * Whether a span's text is a verse number: it reads as an integer the way a standard decimal
 * parse reads one (leading blanks and a sign allowed, then digits), so "16", "3a" and " 7"
 * are, and a word is not.
 */
export function isVerseNumberText(text: string): boolean {
  return !Number.isNaN(Number.parseInt(text, 10));
}
