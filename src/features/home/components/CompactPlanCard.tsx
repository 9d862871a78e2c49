/*
 * Draws a plan as a compact row with its picture, day count and title. The card passes the plan's
 * `part_count` to the header, which is also exported for use alone, and hands presses and the
 * low-data flag on to `CompactCard`. Neither component keeps state or loads the plan itself.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/locale/translations';
import { useColorTheme } from '@/core/theme';
import type { PlanOverview } from '@/services/plans';
import { CompactCard } from '@/ui/cards';
import { ZelText, ZelTitle } from '@/ui/text';

export type CompactPlanCardProps = {
  planOverview: PlanOverview;
  isLowDataMode: boolean;
  onSelect: () => void;
  /**
   * Passed on unchanged; when left out, `CompactCard` decides.
   */
  accessible?: boolean;
};

/** The number of a plan's lessons and the upper-cased "Day" term; nothing without a number. */
export function PlanInfoHeader({ planCount }: { planCount?: number }) {
  const palette = useColorTheme();
  const day = useTranslate('titleDay', 'uppercase');
  // Only undefined hides the line, so a count of 0 is still drawn with the day term. The hooks
  // stand above this return because React needs them called in the same order on every render.
  if (planCount === undefined) return null;
  return (
    <ZelText
      testID="PlanInfoHeader"
      text={`${planCount} ${day}`}
      textSize="textSizeM"
      color={palette.finePrint}
      forceFit
    />
  );
}

/** The small plan row card: the plan's picture, its day count and its title. */
export function CompactPlanCard({
  planOverview,
  isLowDataMode,
  onSelect,
  accessible,
}: CompactPlanCardProps) {
  return (
    <CompactCard
      image={planOverview.image_url_mobile}
      isLowDataMode={isLowDataMode}
      imagePlaceholder={<View />}
      onSelect={onSelect}
      accessible={accessible}
      content={
        <View style={styles.content}>
          <PlanInfoHeader planCount={planOverview.part_count} />
          <ZelTitle
            testID="CompactPlanTitle"
            text={planOverview.title}
            textSize="textSizeL"
            numberOfLines={2}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center' },
});
