import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStartOfTodayUtc } from '@/core/dates';
import { loadRemainingAppFonts } from '@/core/fonts';
import { useCountry } from '@/core/locale/countries';
import { selectSiteId } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import { getHorizontalInsetStyles } from '@/core/theme/layoutSizes';
import { useMediaSize } from '@/core/theme/mediaSize';
import { DevotionalCardManager } from '@/features/devotionals/components/DevotionalCardManager';
import type { Devotional } from '@/services/devotionals';
import { useDevotional } from '@/services/devotionals/useDevotionals';

export type HomePageDevoProps = {
  onSelectDevotional: (devotional: Devotional) => void;
  onShowSignInOrRegister: () => void;
};

/**
 * Today's devotional on Home, as the full card with the pill "Daily Devotional"; its skeleton
 * while it is not there (no cache, no answer yet, a failed request). It follows the day.
 */
export const HomePageDevo = memo(function HomePageDevo({
  onSelectDevotional,
  onShowSignInOrRegister,
}: HomePageDevoProps) {
  const siteId = useReduxSelector(selectSiteId);
  const country = useCountry();
  const today = useStartOfTodayUtc().valueOf();
  const pill = useTranslate('titleDailyDevotional');
  const insets = getHorizontalInsetStyles(useMediaSize());
  const { data } = useDevotional(today, siteId, country);
  const devotional = data?.devotional;
  const hasDevotional = devotional !== undefined;
  // The first screen has its content: the fonts it does not draw may come now.
  useEffect(() => {
    if (hasDevotional) void loadRemainingAppFonts();
  }, [hasDevotional]);
  return (
    <View testID="HomePageDevo" style={[styles.section, insets]}>
      <DevotionalCardManager
        devotional={devotional}
        isCompact={false}
        onSelect={onSelectDevotional}
        onShowSignInOrRegister={onShowSignInOrRegister}
        showDate={false}
        imageOverlayText={pill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: 20 },
});
