import { getStartOfTodayLocalInUtc } from '@/core/dates';

import { devotionalsByRange } from '@devservices/fixtures';
import { devotionalDayRange } from './devotionalApi';

/**
 * Run by the phone project in the machine's zone and by each time-zone project of
 * jest.config.js (UTC+14, UTC+9, Los Angeles with daylight saving, UTC-12).
 */
const expectedZone = (globalThis as { __TEST_TIME_ZONE__?: string }).__TEST_TIME_ZONE__;
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const JAN_15 = Date.UTC(2025, 0, 15);
const MAR_9 = Date.UTC(2025, 2, 9);
const MAR_10 = Date.UTC(2025, 2, 10);

/** The end of the one-day range of each day key, per zone. */
const EXPECTED_END: Record<string, Record<number, string>> = {
  'Pacific/Kiritimati': { [JAN_15]: '2025-01-15T09:59:59.999Z' },
  'Asia/Tokyo': { [JAN_15]: '2025-01-15T14:59:59.999Z' },
  // The key of 10 March falls on 9 March local, the first day of daylight saving time.
  'America/Los_Angeles': {
    [JAN_15]: '2025-01-15T07:59:59.999Z',
    [MAR_9]: '2025-03-09T07:59:59.999Z',
    [MAR_10]: '2025-03-10T06:59:59.999Z',
  },
  'Etc/GMT+12': { [JAN_15]: '2025-01-15T11:59:59.999Z' },
};

/** Elsewhere, from the zone's offset on a day without a change of offset. */
function computedEnd(day: number): string {
  const eastMs = -new Date(day).getTimezoneOffset() * 60_000;
  const end = eastMs >= 0 ? day + 86_400_000 - eastMs - 1 : day - eastMs - 1;
  return new Date(end).toISOString();
}

describe(`one-day devotional requests in ${zone}`, () => {
  it('run in the zone their project names', () => {
    if (expectedZone !== undefined) expect(zone).toBe(expectedZone);
  });

  it.each([JAN_15, MAR_9, MAR_10])(
    'start at the day key %p and end at the last local millisecond',
    (day) => {
      const { startDate, endDate } = devotionalDayRange(day);
      expect(startDate).toBe(new Date(day).toISOString());
      const expected = EXPECTED_END[zone]?.[day] ?? (day === JAN_15 ? computedEnd(day) : undefined);
      if (expected) expect(endDate).toBe(expected);
      // In every zone the range holds that day's key and ends before the next day's.
      const end = Date.parse(endDate);
      expect(end).toBeGreaterThanOrEqual(day);
      expect(end).toBeLessThan(day + 86_400_000);
    },
  );

  it("hold exactly today's devotional of the services", () => {
    const today = getStartOfTodayLocalInUtc().valueOf();
    const { startDate, endDate } = devotionalDayRange(today);
    const answer = devotionalsByRange('1', 'US', startDate, endDate, 'http://127.0.0.1');
    expect(answer?.map((devotional) => devotional.date)).toEqual([today]);
  });
});
