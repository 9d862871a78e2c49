import type { ViewStyle } from 'react-native';

import { isLandscapeSize, isTabletSize, type MediaSize } from '@/core/theme/mediaSize';

/** Heights and radii in points. */
export const layoutSizes = {
  buttonMaxWidth: 300,
  cardRadius: 10,
  /** Page header, without the safe-area inset. */
  headerHeight: 80,
  offlineBannerHeight: 40,
  /** Page cells, page header, offline banner; half of it for toast boxes. */
  standardRadius: 12,
  /** Tab bar; also the toast host's offset above the safe-area bottom. */
  tabBarHeight: 60,
} as const;

/** Horizontal insets of content areas by media size, and the narrow page width. */
export const tabletStyles = {
  phonePadding: { paddingLeft: 20, paddingRight: 20 },
  tabletPadding: { paddingLeft: 60, paddingRight: 60 },
  slimTabletPadding: { paddingLeft: 130, paddingRight: 130 },
  landscapePadding: { paddingLeft: 160, paddingRight: 160 },
  slimLandscapePadding: { paddingLeft: 260, paddingRight: 260 },
  narrowPageWidth: { maxWidth: 400 },
} as const;

/**
 * The horizontal inset of a content area (header, page cells, lists, pages) on a window of
 * this size class, as styles in the order they apply: the phone inset, then the tablet inset
 * (or the slim one), then the landscape inset (or the slim one), so landscape wins where both
 * apply.
 */
export function getHorizontalInsetStyles(mediaSize: MediaSize, slim: boolean = false): ViewStyle[] {
  const styles: ViewStyle[] = [tabletStyles.phonePadding];
  if (isTabletSize(mediaSize)) {
    styles.push(slim ? tabletStyles.slimTabletPadding : tabletStyles.tabletPadding);
  }
  if (isLandscapeSize(mediaSize)) {
    styles.push(slim ? tabletStyles.slimLandscapePadding : tabletStyles.landscapePadding);
  }
  return styles;
}
