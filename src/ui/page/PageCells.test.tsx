/*
 * Checks the page's building blocks: the insets and corners of its cells, their press handling,
 * the scrolling page and the two-column row. The style cases call `getPageCellStyles` directly and
 * flatten its lists into one object, so they test which style wins without rendering. The
 * remaining cases render the components and look at props, test identifiers and presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';

import { light, MediaSize } from '@/core/theme';

import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { settle } from '@/testing/settle';
import { SideBySide } from './layout';
import { Page } from './Page';
import { BottomPageCell, getPageCellStyles, type PageCellType, RowPageCell } from './PageCells';

/**
 * Flattening merges the list in order, a later entry replacing the same key of an earlier one, as
 * React Native does when it draws.
 */
const outerOf = (
  type: PageCellType,
  input: Parameters<typeof getPageCellStyles>[1],
  size: MediaSize = MediaSize.S,
) => StyleSheet.flatten(getPageCellStyles(type, input, size, light).outer) as ViewStyle;
const innerOf = (type: PageCellType, input: Parameters<typeof getPageCellStyles>[1]) =>
  StyleSheet.flatten(getPageCellStyles(type, input, MediaSize.S, light).inner) as ViewStyle;

/** The four insets of a cell's box, top, right, bottom, left. */
function insets(style: ViewStyle): number[] {
  // The most specific key wins: a single side, then its axis, then `padding`, then 0. With
  // `padding: 20` and `paddingHorizontal: 60` the top is 20 and the right 60.
  const side = (specific: unknown, axis: unknown) => Number(specific ?? axis ?? style.padding ?? 0);
  return [
    side(style.paddingTop, style.paddingVertical),
    side(style.paddingRight, style.paddingHorizontal),
    side(style.paddingBottom, style.paddingVertical),
    side(style.paddingLeft, style.paddingHorizontal),
  ];
}

/**
 * Whether a cell has children changes only the inset of a bottom cell; the other types take the
 * same inset either way.
 */
const WITH = { hasChildren: true };

describe('page cell insets', () => {
  // The size-dependent insets widen only the left and right, so the top and bottom keep the phone
  // value: 20, or 5 for an empty bottom cell. `narrow` skips the widening, and `noPadding` drops
  // the base inset too.
  it.each([
    ['a row cell on a phone', 'row', WITH, MediaSize.S, [20, 20, 20, 20]],
    ['a column cell on a tablet', 'column', WITH, MediaSize.M, [20, 60, 20, 60]],
    ['a slim cell on a tablet', 'column', { ...WITH, slim: true }, MediaSize.M, [20, 130, 20, 130]],
    ['a cell on a landscape tablet', 'row', WITH, MediaSize.L, [20, 160, 20, 160]],
    ['a slim cell in landscape', 'row', { ...WITH, slim: true }, MediaSize.L, [20, 260, 20, 260]],
    [
      'a narrow cell in landscape',
      'column',
      { ...WITH, narrow: true },
      MediaSize.L,
      [20, 20, 20, 20],
    ],
    ['a cell without padding', 'column', { ...WITH, noPadding: true }, MediaSize.L, [0, 0, 0, 0]],
    ['an empty bottom cell', 'bottom', { hasChildren: false }, MediaSize.S, [5, 20, 5, 20]],
    [
      'an empty bottom cell on a tablet',
      'bottom',
      { hasChildren: false },
      MediaSize.M,
      [5, 60, 5, 60],
    ],
  ] as const)('%s', (_label, type, input, size, expected) => {
    expect(insets(outerOf(type, input, size))).toEqual(expected);
  });

  it('caps a narrow cell at 400 points, centred, and lets the caller have the last word', () => {
    expect(innerOf('column', { ...WITH, narrow: true })).toMatchObject({
      maxWidth: 400,
      alignSelf: 'center',
    });
    const outer = outerOf('row', { ...WITH, height: 80, zIndex: 2, styleOuter: { padding: 3 } });
    // The caller's padding of 3 replaces the usual 20 because `styleOuter` is pushed last; the
    // radius, which the caller left alone, stays.
    expect(outer).toMatchObject({ height: 80, zIndex: 2, padding: 3, borderRadius: 12 });
    expect(innerOf('row', { ...WITH, styleInner: { alignItems: 'flex-start' } }).alignItems).toBe(
      'flex-start',
    );
  });

  it('rounds only the top of a bottom cell, which fills the rest of the page', () => {
    const outer = outerOf('bottom', { hasChildren: false });
    expect(outer).toMatchObject({
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      flex: 1,
      flexGrow: 1,
      backgroundColor: light.background,
    });
    // A `borderRadius` here would round the bottom corners too, where the cell meets the end of
    // the page.
    expect(outer.borderRadius).toBeUndefined();
    // The shared inner style centres its content; the bottom type's own entry comes later and
    // moves it to the top.
    expect(innerOf('bottom', WITH)).toMatchObject({ justifyContent: 'flex-start', flexGrow: 1 });
  });
});

describe('page cells and the page', () => {
  it('makes a cell with onPress one pressable labelled "PageCell", or as given', () => {
    const onPress = jest.fn();
    renderKit(
      <>
        <RowPageCell onPress={onPress}>
          <Text>first</Text>
        </RowPageCell>
        <BottomPageCell onPress={onPress} label="CellMore">
          <Text>second</Text>
        </BottomPageCell>
      </>,
    );
    // The first cell has no label and is found by the default one.
    fireEvent.press(screen.getByTestId('PageCell'));
    fireEvent.press(screen.getByTestId('CellMore'));
    // Both cells share one mock, so two calls mean one for each press.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('scrolls its cells, 1 point apart on trim, unless told not to', async () => {
    const database = await memoryDatabase();
    const { UNSAFE_queryAllByType, rerender } = renderKit(
      <Page>
        <RowPageCell />
      </Page>,
      { database },
    );
    // The page's loading overlay looks up its verse at once.
    await settle();
    const [scroll] = UNSAFE_queryAllByType(ScrollView);
    // The top padding is the standard corner radius plus the 1-point seam: 12 + 1 = 13.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      gap: 1,
      paddingTop: 13,
      backgroundColor: light.trim,
    });
    expect(scroll.props.bounces).toBe(false);
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);

    rerender(
      <Page noScroll>
        <RowPageCell />
      </Page>,
    );
    // With `noScroll` the cells stand in a plain `View`; the query returns an empty list rather
    // than throwing.
    expect(UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });
});

describe('SideBySide', () => {
  it('draws the right column only when it is given', () => {
    const { rerender } = renderKit(<SideBySide leftContent={<Text>title</Text>} />);
    expect(screen.getByText('title')).toBeTruthy();
    // The right column's box is left out altogether, not drawn empty, so it takes no part in the
    // row's gap.
    expect(screen.queryByTestId('SideBySideRight')).toBeNull();
    rerender(<SideBySide leftContent={<Text>title</Text>} rightContent={<Text>mark</Text>} />);
    // The cap keeps a wide right column from taking the whole row from the left one.
    expect(StyleSheet.flatten(screen.getByTestId('SideBySideRight').props.style).maxWidth).toBe(
      '60%',
    );
  });
});
