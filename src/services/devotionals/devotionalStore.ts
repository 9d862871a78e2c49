import type { DayKey } from '@/core/dates';
import { refuseHtmlBeyondLimits } from '@/core/utils/htmlLimits';
import type { ObjectDatabase, Results } from '@/platform/objectDatabase';
import { DevotionalDao } from '@/services/database/DevotionalDao';
import { upsertRecords } from '@/services/database/upsertRecords';
import type { RecordSpan } from '@/services/repository/spanFetches';

import type { Devotional } from './types';

/** The days from `start` to `end` of one edition's devotionals, as a run of cached records. */
export const devotionalSpan = (
  siteId: number,
  country: string,
  start: DayKey,
  end: DayKey,
): RecordSpan => ({ scope: `${DevotionalDao.type}:${siteId}:${country}`, start, end });

/** The cached devotionals with start ≤ `date` ≤ end, newest first. */
export function filterDevotionalsByRange(
  collection: Results<DevotionalDao>,
  start: DayKey,
  end: DayKey,
): DevotionalDao[] {
  return collection
    .filtered((record) => record.date >= start && record.date <= end)
    .sorted('date', true)
    .toArray();
}

/** The cached devotionals of the given days, newest first; none for no days. */
export function filterDevotionalsByList(
  collection: Results<DevotionalDao>,
  days: readonly DayKey[],
): DevotionalDao[] {
  if (days.length === 0) return [];
  const wanted = new Set(days);
  return collection
    .filtered((record) => wanted.has(record.date))
    .sorted('date', true)
    .toArray();
}

/** The devotional's fields that hold HTML, drawn by the HTML renderer. */
const DEVOTIONAL_HTML_FIELDS = [
  'content',
  'verse',
  'response',
  'thought',
  'insights',
  'bible_in_a_year',
] as const satisfies readonly (keyof Devotional)[];

/**
 * Upserts a batch of devotionals with one fetch time (now, unless given); gives the number
 * stored. An HTML field beyond what the renderer can draw is stored as refused content, the
 * rest of its devotional as it came.
 */
export function addDevotionalsToDatabase(
  database: ObjectDatabase,
  devotionals: readonly Devotional[],
  fetchDate?: number,
): number {
  return upsertRecords(
    database,
    DevotionalDao,
    devotionals,
    (devotional, fetchTime) =>
      DevotionalDao.fromDevotional(
        refuseHtmlBeyondLimits(devotional, DEVOTIONAL_HTML_FIELDS, `Devotional ${devotional.date}`),
        fetchTime,
      ),
    fetchDate,
  );
}

/** Each stored devotional as its model with its fetch time. */
export function devotionalsFromRecords(records: readonly DevotionalDao[]) {
  return records.map((record) => record.toDevotional());
}
