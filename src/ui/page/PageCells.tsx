import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  type ColorTheme,
  isLandscapeSize,
  isTabletSize,
  layoutSizes,
  type MediaSize,
  tabletStyles,
  useColorTheme,
  useMediaSize,
} from '@/core/theme';
import ZelPressable from '@/ui/ZelPressable';

export type PageCellProps = {
  children?: ReactNode;
  /** Fixed height in points; 0 or absent leaves it to the content. */
  height?: number;
  /** No inset at all, on every size. */
  noPadding?: boolean;
  /** Wider tablet and landscape insets (130 and 260 instead of 60 and 160). */
  slim?: boolean;
  /** The phone inset on every size and content at most 400 wide, centred. */
  narrow?: boolean;
  /** Stacking order; 0 or absent leaves the default. */
  zIndex?: number;
  /** Makes the whole cell one pressable. */
  onPress?: () => void;
  /** Applied last to the cell's box. */
  styleOuter?: StyleProp<ViewStyle>;
  /** Applied last to the box of the content. */
  styleInner?: StyleProp<ViewStyle>;
  /** Automation identifier of the pressable cell; "PageCell" when absent. */
  label?: string;
  /** Automation identifier of a cell that is not pressable. */
  testID?: string;
};

export type PageCellType = 'row' | 'column' | 'bottom';

type CellStyleInput = Pick<
  PageCellProps,
  'height' | 'noPadding' | 'slim' | 'narrow' | 'zIndex' | 'styleOuter' | 'styleInner'
> & { hasChildren: boolean };

/**
 * The styles of a page cell's two boxes, in the order they apply (a later one wins): the cell
 * itself and the box of its content.
 */
export function getPageCellStyles(
  type: PageCellType,
  input: CellStyleInput,
  mediaSize: MediaSize,
  palette: ColorTheme,
): { outer: StyleProp<ViewStyle>[]; inner: StyleProp<ViewStyle>[] } {
  const { height, noPadding = false, slim = false, narrow = false, zIndex } = input;
  const outer: StyleProp<ViewStyle>[] = [
    { backgroundColor: palette.background },
    type === 'bottom' ? styles.bottomOuter : styles.roundedOuter,
  ];
  if (!noPadding) {
    outer.push(type === 'bottom' && !input.hasChildren ? styles.emptyInset : styles.inset);
    if (!narrow && isTabletSize(mediaSize)) {
      outer.push(slim ? tabletStyles.slimTabletPadding : tabletStyles.tabletPadding);
    }
    if (!narrow && isLandscapeSize(mediaSize)) {
      outer.push(slim ? tabletStyles.slimLandscapePadding : tabletStyles.landscapePadding);
    }
  }
  if (height) outer.push({ height });
  if (zIndex) outer.push({ zIndex });
  outer.push(input.styleOuter);

  const inner: StyleProp<ViewStyle>[] = [styles.inner, innerByType[type]];
  if (narrow) inner.push(tabletStyles.narrowPageWidth);
  inner.push(input.styleInner);
  return { outer, inner };
}

function PageCell({
  type,
  children,
  onPress,
  label = 'PageCell',
  testID,
  ...layout
}: PageCellProps & { type: PageCellType }) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const hasChildren = Children.toArray(children).length > 0;
  const { outer, inner } = getPageCellStyles(type, { ...layout, hasChildren }, mediaSize, palette);
  const content = <View style={inner}>{children}</View>;
  if (onPress) {
    return (
      <ZelPressable style={outer} onPress={onPress} label={label}>
        {content}
      </ZelPressable>
    );
  }
  return (
    <View style={outer} testID={testID}>
      {content}
    </View>
  );
}

/** A page cell whose content stands in a row, centred along and across it. */
export function RowPageCell(props: PageCellProps) {
  return <PageCell {...props} type="row" />;
}

/**
 * A page cell whose children stand in a column, each as wide as the cell's content box: a row
 * inside it can spread to the two ends, and text starts at the left. A child that should stand
 * centred says so itself.
 */
export function ColumnPageCell(props: PageCellProps) {
  return <PageCell {...props} type="column" />;
}

/** The last cell of a page: it fills the rest of the page, its content laid out from the top. */
export function BottomPageCell(props: PageCellProps) {
  return <PageCell {...props} type="bottom" />;
}

const styles = StyleSheet.create({
  roundedOuter: { borderRadius: layoutSizes.standardRadius, justifyContent: 'center' },
  bottomOuter: {
    borderTopLeftRadius: layoutSizes.standardRadius,
    borderTopRightRadius: layoutSizes.standardRadius,
    flex: 1,
    flexGrow: 1,
  },
  inset: { padding: 20 },
  emptyInset: { paddingHorizontal: 20, paddingVertical: 5 },
  inner: { alignSelf: 'center', width: '100%', justifyContent: 'center' },
});

const innerByType: Record<PageCellType, ViewStyle> = {
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  bottom: {
    flexDirection: 'column',
    alignItems: 'center',
    flexGrow: 1,
    justifyContent: 'flex-start',
  },
};
