import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/locale/translations';
import { MediaSize, useMediaSize } from '@/core/theme';
import type { BadgeGroup, UserBadge } from '@/services/gamification';
import { ColumnPageCell } from '@/ui/page';
import { ZelTitle } from '@/ui/text';

import { ZelBadge } from './ZelBadge';

/** Badge ids in the device's order, digit runs by value: "7Day…" before "30Day…" before "180Day…". */
const compareIds = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' }).compare;

export function sortBadges(badges: readonly UserBadge[]): UserBadge[] {
  return [...badges].sort((a, b) => compareIds(String(a.badge.id), String(b.badge.id)));
}

/**
 * Which badges are held back: in the reading-streak category every badge but the first one not
 * yet completed, so only the next streak to earn shows its progress; none in the others.
 */
export function getOverrideLock(category: string, sorted: readonly UserBadge[]): boolean[] {
  if (category !== 'readingStreak') return sorted.map(() => false);
  const next = sorted.findIndex((entry) => entry.progress?.completed !== true);
  return sorted.map((_, index) => index !== next);
}

/** 4 columns on the largest size class, else 3. */
export const badgeColumns = (mediaSize: MediaSize) => (mediaSize === MediaSize.L ? 4 : 3);

/** The rows of the grid, the last padded with empty slots to a full row. */
export function badgeRows<T>(items: readonly T[], columns: number): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    const row: (T | undefined)[] = items.slice(start, start + columns);
    while (row.length < columns) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

export type ZelBadgeCategoryPageCellProps = { badgeCategoryData: BadgeGroup };

/** A badge category: its title over a grid of its badges. */
export function ZelBadgeCategoryPageCell({ badgeCategoryData }: ZelBadgeCategoryPageCellProps) {
  const mediaSize = useMediaSize();
  const { category } = badgeCategoryData;
  const title = useTranslate(category, undefined, 'pageHeader');
  const sorted = sortBadges(badgeCategoryData.badges);
  const locks = getOverrideLock(category, sorted);
  const entries = sorted.map((entry, index) => ({ entry, locked: locks[index] }));
  return (
    <ColumnPageCell testID={`BadgeCategory_${category}`}>
      <ZelTitle text={title} />
      <View style={styles.grid}>
        {badgeRows(entries, badgeColumns(mediaSize)).map((row, rowIndex) => (
          <View key={`row-${rowIndex}`} style={styles.row}>
            {row.map((item, column) =>
              item ? (
                <ZelBadge
                  key={String(item.entry.badge.id)}
                  badge={item.entry.badge}
                  progress={item.entry.progress}
                  locked={item.locked}
                />
              ) : (
                <View key={`empty-${column}`} testID="BadgeSlot" style={styles.empty} />
              ),
            )}
          </View>
        ))}
      </View>
    </ColumnPageCell>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', gap: 5 },
  row: { flexDirection: 'row', gap: 5 },
  empty: { flex: 1 },
});
