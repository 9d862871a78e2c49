/*
 * Runs the HTTP layer against msw routes and an in-memory secure store, covering shared reads,
 * bearer headers, token refresh, logout and user info. A typical test seeds the store, registers
 * its routes, calls the layer, then compares the outcome with the requests sent, the lines logged
 * and the entries left in the store. The store, the request list and the log capture start afresh
 * for each test, while the captured lines and the known credentials pile up over the whole run.
 * They meet in the closing hook, which searches every pooled line for every credential.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AZURE_API_KEY, FUSIONAUTH_CLIENT_ID, FUSIONAUTH_ISSUER, USER_API } from '@/core/constants';
import {
  clearMemorySecureStore,
  memorySecureStore,
} from '@/platform/secureStore/memorySecureStore';

import { createIdentityStore, seededUsers } from '@devservices/fixtures';
import exclusiveLock from '@/platform/lock';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import type { CapturedLine } from '@/testing/captureLogLines';
import {
  apiWrapper,
  authConfig,
  authorizedApiWrapper,
  checkAccessToken,
  fetchUserInfoAsync,
  fusionLogout,
  getAuthKey,
  handleAccessTokenExpiration,
  onSessionRefused,
  refreshAuthTokens,
  setAuthKeys,
  setAuthKeysFromRefreshToken,
} from '.';
import { TOKEN_REFRESH_LOCK } from './accessToken';
import { HttpError } from './httpClient';

// Jest hoists this call above the imports, so the token code loads the memory store too. The
// factory returns the very module imported above, which is why entries written through
// `memorySecureStore` are the ones the code reads.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/platform/secureStore/memorySecureStore'),
);

const TOKEN_URL = `${FUSIONAUTH_ISSUER}/oauth2/token`;
const LOGOUT_URL = `${FUSIONAUTH_ISSUER}/oauth2/logout`;
const USER_INFO_URL = `${FUSIONAUTH_ISSUER}/oauth2/userinfo`;
const RECORD_URL = `${USER_API}userrecord`;

/**
 * The closing check looks for these as substrings, so they must be texts that no ordinary log line
 * would contain.
 */
const ACCESS = 'access-token-AAAAAAAAAAAA';
const REFRESH = 'refresh-token-RRRRRRRRRRRR';
/**
 * Both dates lie far from any real clock, so whether a token counts as expired does not depend on
 * the day of the run.
 */
const PAST = '2020-01-01T00:00:00.000Z';
const FUTURE = '2999-01-01T00:00:00.000Z';

/** Every credential of these tests: none may ever reach a log line. */
const secrets = new Set([ACCESS, REFRESH, AZURE_API_KEY]);

/**
 * Starts without routes: each test must register its own with `server.use`.
 */
const server = setupServer();
const requests: Request[] = [];
let log: ReturnType<typeof captureLogLines>;
/**
 * Outlives the single test, unlike `log`, which is replaced before each one.
 */
const allLines: CapturedLine[] = [];

beforeAll(() => {
  // A request that no route answers becomes an error instead of going out to the network, so an
  // unexpected send cannot pass unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    // A body can be read only once and the route handlers may read it, so a clone is kept for the
    // tests that read the form or JSON afterwards.
    requests.push(request.clone());
  });
});
beforeEach(() => {
  clearMemorySecureStore();
  // Emptied in place, because the listener registered once in `beforeAll` keeps pushing to this
  // same array.
  requests.length = 0;
  log = captureLogLines();
});
afterEach(() => {
  // The lines have to be pooled here, before the next `beforeEach` puts a new capture in `log`.
  allLines.push(...log.lines);
  log.restore();
  server.resetHandlers();
  // Puts back what a test spied on, such as the frozen `Date.now` or a failing `getItem`, so that
  // it cannot leak into the next test.
  jest.restoreAllMocks();
});
// The check waits until all tests are done because some of them add credentials to `secrets` while
// running; lines logged before such an addition are then searched for it as well.
afterAll(() => {
  server.close();
  // The record of every line logged by the tests above.
  for (const line of allLines)
    for (const secret of secrets) expect(line.full).not.toContain(secret);
});

