import { memo, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { type FontSizeKey, useFontFamily } from '@/core/fonts';
import { selectChannel } from '@/core/locale/localeSlice';
import { useReduxSelector } from '@/core/store/hooks';
import { useColorTheme, useMediaSize } from '@/core/theme';
import { isIOS } from '@/platform/os';
import { showInAppBrowser } from '@/ui/browser';
import { useCommonStyles } from '@/ui/text/commonStyles';

import { HtmlContentNotShown, HtmlErrorBoundary, useHtmlLimitCheck } from './HtmlContentNotShown';
import { htmlRuns } from './htmlRuns';
import { getHtmlTagStyles, getHtmlTextMetrics } from './htmlStyles';

export type HtmlSnippetProps = {
  /** A short piece of HTML: a card's first paragraph, a line of a reading. */
  content: string;
  /** Line limit of the text. */
  numberOfLines?: number;
  /** Base size of the text. */
  baseTextSize?: FontSizeKey;
};

/**
 * A short piece of HTML drawn as one block of text in the styles of `HtmlContent` (its body
 * text, bold, italic, underline and links), without the full renderer: cards on the first
 * screen draw their previews with it. Block elements start a new line; pictures, lists and
 * tables are not drawn as such. Links open through the in-app browser's rules. HTML beyond the
 * limits, or that fails to draw, shows as content that cannot be shown.
 */
export const HtmlSnippet = memo(function HtmlSnippet(props: HtmlSnippetProps) {
  return (
    <HtmlErrorBoundary content={props.content} textSize={props.baseTextSize ?? 'textSizeL'}>
      <CheckedSnippet {...props} />
    </HtmlErrorBoundary>
  );
});

function CheckedSnippet({ content, numberOfLines, baseTextSize = 'textSizeL' }: HtmlSnippetProps) {
  const palette = useColorTheme();
  const commonStyles = useCommonStyles();
  const mediaSize = useMediaSize();
  const siteCode = useReduxSelector(selectChannel)?.SiteCode;
  const check = useHtmlLimitCheck(content);
  const runs = useMemo(() => (check === 'ok' ? htmlRuns(content) : []), [check, content]);
  if (check !== 'ok') return <HtmlContentNotShown textSize={baseTextSize} />;

  const { fontSize, lineHeight } = getHtmlTextMetrics({
    readingContent: false,
    baseTextSize,
    userOffset: 0,
    mediaSize,
    siteCode,
  });
  const tagStyles = getHtmlTagStyles({
    palette,
    commonStyles,
    fontSize,
    lineHeight,
    scriptFont: false,
    noVerticalMargins: true,
    siteCode,
    isIOS,
  });
  const styleOf = (tag: string) => tagStyles[tag] as TextStyle | undefined;

  return (
    <StyledText testID="HtmlSnippet" numberOfLines={numberOfLines} style={styleOf('body')}>
      {runs.map((run, index) => (
        <StyledText
          key={index}
          style={textStyleOf(StyleSheet.flatten(run.tags.map(styleOf)))}
          href={run.href}
          text={run.text}
        />
      ))}
    </StyledText>
  );
}

/**
 * What of a tag's style applies to a run of text inside a line: the text's own properties,
 * without the boxes' margins, paddings, borders and offsets (of a list, a rule).
 */
const TEXT_PROPERTIES = [
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textDecorationColor',
  'textDecorationLine',
] as const satisfies readonly (keyof TextStyle)[];

function textStyleOf(style: TextStyle | undefined): TextStyle | undefined {
  if (!style) return undefined;
  const kept: Record<string, unknown> = {};
  for (const property of TEXT_PROPERTIES) {
    if (style[property] !== undefined) kept[property] = style[property];
  }
  return kept as TextStyle;
}

type StyledTextProps = {
  style: TextStyle | undefined;
  text?: string;
  href?: string;
  testID?: string;
  numberOfLines?: number;
  children?: ReactNode;
};

/**
 * Text in `style`, whose app font is used once it is loaded (the system font stands in until
 * then, as in the renderer); a link opens through the in-app browser's rules.
 */
function StyledText({ style, text, href, testID, numberOfLines, children }: StyledTextProps) {
  const family = useFontFamily(style?.fontFamily);
  const drawn: TextStyle | undefined =
    style?.fontFamily && !family ? { ...style, fontFamily: undefined } : style;
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      style={drawn}
      onPress={href ? () => void showInAppBrowser(href) : undefined}
      accessibilityRole={href ? 'link' : undefined}
    >
      {text ?? children}
    </Text>
  );
}
