/*
 * Draws HTML strings as native views through react-native-render-html, once for general content
 * and once for a verse. Both components turn the palette, font sizes and media size into tag and
 * class styles, prepare the string, and pass the result to the library. The library then calls
 * back into the span and cell renderers, the link handlers and, for the verse, the DOM visitor
 * that moves links. Neither component catches a drawing error itself, so an error boundary has to
 * stand above them. Objects passed to the library are memoized or kept at module level, because a
 * new identity can make it rebuild styles or parse again.
 */
import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  type CustomTextualRenderer,
  defaultHTMLElementModels,
  defaultSystemFonts,
  type DomVisitorCallbacks,
  Element,
  HTMLContentModel,
  HTMLElementModel,
  type MixedStyleRecord,
  type RenderersProps,
  type TNode,
} from 'react-native-render-html';

import { validateBibleReference } from '@/core/bible/bibleReference';
import { fontGuide, getFontSize, useAppFonts } from '@/core/fonts';
import { selectChannel } from '@/core/locale/localeSlice';
import { useInternetReachable } from '@/core/network';
import { useReduxSelector } from '@/core/store/hooks';
import {
  isTabletSize,
  selectFontSize,
  useColorTheme,
  useMediaSize,
  useOppositeColorTheme,
} from '@/core/theme';
import { isIOS } from '@/platform/os';
import { showInAppBrowser } from '@/ui/browser';
import { useCommonStyles } from '@/ui/text/commonStyles';

import type { HtmlContentProps } from './HtmlContent';
import {
  BibleContentHtmlClassStyles,
  getHtmlTagStyles,
  getHtmlTextMetrics,
  isVerseNumberText,
  prepareHtml,
} from './htmlStyles';
import { prepareVerseHtml, VERSE_LINK_CLASS } from './verseHtml';

/*
 * The HTML renderer and everything that draws with it. The web build fetches this module on
 * the first HTML drawn (one chunk for both components); the checks before drawing stay with
 * the callers, in the first load.
 */

/** The families the renderer may use besides the system ones, once they are loaded. */
const APP_FONT_FAMILIES = [
  fontGuide.fontPrimary,
  fontGuide.fontPrimaryBold,
  fontGuide.fontPrimaryItalic,
  fontGuide.fontPrimaryBoldItalic,
  fontGuide.fontVerseItalic,
];

/**
 * The library has to be told of tags outside standard HTML before it will draw them. A row is a
 * block that holds other elements, while cell and smallcaps are textual and hold text with inline
 * elements. Each borrows the built-in styles of tr or p, and smallcaps adds its font variant on
 * top.
 */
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
  // A child with a tag name comes from an element of its own, such as a nested link or bold text.
  // Returning its text would lose that element's style and press handling, so such a node counts
  // as not plain.
  if (tnode.children.length === 1 && child.type === 'text' && !child.tagName) return child.data;
  return undefined;
}

/**
 * Builds a new component on each call, and React remounts the spans when the component's identity
 * changes. Call it from a memo, as RenderedHtml does, not directly during a render.
 */
