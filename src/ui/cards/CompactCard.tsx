import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorTheme } from '@/core/theme';
import { withOpacity } from '@/ui/page/withOpacity';

import { NetworkImage } from './NetworkImage';
import { ZelCard } from './ZelCard';

export type CompactCardProps = {
  /** Picture address; without one the card has no picture box. */
  image?: string;
  content?: ReactNode;
  /** Shown in the picture box in low-data mode and after the picture failed to load. */
  imagePlaceholder?: ReactNode;
  isLowDataMode?: boolean;
  /** Shown in place of `content` in low-data mode, when given. */
  lowDataModeContent?: ReactNode;
  /** Automation identifier; "CompactCard" when absent. */
  label?: string;
  onSelect?: () => void;
  accessible?: boolean;
  disabled?: boolean;
  /** Points; 100 when absent. */
  height?: number;
};

/** The small row card: a square picture at the left, the text beside it. */
export function CompactCard({
  image,
  content,
  imagePlaceholder,
  isLowDataMode = false,
  lowDataModeContent,
  label = 'CompactCard',
  onSelect,
  accessible,
  disabled = false,
  height = 100,
}: CompactCardProps) {
  const palette = useColorTheme();
  // Once the picture failed, the placeholder stays for the card's life.
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <ZelCard
      direction="row"
      height={height}
      onPress={onSelect}
      label={label}
      accessible={accessible}
      disabled={disabled}
    >
      {image ? (
        <View
          testID="CompactCardImageBox"
          style={[
            styles.imageBox,
            { width: height, backgroundColor: withOpacity(palette.primary, 0.1) },
          ]}
        >
          {isLowDataMode || imageFailed ? (
            imagePlaceholder
          ) : (
            <NetworkImage
              testID="CompactCardImage"
              source={image}
              style={styles.fill}
              onError={() => setImageFailed(true)}
            />
          )}
        </View>
      ) : null}
      <View style={styles.text}>
        {isLowDataMode && lowDataModeContent ? lowDataModeContent : content}
      </View>
    </ZelCard>
  );
}

const styles = StyleSheet.create({
  imageBox: { height: '100%', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  text: { flex: 1, padding: 10, justifyContent: 'space-between' },
});
