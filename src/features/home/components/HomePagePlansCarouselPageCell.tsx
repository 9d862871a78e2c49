import { memo, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { getFontSize } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useCountry } from '@/core/locale/countries';
import { selectSiteId } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import { getHorizontalInsetStyles, useColorTheme, useMediaSize } from '@/core/theme';
import { PlansCardManager } from '@/features/plans/components/PlansCardManager';
import {
  type PlanOverview,
  sortAndFilterFeaturedPlanOverviews,
  usePlanOverviews,
} from '@/services/plans';
import { getScaledLayoutValue, ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type HomePagePlansCarouselPageCellProps = {
  navigateToPlans: () => void;
  onSelect: (planId: string) => void;
};

/** The fewest plans the carousel fills up to with the newest ones, when there are that many. */
const CAROUSEL_MINIMUM = 3;

/** Space between the cards on phones, in points; it grows with the media size. */
const CARD_GAP = 15;

/**
 * Up to this many cards (what a virtualized list draws at first anyway) lie in a plain scroll
 * view; an edition that features more plans gets a virtualized list, which draws only the cards
 * near the view.
 */
const PLAIN_ROW_MAX = 10;

/**
 * Home's row of reading plans: every featured plan, filled up with the newest others to three,
 * under a heading that opens all plans. Nothing while no plan is known.
 */
export const HomePagePlansCarouselPageCell = memo(function HomePagePlansCarouselPageCell({
  navigateToPlans,
  onSelect,
}: HomePagePlansCarouselPageCellProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const siteId = useReduxSelector(selectSiteId);
  const country = useCountry();
  const heading = useTranslate('pageHeaderPlans');
  const { data } = usePlanOverviews(siteId, country);
  const plans = useMemo(() => sortAndFilterFeaturedPlanOverviews(data, CAROUSEL_MINIMUM), [data]);
  const insets = getHorizontalInsetStyles(mediaSize);

  if (!plans || plans.length === 0) return null;
  const rowProps = {
    horizontal: true,
    showsHorizontalScrollIndicator: false,
    style: styles.list,
    contentContainerStyle: [
      styles.listContent,
      insets,
      { gap: getScaledLayoutValue(CARD_GAP, mediaSize) },
    ],
  };
  const card = (plan: PlanOverview, index: number) => (
    <PlansCardManager
      key={plan.plan}
      planOverview={plan}
      onSelect={onSelect}
      index={index}
      isInCarousel
      accessible
    />
  );
  return (
    <View testID="HomePagePlansCarousel" style={styles.section}>
      <View style={insets}>
        <ZelPressable label="ButtonOpenAllPlans" onPress={navigateToPlans} style={styles.heading}>
          <ZelTitle text={heading} textSize="textSizeXXL" />
          <ZelIcon
            icon={['fas', 'chevron-right']}
            size={getFontSize('textSizeXL', mediaSize)}
            color={palette.text}
          />
        </ZelPressable>
      </View>
      {plans.length <= PLAIN_ROW_MAX ? (
        <ScrollView {...rowProps}>{plans.map(card)}</ScrollView>
      ) : (
        <FlatList
          {...rowProps}
          data={plans}
          keyExtractor={(plan) => plan.plan}
          renderItem={({ item, index }) => card(item, index)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  // Card shadows reach beyond the cards.
  list: { overflow: 'visible' },
  listContent: { paddingVertical: 5 },
});
