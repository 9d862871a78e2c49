/*
 * Exercises the date helpers and the on-demand locale data under a faked clock, with expectations
 * that have to hold in whichever time zone the run uses. Most tests pin "now" to a local
 * wall-clock time, call a helper and compare the result with a UTC day key or a formatted text.
 * The clock is installed before each test and removed after it, but registered locale data stays
 * in dayjs for the rest of the file. The order of the describe blocks therefore matters: the
 * locale block expects Russian and Portuguese to be absent at first, and the formatting block uses
 * languages loaded by the months block.
 */
import dayjs from 'dayjs';

import {
  MS_PER_DAY,
  addDays,
  convertToTodaySameHourMinute,
  dateLocalized,
  dateToLogTimestampFormat,
  dateUtc,
  dateUtcFromStringWithFormat,
  dateUtcToYYYYMMDDFormat,
  dayOfUtc,
  getCurrentMonth,
  getCurrentYear,
  getDaysInMonth,
  getDevotionalDatesBetweenAsNumber,
  getIsDateInBetween,
  getMonthsInAYear,
  getMonthsOfYear,
  getStartOfTodayLocalInUtc,
  getValueOfADay,
  isTimestampThisOld,
  msUntilTomorrow,
  nowLocal,
  removeUtcOffsetFromTimestamp,
  todayAtHour,
  type DateValue,
} from './dates';
import { isDateLocaleReady, loadDateLocale } from './dateLocales';

/**
 * Run once by the phone project in the machine's zone and once per zone by the time-zone
 * projects of jest.config.js, which name their zone in `__TEST_TIME_ZONE__`. Every expectation
 * is written in local wall-clock terms, so it holds in any zone.
 */
const expectedZone = (globalThis as { __TEST_TIME_ZONE__?: string }).__TEST_TIME_ZONE__;
/**
 * The zone the runtime really works in; it names the suite and selects the expected day length in
 * the daylight-saving test.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const HOUR = 3_600_000;

/** Offset (Date#getTimezoneOffset, minutes west of UTC) on 15 January 2025 in each test zone. */
const JANUARY_OFFSETS: Record<string, number> = {
  'Pacific/Kiritimati': -840,
  'Asia/Tokyo': -540,
  'America/Los_Angeles': 480,
  'Etc/GMT+12': 720,
};

/** Pins "now" to a local wall-clock time. */
function atLocal(...fields: number[]) {
  // Months count from 0 as in `Date`, so atLocal(2025, 2, 5) is 5 March at 00:00. Year, month and
  // day have no default and must be passed.
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = fields;
  // Setting the system time needs the fake timers that `beforeEach` installs, so this is called
  // from inside a test, not while the tables are being built.
  jest.setSystemTime(new Date(year, month, day, hour, minute, second, ms));
}

