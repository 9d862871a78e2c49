import type { PlanOverview } from '@/services/plans';

import { PlansCardManager } from './PlansCardManager';

/** One row of the plans page's lists: the plan's card, keyed by the plan id. */
export function PlanItem(
  planOverview: PlanOverview,
  index: number,
  isCompact: boolean,
  onSelect: (planId: string) => void,
) {
  return (
    <PlansCardManager
      key={planOverview.plan}
      planOverview={planOverview}
      onSelect={onSelect}
      index={index}
      isCompact={isCompact}
    />
  );
}
