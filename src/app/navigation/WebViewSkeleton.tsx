import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SkeletonBox, SkeletonPlaceholder } from '@/ui/cards';

export type WebViewSkeletonProps = { style?: StyleProp<ViewStyle> };

/** What the web view page shows until its page has loaded: one shimmering block. */
export function WebViewSkeleton({ style }: WebViewSkeletonProps) {
  return (
    <View testID="WebViewSkeleton" style={style}>
      <SkeletonPlaceholder style={styles.fill}>
        <SkeletonBox style={styles.fill} />
      </SkeletonPlaceholder>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
