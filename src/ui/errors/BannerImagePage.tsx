import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Scaffold } from '@/ui/shell/Scaffold';
import { layoutSizes } from '@/core/theme/layoutSizes';
import { NetworkImage, type PictureSource } from '@/ui/cards/NetworkImage';
import {
  isLandscapeSize,
  isTabletSize,
  type MediaSize,
  useMediaSize,
} from '@/core/theme/mediaSize';
import { ZelView } from '@/ui/page/layout';

/** Width-to-height proportion of the banner: wider on tablets, wider still when narrow there. */
export function bannerAspectRatio(mediaSize: MediaSize, narrowOnTablet: boolean): number {
  if (isLandscapeSize(mediaSize)) return narrowOnTablet ? 4.5 : 3;
  if (isTabletSize(mediaSize)) return narrowOnTablet ? 3 : 2;
  return 1.5;
}

export type BannerImagePageProps = {
  /** The banner picture; without one the page has no banner. */
  image?: PictureSource;
  /** A lower banner on tablet sizes. */
  narrowOnTablet?: boolean;
  /** Drawn over the page, such as a floating share button. */
  overPageContent?: ReactNode;
  children?: ReactNode;
  /** Called once the banner picture failed to load. */
  onImageError?: () => void;
  /** Handle through which the caller scrolls the page. */
  scrollRef?: RefObject<ScrollView | null>;
};

/** A scrolling page that starts with a full-width banner picture under the header. */
export function BannerImagePage({
  image,
  narrowOnTablet = false,
  overPageContent,
  children,
  onImageError,
  scrollRef,
}: BannerImagePageProps) {
  const mediaSize = useMediaSize();
  const hasImage = image !== undefined && image !== '';
  return (
    <Scaffold>
      <View style={[styles.fill, hasImage ? null : styles.noBanner]}>
        {overPageContent}
        <ScrollView ref={scrollRef} style={styles.fill}>
          {hasImage ? (
            // The first cell overlaps the banner's bottom edge by the corner radius.
            <View testID="BannerImage" style={styles.banner}>
              <NetworkImage
                testID="BannerImagePicture"
                source={image}
                onError={onImageError}
                style={[
                  styles.picture,
                  { aspectRatio: bannerAspectRatio(mediaSize, narrowOnTablet) },
                ]}
              />
            </View>
          ) : null}
          <ZelView>{children}</ZelView>
        </ScrollView>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noBanner: { marginTop: 11 },
  banner: {
    width: '100%',
    paddingTop: layoutSizes.standardRadius,
    marginBottom: -layoutSizes.standardRadius,
  },
  picture: { width: '100%' },
});
