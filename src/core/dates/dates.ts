import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

/**
 * A date value: an instant with a mode (local or UTC) and a locale. The mode decides in which
 * zone fields are read and set, arithmetic is done and the value is formatted.
 */
export type DateValue = Dayjs;

/** Anything that names an instant: epoch ms, a `Date`, a date value or a date text. */
export type DateInput = DateValue | Date | number | string;

/**
 * Day key: epoch ms of 00:00:00.000 UTC of a calendar date. Today's key is the local calendar
 * date taken at UTC midnight, so the key of 5 March is the same number in every time zone.
 */
export type DayKey = number;

/** Length of one UTC day in ms; consecutive day keys always differ by exactly this. */
export const MS_PER_DAY = 86_400_000;

export type AgeUnit = 'day' | 'days';

const LOG_TIMESTAMP_FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS ';

/**
 * Reads an input as a date value. A date value keeps its own mode; anything else is read in
 * local time. An absent input is an invalid date rather than "now", so a missing field never
 * turns silently into today.
 */
function toDateValue(input: DateInput | null | undefined): DateValue {
  if (input === undefined || input === null) return dayjs(NaN);
  return dayjs.isDayjs(input) ? input.clone() : dayjs(input);
}

/** Calendar date as a comparable number YYYYMMDD, read in the value's own mode (NaN if invalid). */
function calendarNumber(value: DateValue): number {
  return value.year() * 10_000 + (value.month() + 1) * 100 + value.date();
}

/**
 * Today's day key as a date value in UTC mode: the local calendar date of now, at 00:00 UTC.
 * Built from the local date fields, so a local day that starts at 01:00 (a daylight-saving jump
 * over midnight) still gives a whole UTC day.
 */
export function getStartOfTodayLocalInUtc(): DateValue {
  const now = dayjs();
  return dayjs.utc(Date.UTC(now.year(), now.month(), now.date()));
}

/**
 * Epoch ms of start, start + 1 UTC day, ... up to the last one not later than end. With two day
 * keys this is every day key of the range, both ends included; empty when start is after end.
 */
export function getDevotionalDatesBetweenAsNumber(start: DateInput, end: DateInput): DayKey[] {
  const from = toDateValue(start).valueOf();
  const to = toDateValue(end).valueOf();
  const keys: DayKey[] = [];
  if (!Number.isFinite(from) || !Number.isFinite(to)) return keys;
  for (let key = from; key <= to; key += MS_PER_DAY) keys.push(key);
  return keys;
}

/** Day key of a calendar date; `month` is 1-12. */
export function getValueOfADay(year: number, month: number, day: number): DayKey {
  return Date.UTC(year, month - 1, day);
}

/** The UTC calendar date of an instant as "YYYYMMDD" (for a day key: its own date). */
export function dateUtcToYYYYMMDDFormat(value: DateInput): string {
  return dateUtc(value).format('YYYYMMDD');
}

/**
 * Reads a text by a pattern in UTC; with "YYYYMMDD" the result's epoch ms are that date's day
 * key. Parsing is strict: a text that does not match the pattern exactly, or names a date that
 * does not exist (such as "20250230"), gives an invalid date instead of a neighbouring day.
 */
export function dateUtcFromStringWithFormat(text: string, pattern: string): DateValue {
  if (typeof text !== 'string') return dayjs.utc(NaN);
  return dayjs.utc(text, pattern, true);
}

/** The same instant in UTC mode; a date text without an offset is read as UTC. */
export function dateUtc(value: DateInput): DateValue {
  if (value === undefined || value === null) return dayjs.utc(NaN);
  return dayjs.isDayjs(value) ? value.utc() : dayjs.utc(value);
}

/** 00:00 UTC of the first day of a month (`month` 0-11), in UTC mode. */
export function dayOfUtc(month: number, year: number): DateValue {
  return dayjs.utc(Date.UTC(year, month, 1));
}

/** The current moment in local mode. */
export function nowLocal(): DateValue {
  return dayjs();
}

/**
 * Moves a value by n calendar days. An instant is read in local time, so its wall-clock time
 * stays the same across daylight-saving changes. A date value keeps its mode: a day key in UTC
 * mode moves by whole UTC days and stays a day key.
 */
export function addDays(value: DateInput, days: number): DateValue {
  return toDateValue(value).add(days, 'day');
}

/** Today, local, at `hour` (0-23) with minutes, seconds and ms zero. */
export function todayAtHour(hour: number): DateValue {
  return dayjs().hour(hour).minute(0).second(0).millisecond(0);
}

