/*
 * Drives the user API's record writes over HTTP against one in-process server and checks each
 * result by reading the record back. The server and its user records are shared by the tests, so a
 * reset runs before each one and lets it compare with the seeded record. A test signs in for a
 * token, sends writes through one helper and reads the outcome through another, so an answer's
 * status and the stored change are checked separately.
 */
import type { FastifyInstance } from 'fastify';

import { plansOfEdition, seededUserRecord, seededUsers } from '../fixtures';
import { buildServer } from '../server';
import { signIn as signInAt } from '../testing/signIn';

const BASE = 'http://127.0.0.1:8496';
const [grace] = seededUsers;
/**
 * The tests need a plan that the first seeded user has neither subscribed to nor started: they
 * expect it to be appended to the seeded lists and its first completion to count 1.
 */
const [firstPlan] = plansOfEdition('1', 'US', BASE)!;
const SAVED_AT = '2026-03-10T08:00:00.000Z';

/**
 * Carries exactly the fields a devotional bookmark may have; the malformed cases below spread it
 * and spoil one field at a time. Its type and date are enough to delete it again.
 */
const devotionalBookmark = {
  date: '20260310',
  title: 'A devotional',
  last_updated: SAVED_AT,
  type: 'devotional',
};
const lessonBookmark = {
  site_id: 1,
  part: '2',
  plan: firstPlan.plan,
  title: 'A lesson',
  last_updated: SAVED_AT,
  type: 'lesson',
};

let app: FastifyInstance;
const signIn = (user: { username: string; password: string }) => signInAt(app, user);

// The server is built once for all tests. The control routes must be on, because the reset before
// each test and the failure rule in the last one go through them.
beforeAll(() => {
  app = buildServer({ baseUrl: BASE, distDir: '/nonexistent', control: true });
});
// Returning the request makes the runner wait for the reset, so no test starts on a record that
// the previous one changed.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));
afterAll(() => app.close());

/**
 * A string body goes out untouched, so "not json" reaches the server as broken JSON; stringifying
 * it would turn it into a valid JSON string. Without a token the authorization header is left out
 * altogether.
 */
const send = (method: 'PUT' | 'DELETE', route: string, body: unknown, token?: string) =>
  app.inject({
    method,
    url: `/user/api/${route}`,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });

const recordOf = async (token: string) =>
  (
    await app.inject({ url: '/user/api/userrecord', headers: { authorization: `Bearer ${token}` } })
  ).json();

