/*
 * Checks the archive's day range and picker options against fixed calendar cases. The range cases
 * pass UTC instants in directly, while the option cases depend on a mount time and therefore
 * freeze the clock at a local wall-clock time first. Expected range bounds are built with Date.UTC
 * and mount times with the local Date constructor, which keeps the two notions of a day apart.
 */
import { getDevotionalDatesBetweenAsNumber, getMonthsOfYear, nowLocal } from '@/core/dates';

import {
  archiveDayRange,
  archiveMonthOptions,
  archiveYearOptions,
  listedMonthChoice,
} from './archiveDates';

const MONTHS = getMonthsOfYear('en');
/**
 * 24 × 3,600 × 1,000 milliseconds. UTC days have no daylight-saving shifts, so adding multiples of
 * this to a UTC midnight lands on another one.
 */
const DAY_MS = 86_400_000;

/** The mount time of the filter at a local wall-clock time. */
const mountedAt = (year: number, month: number, day: number, hour = 12, minute = 0) => {
  // Months count from 0 here, so 2 is March. The clock has to be frozen before nowLocal reads it.
  jest.useFakeTimers({ now: new Date(year, month, day, hour, minute) });
  return nowLocal();
};
const values = (options: { value: string | number }[]) => options.map((option) => option.value);

// Puts the real clock back, since mountedAt leaves the fake one installed.
afterEach(() => jest.useRealTimers());

describe('archiveDayRange', () => {
  const today = Date.UTC(2026, 2, 10);

  it.each([
    [14, Date.UTC(2026, 1, 25)],
    [42, Date.UTC(2026, 0, 28)],
  ])('unfiltered with %i days runs from %i to today', (dayCount, first) => {
    const range = archiveDayRange(undefined, today, dayCount);
    expect(range).toEqual({ first, last: today });
    // Both ends count as days: 14 days ending on 10 March start 13 days earlier, on 25 February.
    expect(getDevotionalDatesBetweenAsNumber(range.first, range.last)).toHaveLength(dayCount);
  });

  // February is tried in a leap year, a common year and 2000, a leap year because 400 divides it.
  // The day count of 42 must have no effect once a filter is given.
  it.each([
    [{ month: '1', year: '2028' }, Date.UTC(2028, 1, 1), 29],
    [{ month: '1', year: '2027' }, Date.UTC(2027, 1, 1), 28],
    [{ month: '1', year: '2000' }, Date.UTC(2000, 1, 1), 29],
    [{ month: '11', year: '2026' }, Date.UTC(2026, 11, 1), 31],
    [{ month: '3', year: '2026' }, Date.UTC(2026, 3, 1), 30],
  ])('a filter of %j holds every day of that month in UTC', (filter, first, days) => {
    const range = archiveDayRange(filter, today, 42);
    expect(range.first).toBe(first);
    // The last instant of the month's last day.
    expect(range.last).toBe(first + days * DAY_MS - 1);
    const keys = getDevotionalDatesBetweenAsNumber(range.first, range.last);
    expect(keys).toHaveLength(days);
    expect(keys.every((key) => key % DAY_MS === 0)).toBe(true);
  });
});

describe('the filter options', () => {
  it('in March offers January to April of this year and every month of earlier years', () => {
    const mount = mountedAt(2026, 2, 15, 12);
    expect(values(archiveMonthOptions(mount, '2026', MONTHS))).toEqual(['0', '1', '2', '3']);
    expect(archiveMonthOptions(mount, '2026', MONTHS)[3]).toEqual({ label: 'April', value: '3' });
    expect(values(archiveMonthOptions(mount, '2025', MONTHS))).toHaveLength(12);
    const years = values(archiveYearOptions(mount));
    expect(years[0]).toBe('2026');
    expect(years.at(-1)).toBe('2000');
    // 2026 down to 2000 with both ends included: 2026 - 2000 + 1 = 27.
    expect(years).toHaveLength(27);
  });

  it.each([
    // Late on the year's last local evening, whatever the day is in UTC.
    [2026, 11, 31, 23, 30],
    [2026, 11, 1, 0, 15],
  ])(
    'in December (%i-%i-%i %i:%i local) begins with the coming year, its January only',
    (year, month, day, hour, minute) => {
      const mount = mountedAt(year, month, day, hour, minute);
      expect(values(archiveYearOptions(mount)).slice(0, 2)).toEqual(['2027', '2026']);
      expect(values(archiveMonthOptions(mount, '2027', MONTHS))).toEqual(['0']);
      expect(values(archiveMonthOptions(mount, '2026', MONTHS))).toHaveLength(12);
    },
  );

  it('takes the next month from the local date: late on 31 January it is February', () => {
    // One month after 31 January must stay in February rather than spill into March, so the list
    // has two entries.
    const mount = mountedAt(2026, 0, 31, 23, 30);
    expect(values(archiveMonthOptions(mount, '2026', MONTHS))).toEqual(['0', '1']);
  });

  // Choice "10" is missing from a list that ends at "3", so the first entry "0" replaces it.
  it.each([
    ['10', ['0', '1', '2', '3'], '0'],
    ['2', ['0', '1', '2', '3'], '2'],
    ['11', values(archiveMonthOptions(mountedAt(2026, 2, 15), '2025', MONTHS)), '11'],
  ])('keeps the month choice %p only while the list %j offers it', (choice, listed, kept) => {
    const options = listed.map((value) => ({ label: String(value), value }));
    expect(listedMonthChoice(choice, options)).toBe(kept);
  });
});
