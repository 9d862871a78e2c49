import { selectLowDataMode } from '@/core/store/settingsSlice';
import { useReduxSelector } from '@/core/store/hooks';
import { isTabletSize, useMediaSize } from '@/core/theme';
import { isFeaturedPlanOverview, type PlanOverview } from '@/services/plans';

import { CompactPlanCard } from './CompactPlanCard';
import { PlanOverviewCard } from './PlanOverviewCard';

export type PlansCardManagerProps = {
  planOverview: PlanOverview;
  onSelect: (planId: string) => void;
  /** Position in the caller's list; without it the card counts as past the first three. */
  index?: number;
  isInCarousel?: boolean;
  /** Compact cards only. */
  isCompact?: boolean;
  accessible?: boolean;
};

/** How many cards at the head of a list are full cards on phones. */
const FULL_CARDS_AT_HEAD = 3;

/**
 * A plan as a full card or a compact one. Full: in a carousel, on tablet sizes, for a featured
 * plan or one of the first three of a list, unless compact cards are asked for. Full cards lie
 * in rows on tablet sizes outside a carousel, else in columns.
 */
export function PlansCardManager({
  planOverview,
  onSelect,
  index,
  isInCarousel = false,
  isCompact = false,
  accessible,
}: PlansCardManagerProps) {
  const mediaSize = useMediaSize();
  const isLowDataMode = useReduxSelector(selectLowDataMode);
  const isTablet = isTabletSize(mediaSize);
  const select = () => onSelect(planOverview.plan);
  const isFull =
    !isCompact &&
    (isFeaturedPlanOverview(planOverview) ||
      (index !== undefined && index < FULL_CARDS_AT_HEAD) ||
      isTablet ||
      isInCarousel);

  if (!isFull) {
    return (
      <CompactPlanCard
        planOverview={planOverview}
        isLowDataMode={isLowDataMode}
        onSelect={select}
        accessible={accessible}
      />
    );
  }
  return (
    <PlanOverviewCard
      planOverview={planOverview}
      isLowDataMode={isLowDataMode}
      widthLimit={isInCarousel}
      accessible={accessible}
      zelCardProps={{
        onPress: select,
        shadow: true,
        direction: isTablet && !isInCarousel ? 'row' : 'column',
      }}
    />
  );
}
