/*
 * Checks that a daily reminder moves on to its next time at the same local wall-clock time, later
 * than both its first time and now. The table covers ordinary gaps, exact equality, a clock change
 * and decades, and the last case starts at the far end of the date range.
 */
import { nextDailyOccurrence } from './browserNotifications';

/**
 * Run in the machine's zone and once per zone of the time-zone projects. Times are local wall
 * times; 8 March 2026 is the start of daylight saving in the United States.
 */
const local = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

describe('nextDailyOccurrence', () => {
  // With a first time of 7:00 on 10 March and now at 6:00 that day, the answer is 7:00 on 11
  // March. The clock-change row fails if fixed 24-hour steps are added: in New York three of them
  // from 7:30 on 7 March end at 8:30.
  it.each([
    ['later the same day', local(2026, 3, 10, 7), local(2026, 3, 10, 6), local(2026, 3, 11, 7)],
    ['at the very time', local(2026, 3, 10, 7), local(2026, 3, 10, 7), local(2026, 3, 11, 7)],
    ['days later', local(2026, 3, 10, 7), local(2026, 3, 12, 7), local(2026, 3, 13, 7)],
    [
      'just before the time',
      local(2026, 3, 1, 7),
      local(2026, 3, 12, 6, 59),
      local(2026, 3, 12, 7),
    ],
    [
      'over a clock change',
      local(2026, 3, 7, 7, 30),
      local(2026, 3, 9, 8),
      local(2026, 3, 10, 7, 30),
    ],
    [
      'decades later',
      local(1990, 6, 1, 21, 15),
      local(2026, 3, 10, 22),
      local(2026, 3, 11, 21, 15),
    ],
  ])('%s', (_, timestamp, now, expected) => {
    expect(nextDailyOccurrence(timestamp, now)).toBe(expected);
  });

  it('reaches today from the earliest time a date holds, keeping its wall time', () => {
    const now = local(2026, 3, 10, 12);
    // One millisecond earlier would be an invalid date.
    const first = new Date(-8.64e15);
    const next = new Date(nextDailyOccurrence(first.getTime(), now));
    expect(next.getTime()).toBeGreaterThan(now);
    expect(next.getTime() - now).toBeLessThanOrEqual(24 * 3_600_000);
    expect([next.getHours(), next.getMinutes()]).toEqual([first.getHours(), first.getMinutes()]);
  });
});
