import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { INTERNET_OFFLINE_REACHABLE_DELAY } from '@/core/constants';
import { useInternetReachable } from '@/core/network';
import { layoutSizes } from '@/core/theme/layoutSizes';

/**
 * The height the page header takes from the top of the screen, in points: the header, the
 * safe-area top inset, and the offline banner while the internet counts as unreachable.
 */
export function useZelHeaderHeight(): number {
  const { top } = useSafeAreaInsets();
  const isReachable = useInternetReachable(INTERNET_OFFLINE_REACHABLE_DELAY);
  return layoutSizes.headerHeight + top + (isReachable ? 0 : layoutSizes.offlineBannerHeight);
}
