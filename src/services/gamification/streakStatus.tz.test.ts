import { http } from 'msw';
import { setupServer } from 'msw/node';

import { STREAK_URL, createUserApiStandIn } from '@/testing/userApiStandIn';

import { seededUsers } from '@devservices/fixtures';
import { getStreakStatus, reportReadingStreak, type StreakStatus } from './streaks';

// Run by the phone project and once per zone of the time-zone projects (east and west of UTC,
// UTC+14 and UTC-12): every date below is a local calendar date, whatever the zone.

const expectedZone = (globalThis as { __TEST_TIME_ZONE__?: string }).__TEST_TIME_ZONE__;

/** Only the clock is faked: the HTTP stand-in keeps its real timers. */
const fakeClock = (now: Date) =>
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
afterEach(() => jest.useRealTimers());

const pad = (n: number) => String(n).padStart(2, '0');
/** The local calendar date `days` after today's (at the faked now) as "YYYY-MM-DD". */
const localDate = (days: number) => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

it('runs in the zone its project names', () => {
  if (expectedZone) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(expectedZone);
});

describe('getStreakStatus on the local calendar', () => {
  // Early, midday and late on 5 March 2026, local time: west of UTC the late hours already fall
  // on 6 March in UTC, east of UTC the early hours still on 4 March.
  const moments = [
    ['00:05', new Date(2026, 2, 5, 0, 5)],
    ['12:00', new Date(2026, 2, 5, 12, 0)],
    ['23:55', new Date(2026, 2, 5, 23, 55)],
  ] as const;

  const cases: [string, StreakStatus, () => string | null | undefined][] = [
    ['today', 'maintained', () => localDate(0)],
    [
      'today at midnight UTC, as the service may write it',
      'maintained',
      () => `${localDate(0)}T00:00:00.000Z`,
    ],
    ['yesterday', 'pending', () => localDate(-1)],
    ['two days ago', 'broken', () => localDate(-2)],
    ['tomorrow', 'broken', () => localDate(1)],
    ['never (empty)', 'pending', () => ''],
    ['never (null)', 'pending', () => null],
    ['not a date', 'pending', () => 'soon'],
    ['a date that does not exist', 'pending', () => '2026-02-30'],
  ];

  describe.each(moments)('at %s', (_time, now) => {
    beforeEach(() => fakeClock(now));
    it.each(cases)('a streak reported %s is %s', (_case, status, reported) => {
      const lastUpdatedTime = reported() as string;
      expect(getStreakStatus({ type: 'reading', lastUpdatedTime })).toBe(status);
    });
  });

  it('treats a missing streak as pending', () => {
    expect(getStreakStatus(undefined)).toBe('pending');
  });
});

describe('the reading-streak report', () => {
  const standIn = createUserApiStandIn();
  const server = setupServer(...standIn.handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    standIn.reset();
  });
  afterEach(() => {
    server.resetHandlers();
    jest.restoreAllMocks();
  });

  it('sent at 23:59 carries that local day even when the answer comes after midnight', async () => {
    fakeClock(new Date(2026, 2, 5, 23, 59, 30));
    server.use(
      http.put(STREAK_URL, () => {
        jest.setSystemTime(new Date(2026, 2, 6, 0, 0, 30));
        return undefined;
      }),
    );
    const store = await standIn.storeFor(seededUsers[1]);
    await expect(store.dispatch(reportReadingStreak())).resolves.toBe('done');
    expect(standIn.sent).toEqual([
      { method: 'PUT', route: 'readingStreak', body: { lastUpdatedTime: '2026-03-05' } },
    ]);
    // The service's answer names yesterday now: the streak waits for today's report.
    const streak = store.getState().userRecordState.userRecord.streaks.readingStreak;
    expect(streak.lastUpdatedTime).toBe('2026-03-05');
    expect(getStreakStatus(streak)).toBe('pending');
  });
});