/** Today, local, at the local hour and minute of the argument, with seconds and ms zero. */
export function convertToTodaySameHourMinute(value: DateInput): DateValue {
  const source = toDateValue(value).local();
  return dayjs().hour(source.hour()).minute(source.minute()).second(0).millisecond(0);
}

/** Milliseconds from now until the next local midnight. */
export function msUntilTomorrow(): number {
  const now = dayjs();
  return now.add(1, 'day').startOf('day').diff(now);
}

/**
 * Whether an instant lies strictly before now minus `amount` units (local calendar arithmetic).
 * Absent when the instant or the amount is absent. The instant 0 counts as old, and so does an
 * instant that is not a readable time (a corrupted fetch date must not keep a cache alive). An
 * amount of 0 or less makes every instant old, even one of this very millisecond: a lifetime of
 * 0 keeps nothing.
 */
export function isTimestampThisOld(
  timestamp: number | Date | DateValue | null | undefined,
  amount: number | null | undefined,
  unit: AgeUnit = 'days',
): boolean | undefined {
  if (timestamp === undefined || timestamp === null) return undefined;
  if (amount === undefined || amount === null || !Number.isFinite(amount)) return undefined;
  const instant = typeof timestamp === 'number' ? timestamp : toDateValue(timestamp).valueOf();
  if (instant === 0 || !Number.isFinite(instant) || amount <= 0) return true;
  return instant < dayjs().subtract(amount, unit).valueOf();
}

/**
 * Whether today's local date lies between the calendar dates of start and end, both days
 * included. A missing (or blank) bound is open; texts are read in local time, date values in
 * their own mode. An unreadable bound makes the answer false.
 */
export function getIsDateInBetween(start?: DateInput | null, end?: DateInput | null): boolean {
  const today = calendarNumber(dayjs());
  const isOpen = (bound: DateInput | null | undefined) =>
    bound === undefined || bound === null || (typeof bound === 'string' && bound.trim() === '');
  const afterStart = isOpen(start) || calendarNumber(toDateValue(start)) <= today;
  const beforeEnd = isOpen(end) || today <= calendarNumber(toDateValue(end));
  return afterStart && beforeEnd;
}

/** The current local month, 1-12. */
export function getCurrentMonth(): number {
  return dayjs().month() + 1;
}

/** The current local year. */
export function getCurrentYear(): number {
  return dayjs().year();
}

/** Days in a month (`month` 0-11) of the current local year. */
export function getDaysInMonth(month: number): number {
  // Day 0 of the following month is the last day of this one.
  return new Date(getCurrentYear(), month + 1, 0).getDate();
}

/** The twelve month names of the default locale, January first. */
export function getMonthsInAYear(): string[] {
  return getMonthsOfYear(dayjs.locale());
}

/** The twelve month names in a locale (falling back to "en" without data), January first. */
export function getMonthsOfYear(locale = 'en'): string[] {
  return Array.from({ length: 12 }, (_, month) =>
    dayjs
      .utc(Date.UTC(2000, month, 1))
      .locale(locale)
      .format('MMMM'),
  );
}

/**
 * A value carrying a locale, for localized formats such as "LL", "LT" and "MMM". An instant is
 * read in local time; a date value keeps its mode, so a day key in UTC mode formats as its own
 * calendar date in every time zone.
 */
export function dateLocalized(value: DateInput, locale = 'en'): DateValue {
  return toDateValue(value).locale(locale);
}

/**
 * Drops the five-character UTC offset ("+0000") from a date-time text, reads the rest as local
 * time and formats it as the long date "LL" of the default locale.
 */
export function removeUtcOffsetFromTimestamp(text: string): string {
  const withoutOffset = typeof text === 'string' ? text.slice(0, -5) : '';
  return dayjs(withoutOffset).format('LL');
}

const padded = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "YYYY-MM-DD HH:mm:ss.SSS " (trailing blank included), for log lines only. */
export function dateToLogTimestampFormat(value: DateInput): string {
  // Every log line is stamped: an instant takes the plain clock fields, without a date object
  // of the library per line.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return toDateValue(value).local().format(LOG_TIMESTAMP_FORMAT);
  }
  const at = new Date(value);
  const date = [padded(at.getFullYear(), 4), padded(at.getMonth() + 1), padded(at.getDate())];
  const time = [padded(at.getHours()), padded(at.getMinutes()), padded(at.getSeconds())];
  return `${date.join('-')} ${time.join(':')}.${padded(at.getMilliseconds(), 3)} `;
}
