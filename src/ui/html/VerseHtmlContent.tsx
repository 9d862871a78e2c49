import { memo, Suspense, useEffect, useMemo } from 'react';

import { Log } from '@/core/log';
import { checkHtmlLimits } from '@/core/utils/htmlLimits';
import { TextSkeleton } from '@/ui/cards/skeletons';

import { HtmlContentNotShown, HtmlErrorBoundary } from './HtmlContentNotShown';
import { LazyRenderedVerse } from './lazyRenderers';

export { prepareVerseHtml, VERSE_LINK_CLASS } from './verseHtml';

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
      <Suspense fallback={<TextSkeleton lines={2} />}>
        <LazyRenderedVerse verseHtml={verseHtml} />
      </Suspense>
    </HtmlErrorBoundary>
  );
});
