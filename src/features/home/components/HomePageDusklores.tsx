import { memo } from 'react';
import { View } from 'react-native';

import { selectSiteId } from '@/core/locale/localeSlice';
import { useReduxSelector } from '@/core/store/hooks';
import { getHorizontalInsetStyles } from '@/core/theme/layoutSizes';
import { useMediaSize } from '@/core/theme/mediaSize';
import { type DuskloreEpisode, useDusklores } from '@/services/dusklores';
import { HomePageCompactCardSkeleton } from '@/ui/cards';

import { DuskloreCardHomePage } from './DuskloreCardHomePage';

export type HomePageDuskloresProps = {
  /** Whether the edition carries the evening programme. */
  isEnabled: boolean;
  onSelect: (dusklore: DuskloreEpisode) => void;
};

/**
 * Home's evening-programme section: the newest episode as a card, its skeleton while the first
 * answer is awaited, nothing after a failure or for an edition without the programme. The
 * episode is read either way, so the cache is warm when the edition changes.
 */
export const HomePageDusklores = memo(function HomePageDusklores({
  isEnabled,
  onSelect,
}: HomePageDuskloresProps) {
  const siteId = useReduxSelector(selectSiteId);
  const insets = getHorizontalInsetStyles(useMediaSize());
  const { status, data } = useDusklores(1, siteId);
  if (!isEnabled) return null;
  const newest = data?.[0];
  if (newest) {
    return (
      <View style={insets} testID="HomePageDusklores">
        <DuskloreCardHomePage dusklore={newest} onSelect={() => onSelect(newest)} />
      </View>
    );
  }
  if (status !== 'loading') return null;
  return (
    <View style={insets}>
      <HomePageCompactCardSkeleton />
    </View>
  );
});
