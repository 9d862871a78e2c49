import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  type CustomTextualRenderer,
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  type RenderersProps,
  type TNode,
} from 'react-native-render-html';

import { validateBibleReference } from '@/core/bible/bibleReference';
import { fontGuide, type FontSizeKey, useAppFonts } from '@/core/fonts';
import { selectChannel } from '@/core/locale/localeSlice';
import { Log } from '@/core/log';
import { useReduxSelector } from '@/core/store/hooks';
import { selectFontSize, useColorTheme, useMediaSize, useOppositeColorTheme } from '@/core/theme';
import { isIOS } from '@/platform/os';
import { showInAppBrowser } from '@/ui/browser';
import { useCommonStyles } from '@/ui/text/commonStyles';
import { checkHtmlLimits } from '@/core/utils/htmlLimits';

import { HtmlContentNotShown, HtmlErrorBoundary } from './HtmlContentNotShown';
import {
  BibleContentHtmlClassStyles,
  getHtmlTagStyles,
  getHtmlTextMetrics,
  isVerseNumberText,
  prepareHtml,
} from './htmlStyles';

export type HtmlContentProps = {
  /** The HTML to draw. */
  content: string;
  /** Line limit of each text block. */
  numberOfLines?: number;
  /** Base size of the body text. */
  baseTextSize?: FontSizeKey;
  /** Reading text: the user's size offset, taller lines, selectable text. */
  readingContent?: boolean;
  /** Paragraphs without margins above and below. */
  noVerticalMargins?: boolean;
  /** Draw with the opposite palette (text on a box in the other mode's colours). */
  useOppositeTheme?: boolean;
  /** Verse numbers take no space and show nothing. */
  hideVerseNumbers?: boolean;
  /** Body text in "PTSerif-Italic" instead of "OpenSans-Regular". */
  scriptFont?: boolean;
  /** Called with the Bible reference of a pressed scripture link. */
  scripturePress?: (reference: string) => void;
};

/** The families the renderer may use besides the system ones, once they are loaded. */
const APP_FONT_FAMILIES = [
  fontGuide.fontPrimary,
  fontGuide.fontPrimaryBold,
  fontGuide.fontPrimaryItalic,
  fontGuide.fontPrimaryBoldItalic,
  fontGuide.fontVerseItalic,
];

const customHTMLElementModels = {
  row: HTMLElementModel.fromCustomModel({
    tagName: 'row',
    contentModel: HTMLContentModel.block,
    mixedUAStyles: defaultHTMLElementModels.tr.mixedUAStyles,
  }),
  cell: HTMLElementModel.fromCustomModel({
    tagName: 'cell',
    contentModel: HTMLContentModel.textual,
    mixedUAStyles: defaultHTMLElementModels.p.mixedUAStyles,
  }),
  smallcaps: HTMLElementModel.fromCustomModel({
    tagName: 'smallcaps',
    contentModel: HTMLContentModel.textual,
    mixedUAStyles: { ...defaultHTMLElementModels.p.mixedUAStyles, fontVariant: ['small-caps'] },
  }),
};

/** The text of a node that holds nothing but text, else undefined. */
function onlyText(tnode: TNode): string | undefined {
  if (tnode.type === 'text') return tnode.data;
  const [child] = tnode.children;
  if (tnode.children.length === 1 && child.type === 'text' && !child.tagName) return child.data;
  return undefined;
}

function makeSpanRenderer(hideVerseNumbers: boolean, verseColor: string): CustomTextualRenderer {
  return function SpanRenderer({ TDefaultRenderer, ...props }) {
    const text = onlyText(props.tnode);
    if (text === undefined || !isVerseNumberText(text)) return <TDefaultRenderer {...props} />;
    if (hideVerseNumbers) return null;
    return (
      <TDefaultRenderer
        {...props}
        style={[props.style, { fontFamily: fontGuide.fontPrimaryBold, color: verseColor }]}
        textProps={{ ...props.textProps, selectable: true }}
      >
        {`${text} `}
      </TDefaultRenderer>
    );
  };
}

const CellRenderer: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => {
  const text = onlyText(props.tnode);
  if (text === undefined) return <TDefaultRenderer {...props} />;
  return <TDefaultRenderer {...props}>{` ${text}`}</TDefaultRenderer>;
};

