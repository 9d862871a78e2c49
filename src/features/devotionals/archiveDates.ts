import { dayOfUtc, MS_PER_DAY, type DateValue, type DayKey } from '@/core/dates';
import type { DevotionalFilterDate } from '@/services/devotionals/devotionalsSlice';
import type { PickerOption } from '@/ui/lists/pickerChoice';

/** Days the unfiltered archive shows at first, and how many more each "Load more" adds. */
export const ARCHIVE_PAGE_DAYS = 14;

/** The oldest year the archive's year picker offers. */
export const ARCHIVE_FIRST_YEAR = 2000;

/**
 * The archive's days, as the first and last instant of the range. Unfiltered: today (a day key)
 * and the `dayCount - 1` days before it. With a month filter: 00:00 UTC of the month's first
 * day to 23:59:59.999 UTC of its last day, so the range holds one day key per day of the month.
 */
export function archiveDayRange(
  filter: DevotionalFilterDate | undefined,
  today: DayKey,
  dayCount: number,
): { first: number; last: number } {
  if (!filter) return { first: today - (dayCount - 1) * MS_PER_DAY, last: today };
  const start = dayOfUtc(Number(filter.month), Number(filter.year));
  return { first: start.valueOf(), last: start.endOf('month').valueOf() };
}

/** The month after the filter's mount time (local): the latest month the pickers offer. */
const nextMonthOf = (mountTime: DateValue) => mountTime.add(1, 'month');

/**
 * The month picker's options for a chosen year: January to the month after the mount time when
 * that year is the next month's year, else all twelve. Values are the month indexes "0"-"11".
 */
export function archiveMonthOptions(
  mountTime: DateValue,
  yearChoice: string,
  monthNames: readonly string[],
): PickerOption[] {
  const nextMonth = nextMonthOf(mountTime);
  const count = yearChoice === String(nextMonth.year()) ? nextMonth.month() + 1 : 12;
  return monthNames.slice(0, count).map((label, month) => ({ label, value: String(month) }));
}

/** The year picker's options: the next month's year down to 2000, newest first. */
export function archiveYearOptions(mountTime: DateValue): PickerOption[] {
  const newest = nextMonthOf(mountTime).year();
  return Array.from({ length: Math.max(newest - ARCHIVE_FIRST_YEAR + 1, 0) }, (_, index) => {
    const year = String(newest - index);
    return { label: year, value: year };
  });
}

/** The month choice kept after the month list changed: itself when listed, else the first month. */
export function listedMonthChoice(monthChoice: string, options: readonly PickerOption[]): string {
  return options.some((option) => option.value === monthChoice)
    ? monthChoice
    : String(options[0]?.value ?? '0');
}
