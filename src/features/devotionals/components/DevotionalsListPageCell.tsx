import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useStartOfTodayUtc } from '@/core/dates';
import { useCountry } from '@/core/locale/countries';
import { selectSiteId } from '@/core/locale/localeSlice';
import { useReduxSelector } from '@/core/store/hooks';
import { isLandscapeSize, isTabletSize, tabletStyles, useMediaSize } from '@/core/theme';
import {
  useDevotionalsWithRange,
  type Devotional,
  type DevotionalEntry,
} from '@/services/devotionals';
import { selectFilterDate } from '@/services/devotionals/devotionalsSlice';
import { LoadMoreButton } from '@/ui/buttons';
import { BottomPageCell } from '@/ui/page';
import { getScaledLayoutValue } from '@/ui/text';

import { ARCHIVE_PAGE_DAYS, archiveDayRange } from '../archiveDates';
import { DevotionalCardManager } from './DevotionalCardManager';

export type DevotionalsListPageCellProps = {
  onDevotional: (devotional: Devotional) => void;
  onSignInOrRegister: () => void;
};

/** Entries from this position on (counting from 0) are compact on phones. */
const FIRST_COMPACT_POSITION = 3;

/** Space between entries in points, before scaling by media size. */
const ENTRY_GAP = 15;

const entryKey = (entry: DevotionalEntry, index: number) =>
  entry.devotional?.date !== undefined ? String(entry.devotional.date) : `placeholder-${index}`;

/**
 * The archive's list: unfiltered, the latest days newest first, 14 at a time with "Load more";
 * with a month filter, every day of that month oldest first. Days not in the cache keep their
 * skeleton cards; the list never shows an error of its own.
 */
export function DevotionalsListPageCell({
  onDevotional,
  onSignInOrRegister,
}: DevotionalsListPageCellProps) {
  const mediaSize = useMediaSize();
  const today = useStartOfTodayUtc().valueOf();
  const siteId = useReduxSelector(selectSiteId);
  const country = useCountry();
  const filterDate = useReduxSelector(selectFilterDate);
  // Lasts as long as the list: setting and clearing a filter keep the days reached.
  const [dayCount, setDayCount] = useState(ARCHIVE_PAGE_DAYS);
  const listRef = useRef<FlatList<DevotionalEntry>>(null);

  const isFiltered = filterDate !== undefined;
  const { first, last } = useMemo(
    () => archiveDayRange(filterDate, today, dayCount),
    [filterDate, today, dayCount],
  );
  const { data } = useDevotionalsWithRange(first, last, siteId, country, isFiltered);
  const entries = data ?? [];
  const hasData = entries.length > 0;

  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [filterDate]);

  const gap = getScaledLayoutValue(ENTRY_GAP, mediaSize);
  const insets = [
    isTabletSize(mediaSize) ? tabletStyles.tabletPadding : null,
    isLandscapeSize(mediaSize) ? tabletStyles.landscapePadding : null,
  ];

  return (
    <BottomPageCell
      noPadding
      testID="Page_DevotionalsRoot"
      styleOuter={styles.bounded}
      styleInner={styles.bounded}
    >
      <FlatList
        ref={listRef}
        testID="DevotionalsList"
        style={styles.list}
        contentContainerStyle={[styles.content, { gap }, ...insets]}
        data={entries}
        keyExtractor={entryKey}
        scrollEnabled={hasData}
        showsVerticalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <DevotionalCardManager
            devotional={item.devotional}
            isCompact={isFiltered || index >= FIRST_COMPACT_POSITION}
            onSelect={onDevotional}
            onShowSignInOrRegister={onSignInOrRegister}
          />
        )}
        ListFooterComponent={
          !isFiltered && hasData ? (
            <View style={styles.footer}>
              <LoadMoreButton onPress={() => setDayCount((count) => count + ARCHIVE_PAGE_DAYS)} />
            </View>
          ) : null
        }
      />
    </BottomPageCell>
  );
}

const styles = StyleSheet.create({
  // The list scrolls inside the rest of the page rather than growing past it.
  bounded: { flex: 1, minHeight: 0 },
  list: { flex: 1, width: '100%' },
  content: { padding: 20 },
  footer: { alignItems: 'center' },
});
