import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import { selectLowDataMode } from '@/core/store/settingsSlice';
import { isTabletSize, useColorTheme, useMediaSize } from '@/core/theme';
import { isFeaturedPlanOverview, type PlanOverview } from '@/services/plans';
import { CompactCard, NormalCard } from '@/ui/cards';
import { ZelText, ZelTitle } from '@/ui/text';

export type PlansCardManagerProps = {
  planOverview: PlanOverview;
  /** Called with the plan id when the card is pressed. */
  onSelect: (planId: string) => void;
  /** Position in the caller's list; a card without one counts as not among the first three. */
  index?: number;
  isInCarousel?: boolean;
  /** Compact cards everywhere. */
  isCompact?: boolean;
  accessible?: boolean;
};

/** Positions below this get a full card in a list. */
const FULL_CARD_POSITIONS = 3;

/**
 * A plan's card in a list: the full card for a featured plan, the first three positions, on
 * tablet sizes and in the carousel, unless `isCompact`; the compact card otherwise.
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
  const isFull =
    !isCompact &&
    (isFeaturedPlanOverview(planOverview) ||
      (index !== undefined && index < FULL_CARD_POSITIONS) ||
      isTablet ||
      isInCarousel);
  const select = () => onSelect(planOverview.plan);

  if (!isFull) {
    return (
      <CompactCard
        image={planOverview.image_url_mobile}
        isLowDataMode={isLowDataMode}
        onSelect={select}
        accessible={accessible}
        content={<PlanCardText planOverview={planOverview} />}
      />
    );
  }
  return (
    <NormalCard
      zelCardProps={{
        onPress: select,
        shadow: true,
        direction: isTablet && !isInCarousel ? 'row' : 'column',
      }}
      widthLimit={isInCarousel}
      label={`${planOverview.title}${planOverview.part_count ?? ''}lessons`}
      accessible={accessible}
      isLowDataMode={isLowDataMode}
      image={planOverview.image_url_mobile}
      content={
        <View style={styles.fullContent}>
          <PlanCardText planOverview={planOverview} />
        </View>
      }
    />
  );
}

/** The number of lessons over the title. */
function PlanCardText({ planOverview }: { planOverview: PlanOverview }) {
  const palette = useColorTheme();
  const day = useTranslate('titleDay', 'uppercase');
  const partCount = planOverview.part_count;
  return (
    <View style={styles.text}>
      {partCount !== undefined && partCount !== null ? (
        <ZelText
          text={`${partCount} ${day}`}
          textSize="textSizeM"
          color={palette.finePrint}
          forceFit
        />
      ) : null}
      <ZelTitle text={planOverview.title} textSize="textSizeL" numberOfLines={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  fullContent: { padding: 20 },
  text: { gap: 5, alignSelf: 'stretch' },
});
