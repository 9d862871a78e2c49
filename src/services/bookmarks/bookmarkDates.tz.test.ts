import {
  bookmarkFromDevotional,
  devotionalBookmarkDateFormatToDevotionalId,
  devotionalIdToDevotionalBookmarkDateFormat,
  prepareRemoveDevotionalBookmark,
} from './bookmarks';

/**
 * Run by the phone project and once per zone of the time-zone projects: a devotional bookmark
 * names the UTC calendar date of the day key, whatever the device's zone.
 */
const expectedZone = (globalThis as { __TEST_TIME_ZONE__?: string }).__TEST_TIME_ZONE__;

it('runs in the zone of its project', () => {
  if (expectedZone) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(expectedZone);
});

it.each([
  [Date.UTC(2026, 0, 1), '20260101'],
  [Date.UTC(2025, 11, 31), '20251231'],
  [Date.UTC(2024, 1, 29), '20240229'],
])('day key %d is bookmarked as %s and read back', (dayKey, date) => {
  expect(devotionalIdToDevotionalBookmarkDateFormat(dayKey)).toBe(date);
  expect(bookmarkFromDevotional({ date: dayKey, title: 'T' }).date).toBe(date);
  expect(prepareRemoveDevotionalBookmark({ date: dayKey })).toEqual({ type: 'devotional', date });
  expect(devotionalBookmarkDateFormatToDevotionalId(date)).toBe(dayKey);
});

it.each(['2026-01-01', '20260230', ''])('reads %p as no day', (text) => {
  expect(devotionalBookmarkDateFormatToDevotionalId(text)).toBeNaN();
});

it('gives a devotional without a title an empty one', () => {
  const bookmark = bookmarkFromDevotional({ date: Date.UTC(2026, 0, 1) } as never);
  expect(bookmark.title).toBe('');
});
