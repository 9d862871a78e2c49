/*
 * Puts a plan on the shared row card: the picture goes in as the card's image, and the length line
 * and title are stacked in its content slot. A plan without part_count shows the title alone,
 * since PlanInfoHeader then draws nothing.
 */
import { StyleSheet, View } from 'react-native';

import type { PlanOverview } from '@/services/plans';
import { CompactCard } from '@/ui/cards';
import { ZelTitle } from '@/ui/text';

import { PlanInfoHeader } from './PlanInfoHeader';

export type CompactPlanCardProps = {
  planOverview: PlanOverview;
  isLowDataMode: boolean;
  /**
   * Takes no plan id: the caller binds the plan first, as PlansCardManager does with its select
   * function.
   */
  onSelect: () => void;
  accessible?: boolean;
};

/** A plan as a row card: its picture, its length and its title. */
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
