import { StyleSheet, View, type DimensionValue } from 'react-native';

import { SkeletonBox, SkeletonPlaceholder } from './SkeletonPlaceholder';
import { ZelCard } from './ZelCard';

/** Placeholder of a home compact card: two text bars at the left, a picture at the right. */
export function HomePageCompactCardSkeleton() {
  return (
    <ZelCard direction="row" height={100} label="HomePageCompactCardSkeleton">
      <SkeletonPlaceholder>
        <View style={styles.spreadRow}>
          <View style={styles.homeText}>
            <SkeletonBox style={[styles.bar, { width: 150, height: 20 }]} />
            <SkeletonBox style={[styles.bar, { width: 110, height: 20 }]} />
          </View>
          <SkeletonBox style={styles.homePicture} />
        </View>
      </SkeletonPlaceholder>
    </ZelCard>
  );
}

/** Placeholder of a compact card: a square picture at the left, two text bars beside it. */
export function CompactCardSkeleton() {
  return (
    <ZelCard direction="row" height={100} label="CompactCardSkeleton">
      <SkeletonPlaceholder>
        <View style={styles.row}>
          <SkeletonBox style={styles.compactPicture} />
          <View style={styles.compactText}>
            <SkeletonBox style={[styles.bar, { width: 200, height: 20 }]} />
            <SkeletonBox style={[styles.bar, { width: 120, height: 20 }]} />
          </View>
        </View>
      </SkeletonPlaceholder>
    </ZelCard>
  );
}

export type NormalCardSkeletonProps = {
  /** Width of the placeholder's box; the card's when absent. */
  width?: DimensionValue;
};

/** Placeholder of a large card: a picture 200 points high over three text bars. */
export function NormalCardSkeleton({ width }: NormalCardSkeletonProps) {
  return (
    <ZelCard direction="column" label="NormalCardSkeleton">
      <SkeletonPlaceholder>
        <View style={width !== undefined ? { width } : null}>
          <SkeletonBox style={styles.normalPicture} />
          <View style={styles.normalText}>
            <SkeletonBox style={[styles.bar, { width: 250, height: 25 }]} />
            <SkeletonBox style={[styles.bar, { width: 200, height: 25 }]} />
            <SkeletonBox style={[styles.bar, { width: 150, height: 25 }]} />
          </View>
        </View>
      </SkeletonPlaceholder>
    </ZelCard>
  );
}

/** Widths of the text bars of a reading cell, as fractions of the cell. */
const TEXT_BARS = ['90%', '100%', '95%', '100%', '70%'] as const;

/** Text bars of a reading cell while its content, or the code that draws it, is on its way. */
export function TextSkeleton({ lines = TEXT_BARS.length }: { lines?: number }) {
  return (
    <SkeletonPlaceholder testID="TextSkeleton" style={styles.textBlock}>
      {TEXT_BARS.slice(0, Math.max(1, lines)).map((width, at) => (
        <SkeletonBox key={at} style={[styles.bar, styles.textBar, { width }]} />
      ))}
    </SkeletonPlaceholder>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 4, maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  homeText: { flex: 1, paddingLeft: 20, gap: 6 },
  homePicture: { width: 80, height: 80, borderRadius: 4, margin: 10 },
  compactPicture: {
    width: 100,
    height: 100,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  compactText: { marginLeft: 20, gap: 6 },
  normalPicture: {
    width: '100%',
    height: 200,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  normalText: { width: '100%', padding: 20, gap: 6 },
  textBlock: { width: '100%', gap: 8, paddingVertical: 10 },
  textBar: { height: 16 },
});