// The faked clock stands still unless a test moves it, so a test and the helper it calls read the
// same millisecond; exact comparisons such as msUntilTomorrow() being 500 depend on that.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`dates in ${zone}`, () => {
  it('runs in the zone its project names', () => {
    if (expectedZone === undefined) return; // the phone project runs in the machine's zone
    expect(zone).toBe(expectedZone);
    // Checks that `Date` itself follows the zone, not just its reported name. A zone absent from
    // JANUARY_OFFSETS gives undefined here and fails, so a new time-zone project needs an entry
    // there too.
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(JANUARY_OFFSETS[expectedZone]);
  });

  describe('getStartOfTodayLocalInUtc', () => {
    // The local fields and the expected key repeat the same year, month and day on purpose: the
    // key is the local date moved to UTC midnight, not the UTC date of the instant.
    it.each([
      ['01:30 on 5 March', [2025, 2, 5, 1, 30], Date.UTC(2025, 2, 5)],
      ['23:30 on 4 March', [2025, 2, 4, 23, 30], Date.UTC(2025, 2, 4)],
      ['the first ms of a day', [2025, 2, 5, 0, 0, 0, 0], Date.UTC(2025, 2, 5)],
      ['the last ms of a day', [2025, 2, 5, 23, 59, 59, 999], Date.UTC(2025, 2, 5)],
      ['a spring-forward day', [2025, 2, 9, 12], Date.UTC(2025, 2, 9)],
      ['a fall-back day, late', [2025, 10, 2, 23, 59], Date.UTC(2025, 10, 2)],
      ['29 February', [2024, 1, 29, 12], Date.UTC(2024, 1, 29)],
    ] as const)('at local %s is that date at 00:00 UTC', (_label, fields, key) => {
      atLocal(...fields);
      const today = getStartOfTodayLocalInUtc();
      expect(today.valueOf()).toBe(key);
      expect(today.isUTC()).toBe(true);
      expect(today.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe(
        `${dayjs(key).utc().format('YYYY-MM-DD')} 00:00:00.000`,
      );
    });

    it('is the local date even where UTC is still on the day before', () => {
      atLocal(2025, 2, 5, 1, 30);
      // In Tokyo the pinned 01:30 is 16:30 UTC on 4 March, giving 4; in Los Angeles it is 09:30
      // UTC on 5 March, giving 5.
      const utcDate = new Date().getUTCDate();
      expect(dateUtcToYYYYMMDDFormat(getStartOfTodayLocalInUtc())).toBe('20250305');
      // East of UTC+1:30 the instant is still 4 March in UTC; the key names 5 March anyway.
      if (new Date().getTimezoneOffset() < -90) expect(utcDate).toBe(4);
    });
  });

  describe('getDevotionalDatesBetweenAsNumber', () => {
    it('gives the 31 keys of today ± 15 days, one UTC day apart, across daylight saving', () => {
      atLocal(2025, 2, 9, 8); // 9 March: daylight saving starts in Los Angeles
      const today = getStartOfTodayLocalInUtc().valueOf();
      // The range runs from 22 February to 24 March: 15 days before, today and 15 after make 31
      // keys, which puts today at index 15.
      const keys = getDevotionalDatesBetweenAsNumber(
        today - 15 * MS_PER_DAY,
        today + 15 * MS_PER_DAY,
      );
      expect(keys).toHaveLength(31);
      expect(keys[15]).toBe(today);
      // After slice(1) the callback's index is one behind, so keys[index] is the key just before
      // `key`.
      keys.slice(1).forEach((key, index) => expect(key - keys[index]).toBe(MS_PER_DAY));
      expect(keys.map((key) => dateUtcToYYYYMMDDFormat(key)).slice(13, 18)).toEqual([
        '20250307',
        '20250308',
        '20250309',
        '20250310',
        '20250311',
      ]);
    });

    // Keys step from the start, not from the end: with an end at 12:00 on 6 March, the 6 March key
    // still fits and the next, 7 March, is past it.
    it.each([
      ['end before start', Date.UTC(2025, 2, 5), Date.UTC(2025, 2, 4), []],
      ['start equal to end', Date.UTC(2025, 2, 5), Date.UTC(2025, 2, 5), [Date.UTC(2025, 2, 5)]],
      [
        'an end inside the last day',
        Date.UTC(2025, 2, 5),
        Date.UTC(2025, 2, 6, 12),
        [Date.UTC(2025, 2, 5), Date.UTC(2025, 2, 6)],
      ],
      ['an unreadable bound', NaN, Date.UTC(2025, 2, 6), []],
    ])('with %s', (_label, start, end, expected) => {
      expect(getDevotionalDatesBetweenAsNumber(start, end)).toEqual(expected);
    });

    it('accepts date values in either mode', () => {
      const start = dateUtc(Date.UTC(2025, 2, 5));
      expect(getDevotionalDatesBetweenAsNumber(start, start.local().add(1, 'day'))).toEqual([
        Date.UTC(2025, 2, 5),
        Date.UTC(2025, 2, 6),
      ]);
    });
  });

  describe('day keys from dates and texts', () => {
    it.each([
      [2024, 2, 29, '20240229'],
      [2025, 3, 1, '20250301'],
      [2025, 12, 31, '20251231'],
      [2026, 1, 1, '20260101'],
    ])('%i-%i-%i round-trips through "YYYYMMDD"', (year, month, day, text) => {
      // getValueOfADay counts months from 1 and Date.UTC from 0, hence the month - 1 in the next
      // expectation.
      const key = getValueOfADay(year, month, day);
      expect(key).toBe(Date.UTC(year, month - 1, day));
      expect(dateUtcToYYYYMMDDFormat(key)).toBe(text);
      expect(dateUtcFromStringWithFormat(text, 'YYYYMMDD').valueOf()).toBe(key);
    });

    // The rows cover a day that does not exist, month 13, separators the pattern lacks and a
    // missing digit. Without strict parsing, "20250229" could roll over to 1 March and open the
    // wrong day.
    it.each(['20250229', '20251301', '2025-03-05', '2025030', '', 'tomorrow'])(
      'reads %j by "YYYYMMDD" as an invalid date, never as another day',
      (text) => {
        expect(dateUtcFromStringWithFormat(text, 'YYYYMMDD').isValid()).toBe(false);
      },
    );

    it('reads other patterns in UTC', () => {
      const value = dateUtcFromStringWithFormat('05.03.2025 14:30', 'DD.MM.YYYY HH:mm');
      expect(value.valueOf()).toBe(Date.UTC(2025, 2, 5, 14, 30));
    });

    it.each([
      ['a text without offset, read as UTC', '2025-03-05', Date.UTC(2025, 2, 5)],
      ['a text with an offset', '2025-03-05T10:00:00+02:00', Date.UTC(2025, 2, 5, 8)],
      ['an instant', Date.UTC(2025, 2, 5, 23), Date.UTC(2025, 2, 5, 23)],
      ['a local date value', dayjs(Date.UTC(2025, 2, 5)), Date.UTC(2025, 2, 5)],
    ])('dateUtc of %s keeps the instant in UTC mode', (_label, input, instant) => {
      const value = dateUtc(input);
      expect(value.isUTC()).toBe(true);
      expect(value.valueOf()).toBe(instant);
    });

    it('dateUtc of nothing is invalid, not now', () => {
      // The cast passes a value the signature forbids, as a missing field would at run time.
      // Handed straight to dayjs.utc, undefined would mean the current moment.
      expect(dateUtc(undefined as unknown as number).isValid()).toBe(false);
    });

    it('dayOfUtc is 00:00 UTC of the first of the month', () => {
      // Here the month counts from 0, unlike in getValueOfADay: 1 is February and 11 is December.
      expect(dayOfUtc(1, 2024).valueOf()).toBe(Date.UTC(2024, 1, 1));
      expect(dayOfUtc(11, 2025).format('YYYY-MM-DD HH:mm')).toBe('2025-12-01 00:00');
    });
  });

  describe('local arithmetic', () => {
    it('nowLocal is now in local mode', () => {
      atLocal(2025, 2, 5, 9, 15);
      expect(nowLocal().isUTC()).toBe(false);
      expect(nowLocal().format('YYYY-MM-DD HH:mm')).toBe('2025-03-05 09:15');
    });

    it.each([
      ['over the spring-forward night', new Date(2025, 2, 8, 12), 1, '2025-03-09 12:00'],
      ['over the fall-back night', new Date(2025, 10, 1, 12), 1, '2025-11-02 12:00'],
      ['backwards over a month end', new Date(2025, 2, 1, 7, 30), -1, '2025-02-28 07:30'],
      ['into a leap day', new Date(2024, 1, 28, 23, 0), 1, '2024-02-29 23:00'],
    ])('addDays keeps the local wall-clock time %s', (_label, start, days, expected) => {
      // getTime() passes a bare instant, which addDays reads in local mode. In Los Angeles the
      // spring row then moves by 23 hours and the autumn row by 25, yet both land on 12:00.
      const moved = addDays(start.getTime(), days);
      expect(moved.isUTC()).toBe(false);
      expect(moved.format('YYYY-MM-DD HH:mm')).toBe(expected);
    });

    it('addDays moves a day key in UTC mode by whole UTC days', () => {
      const key = dateUtc(Date.UTC(2025, 2, 8));
      expect(addDays(key, 1).valueOf()).toBe(Date.UTC(2025, 2, 9));
      // From 8 March, 240 days reach 3 November, past both Los Angeles clock changes, so an hour
      // gained or lost would show in the sum.
      expect(addDays(key, 240).valueOf()).toBe(Date.UTC(2025, 2, 8) + 240 * MS_PER_DAY);
    });

    it('todayAtHour and convertToTodaySameHourMinute give today at a local time', () => {
      atLocal(2025, 2, 5, 15, 20, 45, 123);
      expect(todayAtHour(7).format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2025-03-05 07:00:00.000');
      expect(todayAtHour(0).valueOf()).toBe(new Date(2025, 2, 5).getTime());
      // Only 21:45 may survive from this instant; its date, 33 seconds and 999 ms have to be
      // dropped.
      const reminder = new Date(2020, 0, 1, 21, 45, 33, 999).getTime();
      expect(convertToTodaySameHourMinute(reminder).format('YYYY-MM-DD HH:mm:ss.SSS')).toBe(
        '2025-03-05 21:45:00.000',
      );
    });

    it('msUntilTomorrow counts to the next local midnight', () => {
      atLocal(2025, 2, 5, 23, 59, 59, 500);
      expect(msUntilTomorrow()).toBe(500);
    });

    it('msUntilTomorrow follows the length of a daylight-saving day', () => {
      atLocal(2025, 2, 9, 0, 0, 0, 0); // 9 March 2025 has 23 hours in Los Angeles
      // Zones at offset 0 on 1 January, such as UTC, are also checked and expected to have a
      // 24-hour day on 9 March.
      const isKnownZone = zone in JANUARY_OFFSETS || new Date(2025, 0, 1).getTimezoneOffset() === 0;
      if (!isKnownZone) return; // a machine zone whose daylight-saving dates this test ignores
      expect(msUntilTomorrow()).toBe(zone === 'America/Los_Angeles' ? 23 * HOUR : 24 * HOUR);
    });
  });

  describe('isTimestampThisOld', () => {
    // Instants are given as functions because the table is built before any test runs: Date.now()
    // has to be read after the clock is pinned, or the ages would be measured from the real time.
    it.each<
      [string, () => number | DateValue | undefined, number | undefined, boolean | undefined]
    >([
      ['the instant 0', () => 0, 1, true],
      ['no instant', () => undefined, 1, undefined],
      ['no amount', () => Date.now(), undefined, undefined],
      ['23 hours ago', () => Date.now() - 23 * HOUR, 1, false],
      ['25 hours ago', () => Date.now() - 25 * HOUR, 1, true],
      ['8 days ago, 7 days allowed', () => Date.now() - 8 * 24 * HOUR, 7, true],
      ['an unreadable instant', () => NaN, 1, true],
      ['a date value of 2 days ago', () => dayjs().subtract(2, 'day'), 1, true],
      ['this very millisecond', () => Date.now(), 0, true],
      ['an instant ahead of the clock', () => Date.now() + HOUR, 0, true],
    ])('%s with %s day(s)', (_label, instant, amount, expected) => {
      // Noon on 9 March is chosen for Los Angeles, where one calendar day earlier is only 23 hours
      // ago. The "23 hours ago" row then falls exactly on the limit and is still not old, since
      // the comparison is strict.
      atLocal(2025, 2, 9, 12);
      expect(isTimestampThisOld(instant(), amount, 'day')).toBe(expected);
    });
  });

  describe('getIsDateInBetween', () => {
    it.each([
      ['no bounds', undefined, undefined, true],
      ['only an end bound of yesterday', undefined, '2025-03-04', false],
      ['start and end both today', '2025-03-05', '2025-03-05', true],
      ['a start of tomorrow', '2025-03-06', undefined, false],
      ['a start of yesterday and no end', '2025-03-04', undefined, true],
      ['blank bounds', '', ' ', true],
      ['an unreadable bound', 'not a date', undefined, false],
    ])('with %s', (_label, start, end, expected) => {
      // At 00:30 Tokyo is still on 4 March in UTC, and at 23:30 Los Angeles is already on 6 March,
      // so reading today's date in UTC would fail at one end of the day.
      for (const hour of [0, 12, 23]) {
        atLocal(2025, 2, 5, hour, 30);
        expect(getIsDateInBetween(start, end)).toBe(expected);
      }
    });

    it("reads today's day key as its own date", () => {
      atLocal(2025, 2, 5, 23, 30);
      const today = getStartOfTodayLocalInUtc();
      expect(getIsDateInBetween(today, today)).toBe(true);
      // The key keeps its UTC mode through addDays, so it reads as 4 March, and a range that ended
      // yesterday excludes today.
      expect(getIsDateInBetween(undefined, addDays(today, -1))).toBe(false);
    });
  });

  describe('locale data', () => {
    it('is fetched when asked for, once, and a code without data reads as "en"', async () => {
      // Holds only while nothing earlier in this file has loaded Russian; the months block does so
      // in its own `beforeAll`, which runs after this test.
      expect(isDateLocaleReady('ru')).toBe(false);
      // Both spellings lead to the key "ru", so the second call finds the first load under way and
      // gets the same promise.
      await Promise.all([loadDateLocale('ru'), loadDateLocale('RU')]);
      expect(isDateLocaleReady('ru')).toBe(true);
      // "pt-BR" has no file of its own and is served by "pt", which is why loading it makes the
      // plain "pt" format below work.
      expect(isDateLocaleReady('pt-BR')).toBe(false);
      await loadDateLocale('pt-BR');
      expect(isDateLocaleReady('pt-BR')).toBe(true);
      expect(dateLocalized(dateUtc(getValueOfADay(2025, 3, 5)), 'pt').format('MMMM')).toBe('março');
      // A code without data counts as ready, because there is nothing to wait for and it will go
      // on reading as "en".
      expect(isDateLocaleReady('xx')).toBe(true);
      await loadDateLocale('xx');
      expect(dayjs.locale()).toBe('en');
    });
  });

  describe('months', () => {
    // Month names fall back to English until a locale is registered, so the data must be there
    // before the first test. `map` also passes an index, which loadDateLocale ignores.
    beforeAll(() => Promise.all(['fr', 'ru', 'zh-tw', 'en-gb'].map(loadDateLocale)));

    // The second row is one minute before the new year: in Los Angeles UTC is already in 2026, but
    // the local year and month must still be 2025 and 12.
    it.each([
      [new Date(2024, 1, 10), 2024, 2, 29],
      [new Date(2025, 11, 31, 23, 59), 2025, 12, 28],
    ])('on %s the year is %i, the month %i, February has %i days', (now, year, month, feb) => {
      jest.setSystemTime(now);
      expect(getCurrentYear()).toBe(year);
      expect(getCurrentMonth()).toBe(month);
      expect(getDaysInMonth(1)).toBe(feb);
      expect(getDaysInMonth(0)).toBe(31);
      expect(getDaysInMonth(3)).toBe(30);
    });

    it.each([
      ['en', 'January', 'December'],
      ['fr', 'janvier', 'décembre'],
      ['ru', 'январь', 'декабрь'],
      ['zh-TW', '一月', '十二月'],
      ['en-gb', 'January', 'December'],
      ['xx', 'January', 'December'],
    ])('getMonthsOfYear(%j) runs from %s to %s', (locale, first, last) => {
      const months = getMonthsOfYear(locale);
      expect(months).toHaveLength(12);
      expect(months[0]).toBe(first);
      expect(months[11]).toBe(last);
    });

    it('getMonthsInAYear gives the English names and leaves the default locale alone', () => {
      // Formats in French first, so that a locale leaking into the global default would show in
      // the next call.
      getMonthsOfYear('fr');
      expect(getMonthsInAYear()).toEqual(getMonthsOfYear('en'));
      expect(dayjs.locale()).toBe('en');
    });
  });

  // French and British formats rely on the data registered by the months block, so this block has
  // to run after it.
  describe('formatting', () => {
    it("formats a day key in UTC mode as the key's own date in every zone", () => {
      const key = getValueOfADay(2025, 3, 5);
      expect(dateLocalized(dateUtc(key), 'en').format('LL')).toBe('March 5, 2025');
      expect(dateLocalized(dateUtc(key), 'fr').format('LL')).toBe('5 mars 2025');
      expect(dateLocalized(dateUtc(key)).format('YYYY-MM-DD')).toBe('2025-03-05');
    });

    it('reads a bare instant in local time', () => {
      const instant = new Date(2025, 2, 5, 21, 5).getTime();
      // "en-gb" gives day-first dates and a 24-hour clock, which makes 21:05 show as such instead
      // of 9:05 PM.
      const localized = dateLocalized(instant, 'en-gb');
      expect(localized.isUTC()).toBe(false);
      expect(localized.format('LL LT')).toBe('5 March 2025 21:05');
      expect(dateLocalized(instant, 'xx').format('MMM')).toBe('Mar');
    });

    // The offset is cut off, not applied: 23:30 with "-0500" stays on 31 December, although that
    // instant is already 1 January in UTC.
    it.each([
      ['2025-03-05T10:00:00+0000', 'March 5, 2025'],
      ['2025-12-31T23:30:00-0500', 'December 31, 2025'],
      ['', 'Invalid Date'],
    ])('removeUtcOffsetFromTimestamp(%j) is %j', (text, expected) => {
      expect(removeUtcOffsetFromTimestamp(text)).toBe(expected);
    });

    // Numbers take the helper's direct path through `Date` fields and the UTC-mode value goes
    // through dayjs, so the first two rows hold both paths to the same text. Year 987 checks the
    // padding to four digits.
    it.each([
      ['a local instant', new Date(2025, 2, 5, 7, 4, 9, 12).getTime(), '2025-03-05 07:04:09.012 '],
      [
        'a UTC-mode value',
        dayjs(new Date(2025, 2, 5, 7, 4, 9, 12)).utc(),
        '2025-03-05 07:04:09.012 ',
      ],
      [
        'a year before 1000',
        new Date(987, 10, 28, 23, 59, 59, 999).getTime(),
        '0987-11-28 23:59:59.999 ',
      ],
    ])('writes the log timestamp of %s in local time', (_label, value, expected) => {
      expect(dateToLogTimestampFormat(value)).toBe(expected);
    });
  });
});