describe('the user API record writes', () => {
  it('saves and deletes both kinds of bookmark, subscribes and completes lessons', async () => {
    const token = await signIn(grace);
    // Taken from the fixtures rather than the server, so the expectations below don't depend on
    // the API under test.
    const seeded = seededUserRecord(grace.sub)!;

    expect((await send('PUT', 'bookmark', devotionalBookmark, token)).statusCode).toBe(200);
    expect((await recordOf(token)).bookmarks).toEqual([...seeded.bookmarks, devotionalBookmark]);

    expect((await send('PUT', 'bookmark', lessonBookmark, token)).statusCode).toBe(200);
    // Saving the same devotional again replaces it instead of adding a second one.
    const resaved = { ...devotionalBookmark, last_updated: '2026-03-11T09:00:00.000Z' };
    expect((await send('PUT', 'bookmark', resaved, token)).statusCode).toBe(200);
    // The saved-again devotional now stands last, after the lesson: the old entry is removed and
    // the new one appended, not changed in place.
    expect((await recordOf(token)).bookmarks).toEqual([
      ...seeded.bookmarks,
      lessonBookmark,
      resaved,
    ]);

    // The key is only the type and the date, so the bookmark goes although its title and
    // last_updated aren't sent. One removal also confirms that saving twice left a single entry.
    const deleted = await send(
      'DELETE',
      'bookmark',
      { type: 'devotional', date: '20260310' },
      token,
    );
    expect([deleted.statusCode, deleted.json()]).toEqual([200, { removed: 1 }]);
    expect((await recordOf(token)).bookmarks).toEqual([...seeded.bookmarks, lessonBookmark]);
    const lessonDelete = { type: 'lesson', plan: firstPlan.plan, part: '2' };
    expect((await send('DELETE', 'bookmark', lessonDelete, token)).statusCode).toBe(200);
    // With both bookmarks gone the list must equal the seeded one again, which shows that the
    // deletes touched nothing else.
    expect((await recordOf(token)).bookmarks).toEqual(seeded.bookmarks);

    expect((await send('PUT', 'subscribe', { plan: firstPlan.plan }, token)).statusCode).toBe(200);
    const subscribed = (await recordOf(token)).subscribedPlans;
    expect(subscribed).toEqual([
      ...seeded.subscribedPlans,
      { plan: firstPlan.plan, subscribed: expect.any(String) },
    ]);
    // The match above accepts any string, so this checks that the subscription time is really a
    // date.
    expect(Number.isFinite(Date.parse(subscribed.at(-1).subscribed))).toBe(true);
    expect((await send('PUT', 'unsubscribe', { plan: firstPlan.plan }, token)).statusCode).toBe(
      200,
    );
    expect((await recordOf(token)).subscribedPlans).toEqual(seeded.subscribedPlans);

    const completion = { plan: firstPlan.plan, part: '1' };
    const completed = await send('PUT', 'setComplete', completion, token);
    expect(completed.json()).toEqual({ ...completion, count_complete: 1 });
    // A second report of the same lesson counts it once.
    await send('PUT', 'setComplete', completion, token);
    // Part 1 was reported twice and part 2 once, so a count of 2 shows the repeat was ignored;
    // counting reports would give 3.
    expect((await send('PUT', 'setComplete', { ...completion, part: '2' }, token)).json()).toEqual({
      plan: firstPlan.plan,
      part: '2',
      count_complete: 2,
    });
    // Both views must agree: one overview entry with the count, and one lesson entry for each
    // completed part in the order of completion.
    expect((await recordOf(token)).planProgress).toEqual({
      overviewProgress: [
        ...seeded.planProgress.overviewProgress,
        { plan: firstPlan.plan, count_complete: 2 },
      ],
      lessonProgress: [
        ...seeded.planProgress.lessonProgress,
        completion,
        { plan: firstPlan.plan, part: '2' },
      ],
    });
  });

  // Each body breaks one rule: unparsable JSON, an array, an unknown type, a dashed date, a day
  // that doesn't exist (30 February), an unreadable time, an extra field, a wrong type, or an
  // empty or missing key.
  it.each([
    ['bookmark', 'PUT', 'not json'],
    ['bookmark', 'PUT', []],
    ['bookmark', 'PUT', { ...devotionalBookmark, type: 'note' }],
    ['bookmark', 'PUT', { ...devotionalBookmark, date: '2026-03-10' }],
    ['bookmark', 'PUT', { ...devotionalBookmark, date: '20260230' }],
    ['bookmark', 'PUT', { ...devotionalBookmark, last_updated: 'yesterday' }],
    ['bookmark', 'PUT', { ...devotionalBookmark, extra: 1 }],
    ['bookmark', 'PUT', { ...lessonBookmark, site_id: '1' }],
    ['bookmark', 'PUT', { ...lessonBookmark, plan: '' }],
    ['bookmark', 'DELETE', { type: 'lesson', plan: firstPlan.plan }],
    ['bookmark', 'DELETE', { type: 'devotional' }],
    ['subscribe', 'PUT', { plan: 42 }],
    ['unsubscribe', 'PUT', {}],
    ['setComplete', 'PUT', { plan: firstPlan.plan, part: 1 }],
  ] as const)(
    'answers %s %s with a malformed body with 400 and changes nothing',
    async (route, method, body) => {
      const token = await signIn(grace);
      const answer = await send(method, route, body, token);
      expect(answer.statusCode).toBe(400);
      // Comparing the whole record also catches a write that was applied before its body was
      // refused.
      expect(await recordOf(token)).toEqual(seededUserRecord(grace.sub));
    },
  );

  // These bodies are well formed, so a 401 can come only from the token check.
  it.each([
    ['PUT', 'bookmark', devotionalBookmark],
    ['DELETE', 'bookmark', { type: 'devotional', date: '20260301' }],
    ['PUT', 'subscribe', { plan: firstPlan.plan }],
    ['PUT', 'unsubscribe', { plan: firstPlan.plan }],
    ['PUT', 'setComplete', { plan: firstPlan.plan, part: '1' }],
  ] as const)('refuses %s %s without a valid bearer token', async (method, route, body) => {
    const missing = await send(method, route, body);
    const forged = await send(method, route, body, 'zat_forged');
    expect([missing.statusCode, forged.statusCode]).toEqual([401, 401]);
    expect(missing.headers['www-authenticate']).toContain('invalid_token');
  });

  it('fails a write on the control route’s rule and keeps the record as it was', async () => {
    const token = await signIn(grace);
    const rule = await app.inject({
      method: 'POST',
      url: '/__control/failures',
      payload: {
        pathPrefix: '/user/api/bookmark',
        method: 'DELETE',
        kind: 'status',
        status: 503,
        times: 1,
      },
    });
    expect(rule.statusCode).toBe(201);
    const key = { type: 'devotional', date: '20260301' };
    expect((await send('DELETE', 'bookmark', key, token)).statusCode).toBe(503);
    // The injected 503 must come before the route changes anything, so the record still equals the
    // seed.
    expect(await recordOf(token)).toEqual(seededUserRecord(grace.sub));
    // The rule applied once; the next delete goes through.
    expect((await send('DELETE', 'bookmark', key, token)).statusCode).toBe(200);
  });
});