function makeSpanRenderer(hideVerseNumbers: boolean, verseColor: string): CustomTextualRenderer {
  return function SpanRenderer({ TDefaultRenderer, ...props }) {
    const text = onlyText(props.tnode);
    // Spans with nested elements, or with text that isn't a verse number, keep the library's own
    // drawing, so hiding verse numbers leaves them visible.
    if (text === undefined || !isVerseNumberText(text)) return <TDefaultRenderer {...props} />;
    if (hideVerseNumbers) return null;
    // The added style comes last in the array so that its font and colour win over the inherited
    // ones. A number drawn here stays selectable even when the surrounding content is not reading
    // text, and "12" is drawn as "12 ".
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

/**
 * Puts a space before the text of a plain cell, so "Mon" is drawn as " Mon". A cell with nested
 * elements is passed on unchanged, since replacing its children with a string would flatten them.
 */
const CellRenderer: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => {
  const text = onlyText(props.tnode);
  if (text === undefined) return <TDefaultRenderer {...props} />;
  return <TDefaultRenderer {...props}>{` ${text}`}</TDefaultRenderer>;
};

/** The renderer itself, over HTML within the limits. */
export function RenderedHtml({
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
  // Both palettes are read above on each render because hooks can't be called conditionally; the
  // choice between them is made here.
  const palette = useOppositeTheme ? oppositePalette : currentPalette;
  const commonStyles = useCommonStyles();
  const userOffset = useReduxSelector(selectFontSize);
  const siteCode = useReduxSelector(selectChannel)?.SiteCode;
  const mediaSize = useMediaSize();
  const fontsLoaded = useAppFonts() === 'loaded';
  const { width: windowWidth } = useWindowDimensions();
  // Undefined until the first layout. Until then the window's width stands in as the content
  // width, and the measured width of the wrapping view replaces it afterwards.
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

  // Each value that feeds the styles is listed as a dependency except isIOS, which is a module
  // import and not a value of this render.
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
        // A press tries the Bible reference first. It reaches scripturePress in its validated
        // form, and the return keeps the browser from opening as well. With no handler, no
        // reference, or a reference that validation turns down, the link's address goes to the
        // in-app browser instead.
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
  // These props go to each text block, so the line limit counts per block: with a limit of 2, two
  // paragraphs can take four lines together.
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

const VERSE_FONTS = [...defaultSystemFonts, fontGuide.fontPrimary, fontGuide.fontVerseItalic];

/** Takes `node` out of its parent's children, mending the sibling links. */
function detach(node: Element): void {
  const parent = node.parent;
  if (!parent) return;
  const at = parent.children.indexOf(node);
  if (at >= 0) parent.children.splice(at, 1);
  // The neighbours are joined before the node's own links are cleared, because they are reached
  // through those links. Taking b out of a, b, c leaves a.next as c and c.prev as a.
  if (node.prev) node.prev.next = node.next;
  if (node.next) node.next.prev = node.prev;
  node.parent = null;
  node.prev = null;
  node.next = null;
}

/**
 * Moves each link of the verse into a paragraph of its own ("p" of the class "verseLink") that
 * becomes the last child of the link's grandparent, after the block that held it. A link whose
 * parent has no parent (it stands in the document itself) is dropped.
 */
export const moveVerseLinks: DomVisitorCallbacks = {
  onElement(element) {
    if (element.tagName !== 'a') return;
    // Read before detach, which clears the element's parent. For a body holding one paragraph with
    // text and a link, the grandparent is the body, which ends up with the paragraph followed by a
    // new verseLink paragraph.
    const grandparent = element.parent?.parent;
    if (grandparent) {
      // A deep copy takes the link's text and attributes along, leaving the original free to be
      // detached. The parent and sibling links are set by hand, since neither the Element
      // constructor nor a push onto children does it. Several links keep their order, each going
      // after the current last child.
      const copy = element.cloneNode(true);
      const paragraph = new Element('p', { class: VERSE_LINK_CLASS }, [copy]);
      copy.parent = paragraph;
      const last = grandparent.children[grandparent.children.length - 1] ?? null;
      paragraph.parent = grandparent;
      paragraph.prev = last;
      if (last) last.next = paragraph;
      grandparent.children.push(paragraph);
    }
    detach(element);
  },
};

/**
 * Draws one verse in the italic verse font, with its links on lines of their own below. Text is
 * centred on tablet sizes and left-aligned otherwise.
 */
export function RenderedVerse({ verseHtml }: { verseHtml: string }) {
  const palette = useColorTheme();
  const { link } = useCommonStyles();
  const mediaSize = useMediaSize();
  const isOnline = useInternetReachable();
  const { width } = useWindowDimensions();
  const textAlign = isTabletSize(mediaSize) ? 'center' : 'left';

  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      body: {
        fontFamily: fontGuide.fontVerseItalic,
        fontSize: getFontSize('textSizeXL', mediaSize),
        letterSpacing: fontGuide.letterSpacingVerse,
        color: palette.text,
        textAlign,
      },
      p: { marginTop: 0, marginBottom: 0 },
      a: {
        color: link.color as string,
        textDecorationLine: 'underline',
        textDecorationColor: link.textDecorationColor as string,
        fontFamily: fontGuide.fontPrimary,
        fontSize: getFontSize('textSizeM', mediaSize),
        letterSpacing: 0,
        textAlign,
      },
    }),
    [palette.text, link, mediaSize, textAlign],
  );
  // Class styles win over tag styles in the library, so this gap applies to the paragraphs made by
  // moveVerseLinks although the p rule sets their top margin to 0.
  const classesStyles = useMemo<MixedStyleRecord>(
    () => ({ [VERSE_LINK_CLASS]: { marginTop: 10 } }),
    [],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        // Offline, or without an address, a press does nothing. The handler is rebuilt when the
        // connection state changes, or it would keep acting on the old one.
        onPress: (_event, href) => {
          if (isOnline && href) void showInAppBrowser(href);
        },
      },
    }),
    [isOnline],
  );
  const source = useMemo(() => ({ html: prepareVerseHtml(verseHtml) }), [verseHtml]);
  const textProps = useMemo(() => ({ selectable: true, allowFontScaling: true }), []);

  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      systemFonts={VERSE_FONTS}
      defaultTextProps={textProps}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      renderersProps={renderersProps}
      domVisitors={moveVerseLinks}
      enableCSSInlineProcessing={false}
    />
  );
}
