import { addDays, convertToTodaySameHourMinute, nowLocal, todayAtHour } from '@/core/dates';

/**
 * When a daily reminder fires next, in epoch ms: today at the local hour and minute of
 * `storedTime` (seconds and ms zero), or at `defaultHour`:00 when no time is stored (0, or a
 * value that is not a time); one calendar day later, at the same local wall time, when that is
 * already past. A time in the current minute is past, so it fires tomorrow.
 */
export function getNextFireTime(storedTime: number | undefined, defaultHour: number): number {
  const isSet = typeof storedTime === 'number' && Number.isFinite(storedTime) && storedTime !== 0;
  const base = isSet ? convertToTodaySameHourMinute(storedTime) : todayAtHour(defaultHour);
  return nowLocal().valueOf() > base.valueOf() ? addDays(base, 1).valueOf() : base.valueOf();
}
