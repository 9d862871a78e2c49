import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pageCellGapStyle } from '@/ui/text';

type BoxProps = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** Children in a row, centred across it, with 2.5 points above and below. */
export function Row({ style, children, testID }: BoxProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      {children}
    </View>
  );
}

export type ZelViewProps = BoxProps & {
  /** Space between the children in points; absent or 0 keeps the 1-point seam of page cells. */
  gap?: number;
};

/** A box whose children stand 1 point apart (the seams between page cells), or `gap` apart. */
export function ZelView({ children, style, gap, testID }: ZelViewProps) {
  return (
    <View testID={testID} style={[pageCellGapStyle, style, gap ? { gap } : undefined]}>
      {children}
    </View>
  );
}

/** A `ZelView` whose children stand in a column from the top. */
export function Column({ style, children, testID }: BoxProps) {
  return (
    <ZelView testID={testID} style={[styles.column, style]}>
      {children}
    </ZelView>
  );
}

export type SideBySideProps = {
  leftContent?: ReactNode;
  leftContentStyle?: StyleProp<ViewStyle>;
  /** Drawn only when given, at most 60 % of the row wide. */
  rightContent?: ReactNode;
  rightContentStyle?: StyleProp<ViewStyle>;
  /**
   * Both columns centred, the left one only as wide as its content; otherwise the row fills its
   * parent, the left column takes the free width and the two are pushed apart.
   */
  centered?: boolean;
};

/** Two columns side by side, such as a title beside its bookmark button. */
export const SideBySide = memo(function SideBySide({
  leftContent,
  leftContentStyle,
  rightContent,
  rightContentStyle,
  centered = false,
}: SideBySideProps) {
  return (
    <Row style={centered ? styles.centeredRow : styles.spreadRow}>
      <View style={[centered ? styles.leftCentered : styles.leftSpread, leftContentStyle]}>
        {leftContent}
      </View>
      {rightContent ? (
        <View testID="SideBySideRight" style={[styles.right, rightContentStyle]}>
          {rightContent}
        </View>
      ) : null}
    </Row>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2.5 },
  column: { flexDirection: 'column', justifyContent: 'flex-start' },
  // Both rows take the parent's whole width, also inside a column that centres its children.
  spreadRow: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', gap: 10 },
  centeredRow: { alignSelf: 'stretch', justifyContent: 'center', gap: 10 },
  leftSpread: { flex: 1 },
  // As wide as its content, narrower only when the row has no more room: a long title wraps.
  leftCentered: { flexGrow: 0, flexShrink: 1 },
  right: { maxWidth: '60%' },
});