const messages = () => log.lines.map(messageOf);
/**
 * Matches by prefix, so an address with a query counts too: "shared?a=1" is found under "shared".
 */
const sent = (url: string) => requests.filter((request) => request.url.startsWith(url));

/**
 * Writes straight to the store, past the checks of `setAuthKeys`, so that a test can set up
 * incomplete or unreadable entries. Without the refresh token, that entry stays absent, since the
 * store was cleared before the test.
 */
async function storeTokens(expiry: string, withRefreshToken = true) {
  await memorySecureStore.setItem('accessToken', ACCESS);
  if (withRefreshToken) await memorySecureStore.setItem('refreshToken', REFRESH);
  await memorySecureStore.setItem('accessTokenExpirationDate', expiry);
}
const stored = async () => ({
  accessToken: await getAuthKey('accessToken'),
  refreshToken: await getAuthKey('refreshToken'),
  accessTokenExpirationDate: await getAuthKey('accessTokenExpirationDate'),
});

/** A user API that answers the bearer token it is given. */
const echoBearer = http.get(RECORD_URL, ({ request }) =>
  HttpResponse.json({ bearer: request.headers.get('authorization') }),
);

describe('apiWrapper', () => {
  it('sends query parameters, and a DELETE body as JSON', async () => {
    server.use(
      http.get(`${USER_API}plans`, ({ request }) =>
        HttpResponse.json({ query: new URL(request.url).search }),
      ),
      http.delete(`${USER_API}bookmark`, async ({ request }) =>
        HttpResponse.json({
          type: request.headers.get('content-type'),
          body: await request.json(),
        }),
      ),
    );
    // The number 2 has to arrive as the text "2", and the parameters in the order in which they
    // are written here.
    const params = { site_id: 2, country: 'MX' };
    await expect(
      apiWrapper({ method: 'GET', url: `${USER_API}plans`, params, description: 'plans' }),
    ).resolves.toEqual({ query: '?site_id=2&country=MX' });
    // The pattern is open at its end, so a charset parameter after the media type is accepted.
    const data = { date: '20260305', type: 'devotional' };
    await expect(
      apiWrapper({ method: 'DELETE', url: `${USER_API}bookmark`, data, description: 'unmark' }),
    ).resolves.toEqual({ type: expect.stringMatching(/^application\/json/), body: data });
    // A request that succeeds logs nothing.
    expect(log.lines).toHaveLength(0);
  });

  // Each row reaches another branch of `logFailure`: an answer came back, a request went out
  // without an answer, neither of the two, and an error that is not an `HttpError`. The last one
  // logs a single line because that branch returns early.
  it.each([
    ['an error status', 'broken', ['API request "get it" failed', 'Error with response']],
    ['no answer', 'offline', ['API request "get it" failed', 'Error with request']],
    [
      'a request that never went out',
      'unsent',
      ['API request "get it" failed', 'Error (not request or response related)'],
    ],
    [
      'a failure outside the HTTP client',
      'unserialisable',
      ['API request "get it" failed outside the HTTP client'],
    ],
  ])('logs %s and raises it again', async (_case, route, lines) => {
    // The request must carry a token, otherwise there would be no credential to remove from the
    // failure.
    await storeTokens(FUTURE);
    // The 503 body repeats the bearer token, so the closing check also covers a token that comes
    // back in the answer's data, not just one in the headers.
    server.use(
      http.all(`${USER_API}broken`, () =>
        HttpResponse.json({ message: 'down', echo: `Bearer ${ACCESS}` }, { status: 503 }),
      ),
      http.get(`${USER_API}offline`, () => HttpResponse.error()),
    );
    // The HTTP client refuses an address of another scheme before sending anything.
    const url = route === 'unsent' ? `ftp://127.0.0.1/${route}` : `${USER_API}${route}`;
    // JSON cannot represent a BigInt, so building the body throws before there is any HTTP failure
    // to describe.
    const data = route === 'unserialisable' ? { value: BigInt(1) } : undefined;
    // The rejection is turned into a value so that its fields can be examined. Should the call
    // succeed by mistake, the answer would land here and fail the `Error` check below.
    const failure = await apiWrapper(
      { method: data ? 'PUT' : 'GET', url, data, description: 'get it' },
      true,
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(messages()).toEqual(lines);
    // The raised failure no longer carries the bearer header either.
    expect(JSON.stringify((failure as { config?: unknown }).config ?? {})).not.toContain(ACCESS);
  });
});

describe('apiWrapper: identical GETs under way', () => {
  const URL_READ = `${USER_API}shared`;
  /** The stand-in's answers, held until the test lets them go. */
  let release: () => void;
  let held: Promise<void>;
  beforeEach(() => {
    // The executor runs at once, so `release` is already set when this hook returns. Each test
    // needs a new gate, since a resolved promise cannot be closed again.
    held = new Promise((resolve) => (release = resolve));
  });
  /** A route that answers each request, once released, with its number, query and token. */
  function heldRoute(method: 'get' | 'post', status = 200) {
    let count = 0;
    server.use(
      http[method](URL_READ, async ({ request }) => {
        count += 1;
        // The number is fixed before the wait. Read after it, `count` would already include later
        // arrivals, and two held requests would both answer 2.
        const number = count;
        await held;
        return HttpResponse.json(
          {
            number,
            query: new URL(request.url).search,
            bearer: request.headers.get('authorization'),
          },
          { status },
        );
      }),
    );
  }
  type Answer = { number: number; query: string; bearer: string | null };
  const read = (params?: Record<string, string>, authorized = false) =>
    apiWrapper<Answer>({ method: 'GET', url: URL_READ, params, description: 'read' }, authorized);

  it('send one request; every caller gets its answer; one asked after it settled is sent again', async () => {
    heldRoute('get');
    // Each unauthorized call runs synchronously as far as the map of reads under way. The first
    // call enters its key, the second finds it, and the third has the key of "?a=2", so two
    // requests leave for three callers.
    const callers = [read({ a: '1' }), read({ a: '1' }), read({ a: '2' })];
    release();
    await expect(Promise.all(callers)).resolves.toEqual([
      { number: 1, query: '?a=1', bearer: null },
      { number: 1, query: '?a=1', bearer: null },
      // Other query parameters are another read.
      { number: 2, query: '?a=2', bearer: null },
    ]);
    // Callers wait for the promise returned by `finally`, so the entry is gone from the map by the
    // time they see the answer. This read is therefore sent as number 3, and the gate, already
    // open, no longer holds it.
    await expect(read({ a: '1' })).resolves.toMatchObject({ number: 3 });
    expect(sent(URL_READ)).toHaveLength(3);
  });

  it('give the one failure to every caller, logged once', async () => {
    heldRoute('get', 503);
    // Each caller gets its own `catch`, so that both failures can be compared as values.
    const callers = [read(), read()].map((call) => call.catch((error: unknown) => error));
    release();
    const [first, second] = await Promise.all(callers);
    expect(first).toBeInstanceOf(HttpError);
    // Identity, not mere equality: both callers receive the same error object, so a change made to
    // it by one is seen by the other.
    expect(second).toBe(first);
    expect(sent(URL_READ)).toHaveLength(1);
    expect(messages()).toEqual(['API request "read" failed', 'Error with response']);
  });

  it('are shared only under the same token', async () => {
    heldRoute('get');
    await storeTokens(FUTURE);
    const mine = [read(undefined, true), read(undefined, true)];
    // Both have read the token when they were called; the next caller reads another.
    await memorySecureStore.setItem('accessToken', 'another-user-token');
    // The address is the same, but the bearer header is part of the key, so this read does not
    // join the two before it.
    const theirs = read(undefined, true);
    release();
    const answers = await Promise.all([...mine, theirs]);
    expect(answers.map((answer) => answer?.bearer)).toEqual([
      `Bearer ${ACCESS}`,
      `Bearer ${ACCESS}`,
      'Bearer another-user-token',
    ]);
    // One request for the two callers with the first token and one for the other token.
    expect(sent(URL_READ)).toHaveLength(2);
  });

  it('a POST is never shared', async () => {
    heldRoute('post');
    // Both calls have the same address and body, yet each is sent: `sendRequest` returns for
    // methods other than GET before it looks for a read under way.
    const post = () =>
      apiWrapper({ method: 'POST', url: URL_READ, data: { a: 1 }, description: 'write' });
    const callers = [post(), post()];
    release();
    await expect(Promise.all(callers)).resolves.toEqual([
      expect.objectContaining({ number: 1 }),
      expect.objectContaining({ number: 2 }),
    ]);
  });
});

describe('authorizedApiWrapper', () => {
  it('with no entries sends nothing and resolves undefined after one line', async () => {
    // A store without an expiry does not count as expired. This shows that the undefined below
    // comes from the missing token and not from a failed refresh.
    await expect(handleAccessTokenExpiration()).resolves.toBe(true);
    await expect(
      authorizedApiWrapper({ method: 'GET', url: RECORD_URL, description: 'record' }),
    ).resolves.toBeUndefined();
    expect(messages()).toEqual(['No access token found']);
    expect(requests).toHaveLength(0);
  });

  // An expiry that cannot be parsed is treated like one still ahead: the token is sent as it is,
  // and only a 401 would lead to a refresh.
  it('sends the stored token while it has not expired, and on an unreadable expiry', async () => {
    server.use(echoBearer);
    for (const expiry of [FUTURE, 'not a date']) {
      await storeTokens(expiry);
      await expect(
        authorizedApiWrapper({ method: 'GET', url: RECORD_URL, description: 'record' }),
      ).resolves.toEqual({ bearer: `Bearer ${ACCESS}` });
    }
    expect(sent(TOKEN_URL)).toHaveLength(0);
  });

  it('with an expired token and no refresh token logs the failed refresh and sends nothing', async () => {
    await storeTokens(PAST, false);
    await expect(
      authorizedApiWrapper({ method: 'GET', url: RECORD_URL, description: 'record' }),
    ).resolves.toBeUndefined();
    // The line differs from that of an empty store because the call already stops at the expiry
    // check, before the access token is read. Without a refresh token, the token endpoint is not
    // asked either.
    expect(messages()).toEqual(['Failed to refresh auth tokens']);
    expect(requests).toHaveLength(0);
  });
});

const tokenAnswer = (status: number, body: unknown) =>
  http.post(TOKEN_URL, () => HttpResponse.json(body as object, { status }));
const NEW_TOKENS = { access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 3600 };

describe('refreshing an expired token', () => {
  it('stores the new tokens with the expiry in ISO text and uses the new token', async () => {
    // The new expiry is computed from the clock, so it is frozen: 10:00 plus 3600 seconds gives
    // the 11:00 expected below.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-05T10:00:00.000Z'));
    await storeTokens(PAST);
    server.use(
      echoBearer,
      tokenAnswer(200, {
        access_token: 'new-access',
        refresh_token: 'new-refresh',
        expires_in: 3600,
      }),
    );
    await expect(
      authorizedApiWrapper({ method: 'GET', url: RECORD_URL, description: 'record' }),
    ).resolves.toEqual({ bearer: 'Bearer new-access' });
    expect(await stored()).toEqual({
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
      accessTokenExpirationDate: '2026-03-05T11:00:00.000Z',
    });
    // Readable here only because the recorded request is a clone. The exact text also fixes the
    // order of the fields and shows that no client secret is sent.
    const form = await sent(TOKEN_URL)[0].text();
    expect(form).toBe(
      `grant_type=refresh_token&refresh_token=${REFRESH}&client_id=${FUSIONAUTH_CLIENT_ID}`,
    );
    expect(sent(TOKEN_URL)[0].headers.get('content-type')).toBe(
      'application/x-www-form-urlencoded',
    );
  });

  // A 400 or 401 means that the provider refuses the session. Other error statuses, no answer and
  // an incomplete answer are passing failures, which must not end it.
  it.each([
    ['refused with 400', tokenAnswer(400, { error: 'invalid_grant' }), 'refused'],
    ['refused with 401', tokenAnswer(401, { error: 'invalid_client' }), 'refused'],
    ['a 503', tokenAnswer(503, { message: 'down' }), 'failed'],
    ['a 429', tokenAnswer(429, { message: 'slow down' }), 'failed'],
    ['no answer', http.post(TOKEN_URL, () => HttpResponse.error()), 'failed'],
    [
      'an answer without expiry',
      tokenAnswer(200, { access_token: 'a', refresh_token: 'r' }),
      'failed',
    ],
  ])('tells %s apart and keeps the stored entries', async (_case, handler, status) => {
    await storeTokens(PAST);
    server.use(handler, echoBearer);
    const refused = jest.fn();
    const unsubscribe = onSessionRefused(refused);
    // The first of two refresh attempts. The stored entries stay as they were, so the authorized
    // call below finds the token expired again and tries once more; hence two log lines and, when
    // refused, two notifications.
    await expect(checkAccessToken()).resolves.toBe(status);
    await expect(
      authorizedApiWrapper({ method: 'GET', url: RECORD_URL, description: 'record' }),
    ).resolves.toBeUndefined();
    // Listeners are not reset between tests, so this one must be removed or later refusals would
    // reach it too.
    unsubscribe();
    expect(refused).toHaveBeenCalledTimes(status === 'refused' ? 2 : 0);
    expect(await stored()).toEqual({
      accessToken: ACCESS,
      refreshToken: REFRESH,
      accessTokenExpirationDate: PAST,
    });
    expect(sent(RECORD_URL)).toHaveLength(0);
    expect(messages()).toEqual(['Failed to refresh auth tokens', 'Failed to refresh auth tokens']);
  });

  it('sends the client secret only when the build has one, and never logs it', async () => {
    const secret = 'client-secret-SSSSSSSS';
    // Registered with the other credentials, so the closing check searches the log for it as well.
    secrets.add(secret);
    server.use(http.post(TOKEN_URL, () => HttpResponse.json({}, { status: 503 })));
    // Modules already loaded keep the constants they were loaded with. Only a fresh registry lets
    // the token code pick up the replaced secret, so `doMock` must come before the `requireActual`
    // of './accessToken'.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@/core/constants', () => ({
        ...jest.requireActual('@/core/constants'),
        FUSIONAUTH_CLIENT_SECRET: secret,
      }));
      // The isolated registry has its own instance of the store. `storeTokens` would write to the
      // outer one, which the isolated code does not read.
      const { default: store } = jest.requireMock('@/platform/secureStore');
      await store.setItem('refreshToken', REFRESH);
      await store.setItem('accessTokenExpirationDate', PAST);
      const isolated = jest.requireActual('./accessToken') as typeof import('./accessToken');
      await expect(isolated.checkAccessToken()).resolves.toBe('failed');
    });
    const form = new URLSearchParams(await sent(TOKEN_URL)[0].text());
    expect([...form.keys()]).toEqual(['grant_type', 'refresh_token', 'client_id', 'client_secret']);
    expect(form.get('client_secret')).toBe(secret);
  });

  it('shares one refresh among concurrent callers, against a provider that rotates', async () => {
    const provider = createIdentityStore();
    const first = provider.startSession(seededUsers[0].sub, FUSIONAUTH_CLIENT_ID);
    // These tokens are issued during the run, so they have to be added to the set by hand, as the
    // refreshed ones are in the route below.
    secrets.add(first.refresh_token);
    await memorySecureStore.setItem('accessToken', first.access_token);
    await memorySecureStore.setItem('refreshToken', first.refresh_token);
    await memorySecureStore.setItem('accessTokenExpirationDate', PAST);
    // Spying starts after the store has been seeded, so only the writes of the refresh are
    // counted.
    const writes = jest.spyOn(memorySecureStore, 'setItem');
    server.use(
      echoBearer,
      http.post(TOKEN_URL, async ({ request }) => {
        const form = new URLSearchParams(await request.text());
        const answer = provider.refresh(
          form.get('refresh_token') ?? '',
          form.get('client_id') ?? '',
        );
        if ('error' in answer) return HttpResponse.json(answer, { status: 400 });
        secrets.add(answer.access_token).add(answer.refresh_token);
        return HttpResponse.json(answer);
      }),
    );
    // All four callers find the expired token at the same time. If each refreshed for itself, the
    // counts of token requests and store writes below would show it.
    const results = await Promise.all(
      [1, 2, 3, 4].map(() =>
        authorizedApiWrapper<{ bearer: string }>({
          method: 'GET',
          url: RECORD_URL,
          description: 'record',
        }),
      ),
    );
    const newAccess = await getAuthKey('accessToken');
    expect(newAccess).not.toBe(first.access_token);
    expect(results).toEqual(Array(4).fill({ bearer: `Bearer ${newAccess}` }));
    expect(sent(TOKEN_URL)).toHaveLength(1);
    // Three writes mean that the new tokens were stored once, not once per caller. The expiry
    // comes last, so until then the entries still read as expired.
    expect(writes.mock.calls.map(([name]) => name)).toEqual([
      'accessToken',
      'refreshToken',
      'accessTokenExpirationDate',
    ]);
  });

  // The first pattern wants the JSON body at the end of the message. The lookahead in the second
  // rejects a comma followed by a brace or a quote, so nothing may be appended when no answer
  // came.
  it.each([
    [
      'an error status with a JSON body',
      http.post(TOKEN_URL, () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 })),
      /^Failed to refresh tokens: .*status code 400, \{"error":"invalid_grant"\}$/,
    ],
    [
      'no answer',
      http.post(TOKEN_URL, () => HttpResponse.error()),
      /^Failed to refresh tokens: (?!.*, [{"]).+$/,
    ],
  ])('raises, for %s, the failure in its message', async (_case, handler, message) => {
    await storeTokens(PAST);
    server.use(handler);
    await expect(refreshAuthTokens()).rejects.toThrow(message);
  });
});

