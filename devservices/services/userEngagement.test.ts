/*
 * Tests the two writes to a user's record, the reading streak and the badges, by sending them with
 * a bearer token and reading the record back. A token comes from a real sign-in, and the control
 * route restores the seeds before each test, so every test starts from the same records. Refused
 * writes are checked for leaving the record as it was.
 */
import type { FastifyInstance } from 'fastify';

import { localDayText, seededUserRecord, seededUsers } from '../fixtures';
import { buildServer } from '../server';
import { signIn as signInAt } from '../testing/signIn';

const BASE = 'http://127.0.0.1:8497';
/**
 * The first two seeded users serve different ends: one has a running streak, the other starts from
 * none.
 */
const [grace, mateo] = seededUsers;

let app: FastifyInstance;
const signIn = (user: { username: string; password: string }) => signInAt(app, user);

beforeAll(() => {
  // The control routes must be on, since the reset before each test is one of them.
  app = buildServer({ baseUrl: BASE, distDir: '/nonexistent', control: true });
});
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));
afterAll(() => app.close());

/**
 * Without a token no authorization header is sent at all. A string body goes out as it is, not
 * turned into JSON, which the "not json" case needs for its 415.
 */
const put = (route: string, body: unknown, token?: string) =>
  app.inject({
    method: 'PUT',
    url: `/user/api/${route}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: body as Record<string, unknown>,
  });

const recordOf = async (token: string) =>
  (
    await app.inject({ url: '/user/api/userrecord', headers: { authorization: `Bearer ${token}` } })
  ).json();

describe('the reading-streak and badge writes', () => {
  it('store a signed-in user’s reports in their record, which the record then serves', async () => {
    const token = await signIn(mateo);
    const streak = await put('readingStreak', { lastUpdatedTime: '2026-03-09' }, token);
    expect(streak.statusCode).toBe(200);
    expect(streak.json().streaks.readingStreak).toEqual({
      type: 'reading',
      currentStreak: 1,
      longestStreak: 1,
      lastUpdatedTime: '2026-03-09',
    });
    // The same day again counts once; the next day adds one.
    await put('readingStreak', { lastUpdatedTime: '2026-03-09' }, token);
    await put('readingStreak', { lastUpdatedTime: '2026-03-10' }, token);
    const badge = await put(
      'badge',
      {
        badgeId: 'appFeaturesShareDevotional',
        completed: true,
        lastUpdatedTimestamp: '2026-03-10T21:15:00-05:00',
      },
      token,
    );
    expect(badge.statusCode).toBe(200);

    const record = await recordOf(token);
    expect(record.streaks.readingStreak).toMatchObject({
      currentStreak: 2,
      longestStreak: 2,
      lastUpdatedTime: '2026-03-10',
    });
    // The streak badge shows progress 2 although no badge write named it: it follows the streak
    // just stored. The matcher ignores order and allows further badges in the record.
    expect(record.badgeProgress).toEqual(
      expect.arrayContaining([
        { badgeId: '7DayReadingStreak', completed: false, progress: 2 },
        {
          badgeId: 'appFeaturesShareDevotional',
          completed: true,
          progress: 1,
          lastUpdatedTimestamp: '2026-03-10T21:15:00-05:00',
        },
      ]),
    );
    // Another user's record is untouched.
    expect(await recordOf(await signIn(grace))).toEqual(seededUserRecord(grace.sub));
  });

  // The offsets are days from today, so the cases hold on any date. From a streak of 5 ending
  // yesterday, today gives 6, the day after tomorrow restarts at 1, and five days ago leaves 5.
  // The longest streak stays 12 throughout.
  it.each([
    // Grace last read yesterday.
    ['a gap of days starts a new streak', 2, 1, 12],
    ['the day after the last report extends it', 0, 6, 12],
    ['an earlier day than the last report changes nothing', -5, 5, 12],
  ])('counts streaks by local date: %s', async (_case, offset, current, longest) => {
    const token = await signIn(grace);
    const answer = await put('readingStreak', { lastUpdatedTime: localDayText(offset) }, token);
    expect(answer.json().streaks.readingStreak).toMatchObject({
      currentStreak: current,
      longestStreak: longest,
    });
  });

  // A date must be zero-padded and exist in the calendar, and a badge's time needs a numeric
  // offset, so "Z" is refused. The reading-streak badge appears in the record, yet it cannot be
  // completed by a badge write.
  it.each([
    ['readingStreak', { lastUpdatedTime: '2026-3-9' }, 400],
    ['readingStreak', { lastUpdatedTime: '2026-02-30' }, 400],
    ['readingStreak', 'not json', 415],
    [
      'badge',
      {
        badgeId: 'noSuchBadge',
        completed: true,
        lastUpdatedTimestamp: '2026-03-10T09:00:00+01:00',
      },
      400,
    ],
    [
      'badge',
      {
        badgeId: '7DayReadingStreak',
        completed: true,
        lastUpdatedTimestamp: '2026-03-10T09:00:00+01:00',
      },
      400,
    ],
    [
      'badge',
      {
        badgeId: 'plansComplete',
        completed: 'yes',
        lastUpdatedTimestamp: '2026-03-10T09:00:00+01:00',
      },
      400,
    ],
    [
      'badge',
      { badgeId: 'plansComplete', completed: true, lastUpdatedTimestamp: '2026-03-10T09:00:00Z' },
      400,
    ],
  ])('refuse a malformed %s write %j', async (route, body, status) => {
    const token = await signIn(mateo);
    // The record is compared before and after, so a write that is refused only after changing
    // something would fail here.
    const before = await recordOf(token);
    expect((await put(route, body, token)).statusCode).toBe(status);
    expect(await recordOf(token)).toEqual(before);
  });

  it.each([
    ['no token', undefined],
    ['a forged token', 'zat_forged'],
  ])('answer 401 to a write with %s', async (_case, token) => {
    for (const route of ['readingStreak', 'badge']) {
      // The body lacks the fields of a badge write, yet the answer is 401 and not 400: the token
      // is checked before the body.
      const answer = await put(route, { lastUpdatedTime: '2026-03-10' }, token);
      expect(answer.statusCode).toBe(401);
      expect(answer.headers['www-authenticate']).toContain('invalid_token');
    }
  });
});
