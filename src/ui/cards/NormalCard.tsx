import { type ReactNode, useState } from 'react';
import { type ImageStyle, StyleSheet, View, type StyleProp } from 'react-native';

import { useColorTheme, useMediaSize } from '@/core/theme';
import { withOpacity } from '@/ui/page/withOpacity';

import { cardHeight, cardWidth } from './cardSizes';
import { NetworkImage } from './NetworkImage';
import { TextPill } from './TextPill';
import { ZelCard, type ZelCardProps } from './ZelCard';

export type NormalCardProps = {
  zelCardProps: ZelCardProps;
  /** In a carousel: a fixed width by media size and no fixed height. */
  widthLimit?: boolean;
  /** Beats `zelCardProps.accessible` when given. */
  accessible?: boolean;
  /** Beats `zelCardProps.label` when given. */
  label?: string;
  isLowDataMode?: boolean;
  /** Picture address. */
  image?: string;
  imageStyle?: StyleProp<ImageStyle>;
  /** Shown in the picture box in low-data mode, without a picture and after a failed load. */
  imagePlaceholder?: ReactNode;
  /** A pill over the picture's top left corner. */
  imageOverlayText?: string;
  content?: ReactNode;
};

/** The large card: a wide (column) or square (row) picture, then its content. */
export function NormalCard({
  zelCardProps,
  widthLimit,
  accessible,
  label,
  isLowDataMode = false,
  image,
  imageStyle,
  imagePlaceholder,
  imageOverlayText,
  content,
}: NormalCardProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  // Once the picture failed, the placeholder stays for the card's life, also for a new address.
  const [imageFailed, setImageFailed] = useState(false);
  const height = cardHeight(widthLimit, mediaSize);
  const width = cardWidth(widthLimit, mediaSize);
  const isRow = (zelCardProps.direction ?? 'row') === 'row';
  const aspectRatio = isRow ? 1 : 2;
  const showPicture = !isLowDataMode && image !== undefined && image !== '' && !imageFailed;

  return (
    <ZelCard
      {...zelCardProps}
      height={height}
      width={width}
      label={label ?? zelCardProps.label}
      accessible={accessible ?? zelCardProps.accessible}
    >
      <View
        testID="NormalCardImageBox"
        style={[
          styles.imageBox,
          { backgroundColor: withOpacity(palette.primary, 0.1), aspectRatio },
          isRow ? styles.fullHeight : styles.fullWidth,
        ]}
      >
        {showPicture ? (
          <NetworkImage
            testID="NormalCardImage"
            source={image}
            onError={() => setImageFailed(true)}
            style={[
              { aspectRatio },
              height !== undefined ? { height } : isRow ? styles.fullHeight : styles.fullWidth,
              imageStyle,
            ]}
          />
        ) : (
          imagePlaceholder
        )}
        {imageOverlayText ? (
          <View style={styles.pillBox}>
            <TextPill text={imageOverlayText} />
          </View>
        ) : null}
      </View>
      {content}
    </ZelCard>
  );
}

const styles = StyleSheet.create({
  imageBox: { justifyContent: 'center' },
  fullHeight: { height: '100%' },
  fullWidth: { width: '100%' },
  pillBox: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
  },
});