describe('refreshing beside other tabs', () => {
  it.each([
    ['refreshed meanwhile: its tokens are used and nothing is sent', true],
    ['did not refresh: this one refreshes once it holds the lock', false],
  ])('waits for the lock held by another tab, which %s', async (_case, otherTabRefreshed) => {
    await storeTokens(PAST);
    server.use(tokenAnswer(200, NEW_TOKENS));
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Takes the lock before the check starts and holds it until `released` resolves, as another
    // tab in the middle of its refresh would.
    const otherTab = exclusiveLock.run(TOKEN_REFRESH_LOCK, () => released);
    const checking = checkAccessToken();
    // The tokens change while the check is already waiting, so it passes only if the entries are
    // read again once the lock is held.
    if (otherTabRefreshed) {
      await memorySecureStore.setItem('accessToken', 'other-tab-access');
      await memorySecureStore.setItem('refreshToken', 'other-tab-refresh');
      await memorySecureStore.setItem('accessTokenExpirationDate', FUTURE);
    }
    release();
    await otherTab;
    // The status is the same in both cases: it tells that renewed tokens are stored, not that this
    // caller fetched them.
    await expect(checking).resolves.toBe('refreshed');
    expect(sent(TOKEN_URL)).toHaveLength(otherTabRefreshed ? 0 : 1);
    expect(await getAuthKey('accessToken')).toBe(
      otherTabRefreshed ? 'other-tab-access' : 'new-access',
    );
  });

  it('does not end the session at a refusal of tokens replaced meanwhile (a sign-in elsewhere)', async () => {
    await storeTokens(PAST);
    const signedInAgain = {
      accessToken: 'signed-in-again',
      refreshToken: 'new-session-refresh',
      accessTokenExpirationDate: FUTURE,
    };
    server.use(
      http.post(TOKEN_URL, async () => {
        // The new entries are all written before the 400 goes out. When the refusal arrives, it
        // concerns a refresh token that is no longer the stored one.
        for (const [name, value] of Object.entries(signedInAgain))
          await memorySecureStore.setItem(name, value);
        return HttpResponse.json({ error: 'invalid_grant' }, { status: 400 });
      }),
    );
    const refused = jest.fn();
    const unsubscribe = onSessionRefused(refused);
    await expect(checkAccessToken()).resolves.toBe('refreshed');
    unsubscribe();
    // Ending the session here would throw away the new sign-in, so the refusal is not announced
    // and the new entries stay untouched.
    expect(refused).not.toHaveBeenCalled();
    expect(await stored()).toEqual(signedInAgain);
  });
});

