import { memo, Suspense } from 'react';

import type { FontSizeKey } from '@/core/fonts';
import { TextSkeleton } from '@/ui/cards/skeletons';

import { HtmlContentNotShown, HtmlErrorBoundary, useHtmlLimitCheck } from './HtmlContentNotShown';
import { LazyRenderedHtml } from './lazyRenderers';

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
  const check = useHtmlLimitCheck(props.content);
  if (check !== 'ok') return <HtmlContentNotShown textSize={props.baseTextSize ?? 'textSizeL'} />;
  return (
    <Suspense fallback={<TextSkeleton lines={props.numberOfLines} />}>
      <LazyRenderedHtml {...props} />
    </Suspense>
  );
}
