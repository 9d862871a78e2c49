import { memo, useEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  Element,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { fontGuide, getFontSize } from '@/core/fonts';
import { Log } from '@/core/log';
import { useInternetReachable } from '@/core/network';
import { isTabletSize, useColorTheme, useMediaSize } from '@/core/theme';
import { checkHtmlLimits } from '@/core/utils/htmlLimits';
import { showInAppBrowser } from '@/ui/browser';
import { useCommonStyles } from '@/ui/text/commonStyles';

import { HtmlContentNotShown, HtmlErrorBoundary } from './HtmlContentNotShown';

/** Class of the paragraph that holds a link moved out of the verse. */
export const VERSE_LINK_CLASS = 'verseLink';

const VERSE_FONTS = [...defaultSystemFonts, fontGuide.fontPrimary, fontGuide.fontVerseItalic];

/**
 * The key verse as the renderer is given it: the first "versereference" becomes "p", so that an
 * element of that name opening the verse is a paragraph; its end tag and later occurrences stay
 * as written, and the renderer ignores the unmatched end tag.
 */
export function prepareVerseHtml(verseHtml: string): string {
  return verseHtml.replace('versereference', 'p');
}

/** Takes `node` out of its parent's children, mending the sibling links. */
function detach(node: Element): void {
  const parent = node.parent;
  if (!parent) return;
  const at = parent.children.indexOf(node);
  if (at >= 0) parent.children.splice(at, 1);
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
    const grandparent = element.parent?.parent;
    if (grandparent) {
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
 * The key verse of a devotional: the verse font at the XL size, centred on tablet-size media,
 * with its links on lines of their own below it. A link opens only while the internet is
 * reachable, through the link rules of the in-app browser. HTML beyond the limits, or that
 * fails to draw, shows as content that cannot be shown.
 */
export const VerseHtmlContent = memo(function VerseHtmlContent({
  verseHtml,
}: {
  verseHtml: string;
}) {
  const check = useMemo(() => checkHtmlLimits(verseHtml), [verseHtml]);
  useEffect(() => {
    if (check === 'tooDeep' || check === 'tooLarge') {
      Log.warn('The key verse is not drawn: it is beyond the HTML limits');
    }
  }, [check]);
  if (check !== 'ok') return <HtmlContentNotShown textSize="textSizeXL" />;
  return (
    <HtmlErrorBoundary content={verseHtml} textSize="textSizeXL">
      <RenderedVerse verseHtml={verseHtml} />
    </HtmlErrorBoundary>
  );
});

function RenderedVerse({ verseHtml }: { verseHtml: string }) {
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
  const classesStyles = useMemo<MixedStyleRecord>(
    () => ({ [VERSE_LINK_CLASS]: { marginTop: 10 } }),
    [],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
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