describe('a 401 of a token used up to its last second', () => {
  /** A user API that refuses the first token (it expired on the way) and echoes any other. */
  const refusesFirstToken = http.get(RECORD_URL, ({ request }) => {
    const bearer = request.headers.get('authorization');
    return bearer === `Bearer ${ACCESS}`
      ? HttpResponse.json({ message: 'invalid token' }, { status: 401 })
      : HttpResponse.json({ bearer });
  });
  // A failure becomes a value, so one table can expect an answer in one row and an error in
  // another.
  const readRecord = () =>
    authorizedApiWrapper({ method: 'GET', url: RECORD_URL, description: 'record' }).catch(
      (error: unknown) => error,
    );

  // The last two columns are the number of record requests and of refusal notifications. A
  // successful refresh gives 2 sends, the one answered with 401 and its repeat; the other rows
  // stop after 1.
  it.each([
    [
      'a refresh: sent once more with the new token',
      tokenAnswer(200, NEW_TOKENS),
      { bearer: 'Bearer new-access' },
      2,
      0,
    ],
    [
      'a refused refresh: the refusal in its place, and the session ends',
      tokenAnswer(400, { error: 'invalid_grant' }),
      expect.objectContaining({ name: 'TokenRefreshError', kind: 'refused' }),
      1,
      1,
    ],
    [
      'a refresh without answer: the 401, and the session goes on',
      http.post(TOKEN_URL, () => HttpResponse.error()),
      expect.objectContaining({ response: expect.objectContaining({ status: 401 }) }),
      1,
      0,
    ],
  ])('leads to %s', async (_case, tokenRoute, outcome, sends, refusals) => {
    // With the expiry still ahead, the check before sending passes without a refresh, so the
    // single token request counted below can only come from the 401.
    await storeTokens(FUTURE);
    server.use(refusesFirstToken, tokenRoute);
    const refused = jest.fn();
    const unsubscribe = onSessionRefused(refused);
    await expect(readRecord()).resolves.toEqual(outcome);
    unsubscribe();
    expect(sent(TOKEN_URL)).toHaveLength(1);
    expect(sent(RECORD_URL)).toHaveLength(sends);
    expect(refused).toHaveBeenCalledTimes(refusals);
  });

  it('shared by the callers of one GET, leads to one refresh and one more shared GET', async () => {
    await storeTokens(FUTURE);
    server.use(refusesFirstToken, tokenAnswer(200, NEW_TOKENS));
    await expect(Promise.all([readRecord(), readRecord()])).resolves.toEqual([
      { bearer: 'Bearer new-access' },
      { bearer: 'Bearer new-access' },
    ]);
    expect(sent(TOKEN_URL)).toHaveLength(1);
    // Two instead of four: both callers share the GET that fails, and after the one refresh they
    // share its repeat too.
    expect(sent(RECORD_URL)).toHaveLength(2);
  });
});