/**
 * Devotional, Bible, lesson and episode HTML drawn as native text and boxes in the app's fonts,
 * sizes and colours; never injected as markup. Links with a Bible reference go to
 * `scripturePress` when given; every other link goes through the link rules of the in-app
 * browser. HTML beyond the nesting or size limit, or that fails to draw, shows as content that
 * cannot be shown, and the rest of the screen carries on.
 */
export const HtmlContent = memo(function HtmlContent(props: HtmlContentProps) {
  const textSize = props.baseTextSize ?? 'textSizeL';
  return (
    <HtmlErrorBoundary content={props.content} textSize={textSize}>
      <CheckedHtml {...props} />
    </HtmlErrorBoundary>
  );
});

/** Refuses HTML beyond the limits before the renderer parses it. */
function CheckedHtml(props: HtmlContentProps) {
  const check = useMemo(() => checkHtmlLimits(props.content), [props.content]);
  useEffect(() => {
    if (check === 'tooDeep' || check === 'tooLarge') {
      Log.warn(
        `HTML content is not drawn: it is beyond the ${check === 'tooDeep' ? 'nesting' : 'size'} limit`,
      );
    }
  }, [check]);
  if (check !== 'ok') return <HtmlContentNotShown textSize={props.baseTextSize ?? 'textSizeL'} />;
  return <RenderedHtml {...props} />;
}

/** The renderer itself, over HTML within the limits. */
function RenderedHtml({
  content,
  numberOfLines,
  baseTextSize = 'textSizeL',
  readingContent = false,
  noVerticalMargins = false,
  useOppositeTheme = false,
  hideVerseNumbers = false,
  scriptFont = false,
  scripturePress,
}: HtmlContentProps) {
  const currentPalette = useColorTheme();
  const oppositePalette = useOppositeColorTheme();
  const palette = useOppositeTheme ? oppositePalette : currentPalette;
  const commonStyles = useCommonStyles();
  const userOffset = useReduxSelector(selectFontSize);
  const siteCode = useReduxSelector(selectChannel)?.SiteCode;
  const mediaSize = useMediaSize();
  const fontsLoaded = useAppFonts() === 'loaded';
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
  }, []);

  const { fontSize, lineHeight } = getHtmlTextMetrics({
    readingContent,
    baseTextSize,
    userOffset,
    mediaSize,
    siteCode,
  });

  const tagsStyles = useMemo(
    () =>
      getHtmlTagStyles({
        palette,
        commonStyles,
        fontSize,
        lineHeight,
        scriptFont,
        noVerticalMargins,
        siteCode,
        isIOS,
      }),
    [palette, commonStyles, fontSize, lineHeight, scriptFont, noVerticalMargins, siteCode],
  );
  const classesStyles = useMemo(() => BibleContentHtmlClassStyles(palette), [palette]);
  const renderers = useMemo(
    () => ({ span: makeSpanRenderer(hideVerseNumbers, palette.primary), cell: CellRenderer }),
    [hideVerseNumbers, palette.primary],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href, attributes) => {
          const reference = attributes['data-bible-ref'];
          if (scripturePress && reference) {
            const checked = validateBibleReference(reference);
            if (checked !== undefined) {
              scripturePress(checked);
              return;
            }
          }
          void showInAppBrowser(href);
        },
      },
    }),
    [scripturePress],
  );
  // Until the app's fonts are registered the renderer falls back to the system font.
  const systemFonts = useMemo(
    () => (fontsLoaded ? [...defaultSystemFonts, ...APP_FONT_FAMILIES] : defaultSystemFonts),
    [fontsLoaded],
  );
  const defaultTextProps = useMemo(
    () => ({ numberOfLines, selectable: readingContent }),
    [numberOfLines, readingContent],
  );
  const source = useMemo(() => ({ html: prepareHtml(content) }), [content]);

  return (
    <View onLayout={onLayout}>
      <RenderHTML
        source={source}
        contentWidth={measuredWidth ?? windowWidth}
        tagsStyles={tagsStyles}
        classesStyles={classesStyles}
        customHTMLElementModels={customHTMLElementModels}
        renderers={renderers}
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
        systemFonts={systemFonts}
        enableCSSInlineProcessing={false}
        enableExperimentalBRCollapsing
        enableExperimentalGhostLinesPrevention
      />
    </View>
  );
}
