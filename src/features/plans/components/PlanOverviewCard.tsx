import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { getFontSize } from '@/core/fonts';
import { useMediaSize } from '@/core/theme';
import type { PlanOverview } from '@/services/plans';
import { NormalCard, type ZelCardProps } from '@/ui/cards';
import { HtmlSnippet } from '@/ui/html';
import { ZelTitle } from '@/ui/text';

import { PlanInfoHeader } from './PlanInfoHeader';

export type PlanOverviewCardProps = {
  planOverview: PlanOverview;
  isLowDataMode: boolean;
  /** `onPress`, `direction` and `shadow` of the card. */
  zelCardProps: Pick<ZelCardProps, 'onPress' | 'direction' | 'shadow'>;
  /** In a carousel: a fixed width by media size and a free height. */
  widthLimit: boolean;
  accessible?: boolean;
};

/** Line height of the title as a factor of its font size. */
const TITLE_LINE_HEIGHT_FACTOR = 1.3;

/** Lines of the first paragraph under a one-line title. */
const PARAGRAPH_LINES = 3;

/**
 * The plan's first paragraph: the content up to its first "</p>" (closed again), or the whole
 * content when it has none.
 */
export function firstParagraph(content: string): string {
  const end = content.indexOf('</p>');
  return end < 0 ? content : `${content.slice(0, end)}</p>`;
}

/**
 * The large plan card: picture, length, title, and while the title takes one line the plan's
 * first paragraph under it. The title's lines are counted from its laid-out height over its
 * fixed line height: the browser build reports no text layout, and the height is known on
 * every platform.
 */
export function PlanOverviewCard({
  planOverview,
  isLowDataMode,
  zelCardProps,
  widthLimit,
  accessible,
}: PlanOverviewCardProps) {
  const mediaSize = useMediaSize();
  const lineHeight = Math.round(getFontSize('textSizeTitle', mediaSize) * TITLE_LINE_HEIGHT_FACTOR);
  // Unknown until the title is laid out; the paragraph waits for a one-line title.
  const [titleLines, setTitleLines] = useState<number>();
  const measureTitle = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setTitleLines(Math.round(height / lineHeight));
  };
  const { title, part_count: partCount, content } = planOverview;

  return (
    <NormalCard
      zelCardProps={{ ...zelCardProps, label: `${title}${partCount ?? ''}lessons` }}
      widthLimit={widthLimit}
      accessible={accessible}
      isLowDataMode={isLowDataMode}
      image={planOverview.image_url_mobile}
      content={
        <View style={styles.content}>
          <PlanInfoHeader planCount={partCount} />
          <View testID="PlanCardTitleBox" onLayout={measureTitle}>
            <ZelTitle
              testID="PlanCardTitle"
              text={title}
              numberOfLines={2}
              noPadding
              style={{ lineHeight }}
            />
          </View>
          {titleLines === 1 && content ? (
            <View testID="PlanCardParagraph">
              <HtmlSnippet
                content={firstParagraph(content)}
                numberOfLines={PARAGRAPH_LINES}
                baseTextSize="textSizeM"
              />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexShrink: 1, padding: 20, gap: 5 },
});
