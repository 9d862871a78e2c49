/*
 * Checks the size functions, the pressable base card and the two picture cards. Components are
 * mounted through `renderKit` and found by test ID, which for a card is its label. Several cases
 * rerender one mounted card on purpose, because what it remembers between renders, such as a
 * failed picture, is the thing under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { MediaSize } from '@/core/theme/mediaSize';
import { renderKit } from '@/testing/kitTesting';

import { cardHeight, cardWidth } from './cardSizes';
import { CompactCard } from './CompactCard';
import { NormalCard } from './NormalCard';
import { ZelCard } from './ZelCard';

const PICTURE = 'https://img.example.org/files/2026/12/zel20261228.jpg';
const placeholder = <Text>DEC 28</Text>;

/**
 * Calls the picture's `onError` prop by hand in place of a real loading failure. `act` applies the
 * resulting state change before the next assertion. `getByTestId` throws when the picture is not
 * on screen, so call this only while it is shown.
 */
const failToLoad = (testID: string) =>
  act(() => screen.getByTestId(testID).props.onError({ nativeEvent: { error: 'not a picture' } }));

describe('card sizes', () => {
  // Columns are size class, list height and carousel width: M gives 260 from `cardHeight(false,
  // M)` and 290 from `cardWidth(true, M)`. S has a width but no height. The cast 7 matches no
  // branch, so it ends in the final `return undefined` of one function and the `default` of the
  // other.
  it.each([
    [MediaSize.S, undefined, 260],
    [MediaSize.M, 260, 290],
    [MediaSize.L, 300, 310],
    [7 as MediaSize, undefined, undefined],
  ])('size class %i: in a list height %s; in a carousel width %s', (size, height, width) => {
    expect(cardHeight(false, size)).toBe(height);
    expect(cardWidth(true, size)).toBe(width);
    // A carousel card has no fixed height, a list card no fixed width.
    expect(cardHeight(true, size)).toBeUndefined();
    expect(cardWidth(false, size)).toBeUndefined();
  });
});

describe('ZelCard', () => {
  it('answers taps unless disabled, and ignores them without onPress', () => {
    const onPress = jest.fn();
    const { rerender } = renderKit(<ZelCard onPress={onPress} label="CardPlan" />);
    fireEvent.press(screen.getByTestId('CardPlan'));
    rerender(<ZelCard onPress={onPress} label="CardPlan" disabled />);
    fireEvent.press(screen.getByTestId('CardPlan'));
    // `disabled` is back to false here, so the missing `onPress` alone has to make this press
    // harmless. The count below covers all three presses, and only the first may add to it.
    rerender(<ZelCard label="CardPlan" />);
    fireEvent.press(screen.getByTestId('CardPlan'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', 4],
    ['dark', undefined],
  ] as const)('in %s mode has elevation %s', (mode, elevation) => {
    renderKit(<ZelCard label="CardPlan" />, { mode });
    // The outermost box is the card itself.
    const [card] = screen.UNSAFE_getAllByType(View);
    // The style prop is an array that can hold nulls; `flatten` merges it into one object so that
    // `elevation` can be read. In dark mode the value has to be undefined, not 0.
    expect(StyleSheet.flatten(card.props.style).elevation).toBe(elevation);
  });
});

describe('NormalCard', () => {
  // The label ends up as the card's test ID. The card's own `label` wins over the one in
  // `zelCardProps`, which stays in force when `label` is undefined.
  it.each([
    ['only the card props', undefined, 'CardDevotional'],
    ['its own label too', 'Grace, 5 lessons', 'Grace, 5 lessons'],
  ])('with %s carries that label', (_label, own, expected) => {
    renderKit(<NormalCard zelCardProps={{ label: 'CardDevotional' }} label={own} />);
    expect(screen.getByTestId(expected)).toBeTruthy();
  });

  it('shows the picture until it fails, then the placeholder for good', () => {
    const { rerender } = renderKit(
      <NormalCard zelCardProps={{}} image={PICTURE} imagePlaceholder={placeholder} />,
    );
    expect(screen.getByTestId('NormalCardImage')).toBeTruthy();
    failToLoad('NormalCardImage');
    expect(screen.queryByTestId('NormalCardImage')).toBeNull();
    expect(screen.getByText('DEC 28')).toBeTruthy();
    // A different address does not bring the picture back: the failure is remembered for the
    // mounted card, not for one address.
    rerender(
      <NormalCard zelCardProps={{}} image={`${PICTURE}?v=2`} imagePlaceholder={placeholder} />,
    );
    expect(screen.queryByTestId('NormalCardImage')).toBeNull();
  });

  it.each([
    ['in low-data mode', { image: PICTURE, isLowDataMode: true }],
    ['without a picture', {}],
  ])('shows the placeholder %s', (_label, props) => {
    renderKit(<NormalCard zelCardProps={{}} imagePlaceholder={placeholder} {...props} />);
    expect(screen.getByText('DEC 28')).toBeTruthy();
    expect(screen.queryByTestId('NormalCardImage')).toBeNull();
  });

  it('draws a square picture box in a row, a wide one in a column, and the pill over it', () => {
    const { rerender } = renderKit(
      <NormalCard zelCardProps={{ direction: 'row' }} imageOverlayText="Daily Devotional" />,
    );
    // A function, so that each call reads the style of the latest render. The ratio is width over
    // height: 1 is a square, 2 is twice as wide as high.
    const ratio = () =>
      StyleSheet.flatten(screen.getByTestId('NormalCardImageBox').props.style).aspectRatio;
    expect(ratio()).toBe(1);
    expect(screen.getByTestId('TextPill')).toHaveTextContent('Daily Devotional');
    rerender(<NormalCard zelCardProps={{ direction: 'column' }} />);
    expect(ratio()).toBe(2);
    expect(screen.queryByTestId('TextPill')).toBeNull();
  });
});

describe('CompactCard', () => {
  const content = <Text>full text</Text>;
  const lowData = <Text>short text</Text>;

  // The last two columns are the expected text and whether the placeholder replaces the picture.
  // Low-data mode without `lowDataModeContent` falls back to the full content but still gives up
  // the picture.
  it.each([
    [
      'low-data mode with its own content',
      { isLowDataMode: true, lowDataModeContent: lowData },
      'short text',
      true,
    ],
    ['low-data mode without it', { isLowDataMode: true }, 'full text', true],
    ['normal mode', { lowDataModeContent: lowData }, 'full text', false],
  ])('in %s shows the right text and picture', (_label, props, text, showsPlaceholder) => {
    renderKit(
      <CompactCard image={PICTURE} content={content} imagePlaceholder={placeholder} {...props} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('DEC 28') !== null).toBe(showsPlaceholder);
    expect(screen.queryByTestId('CompactCardImage') !== null).toBe(!showsPlaceholder);
  });

  it('has no picture box without a picture, even in low-data mode', () => {
    // `NormalCard` shows its placeholder when it has no picture; this card drops the whole box
    // instead, so here the placeholder only ever stands in for a picture that was given.
    renderKit(<CompactCard content={content} imagePlaceholder={placeholder} isLowDataMode />);
    expect(screen.queryByTestId('CompactCardImageBox')).toBeNull();
    expect(screen.queryByText('DEC 28')).toBeNull();
  });

  it('keeps the placeholder after the picture failed, and ignores taps when disabled', () => {
    const onSelect = jest.fn();
    renderKit(
      <CompactCard image={PICTURE} imagePlaceholder={placeholder} onSelect={onSelect} disabled />,
    );
    failToLoad('CompactCardImage');
    expect(screen.getByText('DEC 28')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CompactCard'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
