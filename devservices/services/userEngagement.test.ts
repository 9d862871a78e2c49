import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { readBuildSettings } from '../../buildSettings';
import { seededUserRecord, seededUsers } from '../fixtures';
import { buildServer } from '../server';

const BASE = 'http://127.0.0.1:8497';
const CLIENT_ID = readBuildSettings(process.env).FUSIONAUTH_CLIENT_ID;
const APP_REDIRECT = 'zelappauth://redirect';
const [grace, mateo] = seededUsers;

let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ baseUrl: BASE, distDir: '/nonexistent', control: true });
});
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));
afterAll(() => app.close());

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

const form = (url: string, fields: URLSearchParams | Record<string, string>) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

/** Signs in through the identity provider's page as the app does, and gives the access token. */
async function signIn(user: { username: string; password: string }): Promise<string> {
  const verifier = randomBytes(48).toString('base64url');
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: APP_REDIRECT,
    scope: 'openid profile email offline_access',
    state: 'st-1',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  });
  const page = await app.inject(`/idp/oauth2/authorize?${query}`);
  const fields = new URLSearchParams();
  for (const match of page.body.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    fields.set(
      match[1],
      match[2].replace(/&(amp|lt|gt|quot|#39);/g, (_, name) => ENTITIES[name]),
    );
  }
  fields.set('username', user.username);
  fields.set('password', user.password);
  const redirect = await form('/idp/oauth2/authorize', fields);
  expect(redirect.statusCode).toBe(302);
  const code = new URL(redirect.headers.location as string).searchParams.get('code') as string;
  const tokens = await form('/idp/oauth2/token', {
    grant_type: 'authorization_code',
    code,
    redirect_uri: APP_REDIRECT,
    code_verifier: verifier,
    client_id: CLIENT_ID,
  });
  expect(tokens.statusCode).toBe(200);
  return tokens.json().access_token as string;
}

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

  it.each([
    ['a gap of days starts a new streak', '2026-03-08', 1, 12],
    ['the day after the last report extends it', '2026-03-06', 6, 12],
    ['an earlier day than the last report changes nothing', '2026-03-01', 5, 12],
  ])('counts streaks by local date: %s', async (_case, day, current, longest) => {
    const token = await signIn(grace);
    const answer = await put('readingStreak', { lastUpdatedTime: day }, token);
    expect(answer.json().streaks.readingStreak).toMatchObject({
      currentStreak: current,
      longestStreak: longest,
    });
  });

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
    const before = await recordOf(token);
    expect((await put(route, body, token)).statusCode).toBe(status);
    expect(await recordOf(token)).toEqual(before);
  });

  it.each([
    ['no token', undefined],
    ['a forged token', 'zat_forged'],
  ])('answer 401 to a write with %s', async (_case, token) => {
    for (const route of ['readingStreak', 'badge']) {
      const answer = await put(route, { lastUpdatedTime: '2026-03-10' }, token);
      expect(answer.statusCode).toBe(401);
      expect(answer.headers['www-authenticate']).toContain('invalid_token');
    }
  });
});
