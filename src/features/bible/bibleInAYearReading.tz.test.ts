/*
 * Checks that the reading of the day and the month menu follow the local calendar, whatever zone
 * the tests run in. Times are built from local year, month, day and hour, so the expected values
 * need no zone offset. Tests that depend on today set the fake clock first and then call the
 * helpers, while the schedule lookup is checked with plain lists and needs no clock.
 */
import { getStartOfTodayLocalInUtc } from '@/core/dates';
import type { BiayDay } from '@/services/queryCaches/biayApi';
import { fakeClockOnly } from '@/testing/fakeClock';

import {
  daysOfEveryMonth,
  listedMonths,
  monthAndDayOf,
  scheduleEntryOfDay,
} from './bibleInAYearReading';

// Puts the real timers back after each test, so a date set by one case cannot reach the next.
afterEach(() => jest.useRealTimers());

/** Local wall-clock time in the zone the file runs in. */
const localTime = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * Position and own day agree here: index 4 holds day 5 and GEN.5.
 */
const entries = (count: number): BiayDay[] =>
  Array.from({ length: count }, (_, index) => ({
    references: `Reading ${index + 1}`,
    month: 2,
    day: index + 1,
    path: `/bible-in-a-year/2/${index + 1}`,
    inAppReferences: `GEN.${index + 1}`,
  }));

describe("today's reading", () => {
  it.each([
    ['the first minute of a day', localTime(2027, 3, 5, 0, 0), 3, 5],
    ['the last minute of a day', localTime(2027, 3, 5, 23, 59), 3, 5],
    ['a leap day', localTime(2028, 2, 29, 9), 2, 29],
    ['the last day of the year', localTime(2027, 12, 31, 23, 30), 12, 31],
    ['New Year', localTime(2028, 1, 1, 0, 10), 1, 1],
  ])('on %s is the local date', (_, now, month, day) => {
    fakeClockOnly(now);
    // At 23:59 on 5 March in a zone five hours behind UTC, the UTC date is already 6 March, so a
    // date read straight from the current instant in UTC would fail here.
    expect(monthAndDayOf(getStartOfTodayLocalInUtc())).toEqual({ month, day });
  });

  it.each([
    ['the 5th: the fifth entry', 29, 5, 'GEN.5'],
    ['29 February of a 29-day list', 29, 29, 'GEN.29'],
    ['29 February of a 28-day list: none', 28, 29, undefined],
    ['day 31 of a 30-day list: none', 30, 31, undefined],
  ])('%s', (_, listLength, day, expected) => {
    expect(scheduleEntryOfDay(entries(listLength), day)?.inAppReferences).toBe(expected);
  });

  it("takes the entry by its position, not its own day, and needs the Bible API's references", () => {
    // Every own day is now one too high: the third entry says day 4 but still holds GEN.3. A
    // lookup by the day field would give GEN.2.
    const shifted = entries(29).map((entry) => ({ ...entry, day: entry.day + 1 }));
    expect(scheduleEntryOfDay(shifted, 3)?.inAppReferences).toBe('GEN.3');
    const withoutReferences = entries(29).map((entry) => ({ ...entry, inAppReferences: null }));
    expect(scheduleEntryOfDay(withoutReferences, 3)).toBeUndefined();
    expect(scheduleEntryOfDay(undefined, 3)).toBeUndefined();
  });
});

describe('the menu of the current year', () => {
  const names = Array.from({ length: 12 }, (_, month) => `M${month + 1}-`);

  it.each([
    ['a leap year', 2028, 29],
    ['a common year', 2027, 28],
    ['a century that is no leap year', 2100, 28],
  ])('lists February of %s with its days, whatever month is open', (_, year, februaryDays) => {
    // The date is in November, a month of 30 days, so a February length taken from the open month
    // would show up.
    fakeClockOnly(localTime(year, 11, 20, 12));
    const days = daysOfEveryMonth(names);
    expect(days.map((month) => month.length)).toEqual([
      31,
      februaryDays,
      31,
      30,
      31,
      30,
      31,
      31,
      30,
      31,
      30,
      31,
    ]);
    // Index 1 is February, and the key is the month's name followed by the day, as in M2-29 for
    // 2028.
    expect(days[1][februaryDays - 1]).toEqual({
      day: februaryDays,
      key: `M2-${februaryDays}`,
    });
  });

  it.each([
    ['15 May without a translation: January to May', localTime(2027, 5, 15, 8), false, 5],
    ['15 May with a translation: all twelve', localTime(2027, 5, 15, 8), true, 12],
    ['31 December, late, without one', localTime(2027, 12, 31, 23, 59), false, 12],
    ['1 January, early, without one', localTime(2028, 1, 1, 0, 1), false, 1],
  ])('on %s', (_, now, hasTranslation, last) => {
    fakeClockOnly(now);
    expect(listedMonths(hasTranslation)).toEqual(
      Array.from({ length: last }, (__, index) => index + 1),
    );
  });
});
