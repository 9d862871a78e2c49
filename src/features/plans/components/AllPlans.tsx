import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/locale/translations';
import { getHorizontalInsetStyles, useMediaSize } from '@/core/theme';
import { type PlanOverview, sortPlanOverviews } from '@/services/plans';
import { LoadMoreButton } from '@/ui/buttons';
import { NormalCardSkeleton } from '@/ui/cards';

import { PlanItem } from './PlanItem';
import { PlansEmptyText } from './PlansEmptyText';

/** Plans shown when the list is created, and how many more each "Load more" press shows. */
export const ALL_PLANS_FIRST_COUNT = 14;
export const ALL_PLANS_MORE_COUNT = 10;

export type AllPlansProps = {
  /** Absent while nothing has been read from the cache. */
  allPlanOverviews: readonly PlanOverview[] | undefined;
  onSelectPlan: (planId: string) => void;
};

const keyOfPlan = (overview: PlanOverview) => overview.plan;

/** Every plan of the edition, featured plans first, then the newest; paged by "Load more". */
export function AllPlans({ allPlanOverviews, onSelectPlan }: AllPlansProps) {
  const mediaSize = useMediaSize();
  const noPlans = useTranslate('descriptionNoPlansAvailable');
  const [shownCount, setShownCount] = useState(ALL_PLANS_FIRST_COUNT);
  const shown = sortPlanOverviews(allPlanOverviews, shownCount);
  const hasMore = shownCount < (allPlanOverviews?.length ?? 0);

  if (!shown) {
    return (
      <View style={[styles.list, getHorizontalInsetStyles(mediaSize)]}>
        <NormalCardSkeleton />
      </View>
    );
  }
  return (
    <FlatList
      testID="AllPlans"
      data={shown}
      keyExtractor={keyOfPlan}
      renderItem={({ item, index }) => PlanItem(item, index, false, onSelectPlan)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.list, getHorizontalInsetStyles(mediaSize)]}
      ListEmptyComponent={<PlansEmptyText testID="NoPlansAvailable" text={noPlans} />}
      ListFooterComponent={
        hasMore ? (
          <LoadMoreButton onPress={() => setShownCount((count) => count + ALL_PLANS_MORE_COUNT)} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: 15, paddingVertical: 20 },
});