describe('token entries', () => {
  // One result has an empty refresh token, the other has no expiry at all; both count as
  // incomplete.
  it.each([
    [{ accessToken: 'a', refreshToken: '', accessTokenExpirationDate: FUTURE }],
    [{ accessToken: 'a', refreshToken: 'r' }],
  ])('refuses an incomplete sign-in result, writing nothing', async (result) => {
    await expect(setAuthKeys(result)).rejects.toThrow('Invalid tokens');
    // The access token was present in both results, yet it is not stored either: everything is
    // checked before the first write, so no partial set of entries is left behind.
    expect(await stored()).toEqual({
      accessToken: undefined,
      refreshToken: undefined,
      accessTokenExpirationDate: undefined,
    });
  });

  // A lifetime of 0 seconds is refused just like a missing field.
  it.each([
    [{ access_token: 'a', refresh_token: 'r', expires_in: 0 }],
    [{ access_token: 'a', expires_in: 60 }],
  ])('refuses an incomplete refresh answer %p', async (answer) => {
    await expect(setAuthKeysFromRefreshToken(answer)).rejects.toThrow('Invalid tokens');
    expect(await getAuthKey('accessToken')).toBeUndefined();
  });

  it('names the entry when the secure store fails', async () => {
    jest.spyOn(memorySecureStore, 'getItem').mockRejectedValue(new Error('locked'));
    await expect(getAuthKey('refreshToken')).rejects.toThrow(
      'Failed to get keychain value for refreshToken: locked',
    );
  });
});

