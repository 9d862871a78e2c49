import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { usePageScroll } from '@/ui/page/PageScroll';

export type WindowedListProps<T> = {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height in points of one item before it was measured; every item is taken to be as high. */
  estimatedItemHeight: number;
  /** Points between two items. */
  gap?: number;
  /** Told the indexes of the first and the last item drawn whenever they change. */
  onDrawnChange?: (first: number, last: number) => void;
};

type Range = { first: number; last: number };

/**
 * A column of items of one height inside a scrolling page that draws only the items on screen
 * and one screen's height above and below; spacers keep the rest of the column's height, so the
 * page scrolls as over the whole list. The height of an item is measured on the first one drawn.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  estimatedItemHeight,
  gap = 0,
  onDrawnChange,
}: WindowedListProps<T>) {
  const { height: windowHeight } = useWindowDimensions();
  const scroll = usePageScroll();
  const column = useRef<View>(null);
  const [itemHeight, setItemHeight] = useState(estimatedItemHeight);
  const stride = itemHeight + gap;
  const count = items.length;
  // Until the column is measured: the first two screens (of a phone, where none is known yet).
  const [range, setRange] = useState<Range>(() => ({
    first: 0,
    last: Math.ceil((2 * Math.max(windowHeight, 844)) / stride),
  }));

  const measure = useCallback(() => {
    column.current?.measureInWindow((_x, top) => {
      if (!Number.isFinite(top)) return;
      const from = -top - windowHeight;
      const to = -top + 2 * windowHeight;
      const first = Math.max(0, Math.floor(from / stride));
      const last = Math.ceil(to / stride);
      setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    });
  }, [windowHeight, stride]);

  useEffect(() => scroll.subscribe(measure), [scroll, measure]);
  useEffect(measure, [measure]);

  const first = Math.min(range.first, Math.max(0, count - 1));
  const last = Math.min(range.last, count - 1);
  const drawnSeen = useRef('');
  useEffect(() => {
    if (count === 0 || drawnSeen.current === `${first}-${last}`) return;
    drawnSeen.current = `${first}-${last}`;
    onDrawnChange?.(first, last);
  }, [first, last, count, onDrawnChange]);

  const measureItem = (index: number) => (event: LayoutChangeEvent) => {
    if (index !== first || index === count - 1) return;
    const { height } = event.nativeEvent.layout;
    if (height > 0 && Math.abs(height - itemHeight) > 0.5) setItemHeight(height);
  };

  const drawn = [];
  for (let index = first; index <= last; index += 1) {
    const item = items[index];
    drawn.push(
      <View
        key={keyOf(item)}
        style={index < count - 1 ? { marginBottom: gap } : undefined}
        onLayout={measureItem(index)}
      >
        {renderItem(item, index)}
      </View>,
    );
  }
  return (
    <View ref={column} style={styles.column} onLayout={measure}>
      <View style={{ height: first * stride }} />
      <Fragment>{drawn}</Fragment>
      <View style={{ height: Math.max(0, (count - 1 - last) * stride - gap) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
});