describe('fusionLogout', () => {
  it('ends the session, then deletes the three entries', async () => {
    await storeTokens(FUTURE);
    server.use(http.post(LOGOUT_URL, () => HttpResponse.json({})));
    await fusionLogout();
    const [request] = sent(LOGOUT_URL);
    // The token must be read before the entries are deleted, or the logout request would go out
    // without its bearer header.
    expect(request.headers.get('authorization')).toBe(`Bearer ${ACCESS}`);
    expect(await request.json()).toEqual({
      client_id: authConfig.clientId,
      post_logout_redirect_uri: 'zelappauth://redirect',
    });
    expect(Object.values(await stored())).toEqual([undefined, undefined, undefined]);
  });

  // There is no session to end without a token, but leftover entries still have to go. No route is
  // registered, so any request would fail the test.
  it('without an access token sends nothing and deletes what remains', async () => {
    await memorySecureStore.setItem('refreshToken', REFRESH);
    await memorySecureStore.setItem('accessTokenExpirationDate', PAST);
    await fusionLogout();
    expect(requests).toHaveLength(0);
    expect(Object.values(await stored())).toEqual([undefined, undefined, undefined]);
  });

  it('keeps all three entries when the request fails, and raises without the token', async () => {
    await storeTokens(FUTURE);
    server.use(http.post(LOGOUT_URL, () => HttpResponse.json({}, { status: 500 })));
    // A failed logout must raise and leave the entries in place, so that it can be repeated with
    // the same token.
    const failure = await fusionLogout().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(JSON.stringify(failure)).not.toContain(ACCESS);
    expect(await stored()).toEqual({
      accessToken: ACCESS,
      refreshToken: REFRESH,
      accessTokenExpirationDate: FUTURE,
    });
  });
});

describe('fetchUserInfoAsync', () => {
  // An array is valid JSON but not a record, so it is given as undefined rather than passed on as
  // user info.
  it.each([
    [
      { sub: 'u1', country: 'MX' },
      { sub: 'u1', country: 'MX' },
    ],
    [['not', 'a', 'record'], undefined],
  ])('gives the user info %p as %p', async (answer, expected) => {
    await storeTokens(FUTURE);
    server.use(http.get(USER_INFO_URL, () => HttpResponse.json(answer)));
    await expect(fetchUserInfoAsync()).resolves.toEqual(expected);
    expect(sent(USER_INFO_URL)[0].headers.get('authorization')).toBe(`Bearer ${ACCESS}`);
  });
});
