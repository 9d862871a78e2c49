import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { seededUsers } from './fixtures';
import { buildServer } from './server';
import { identityStore } from './services/identityStore';

const BIAY = '/quarnel-rest/bible-in-a-year/default/3';
const VIDEO = '/video/api/dailyvideo/1/2026-03-05/US';
const PICTURE = '/files/2026/12/zel20261228.jpg';

let distDir: string;

// One temporary folder with a minimal index.html serves the whole file. It gives the servers an
// app page to answer with, which the recording test needs when it requests `/` and `/en/home`.
beforeAll(() => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Zelverin</title>');
});

afterAll(() => fs.rmSync(distDir, { recursive: true, force: true }));

describe('control route switch', () => {
  const original = process.env.ZEL_DEVSERVICES_CONTROL;
  afterEach(() => {
    process.env.ZEL_DEVSERVICES_CONTROL = original;
  });

  it('is off by default: nothing to reach, nothing injected', async () => {
    // Removed explicitly, so a value exported in the developer's shell cannot turn the route on.
    // No `control` option is passed either, which leaves the decision to the environment.
    delete process.env.ZEL_DEVSERVICES_CONTROL;
    const app = buildServer({ distDir });
    const add = await app.inject({
      method: 'POST',
      url: '/__control/failures',
      payload: { service: 'quarnelRest', kind: 'status' },
    });
    expect(add.statusCode).toBe(404);
    expect((await app.inject('/__control/requests')).statusCode).toBe(404);
    // The 404 above shows only that the route is absent; this 200 shows that the posted rule did
    // not take effect on the service it names.
    expect((await app.inject(BIAY)).statusCode).toBe(200);
    await app.close();
  });

  it('is on with ZEL_DEVSERVICES_CONTROL=1', async () => {
    process.env.ZEL_DEVSERVICES_CONTROL = '1';
    const app = buildServer({ distDir });
    expect((await app.inject('/__control/requests')).json()).toEqual({ requests: [] });
    await app.close();
  });
});

describe('control route', () => {
  let app: FastifyInstance;

  beforeAll(() => {
    // The `control` option turns the route on here without the environment variable. The port in
    // `baseUrl` need not be free, because `inject` hands requests to the server without opening a
    // socket.
    app = buildServer({ distDir, control: true, baseUrl: 'http://127.0.0.1:8499' });
  });
  afterAll(() => app.close());
  // Real timers come back first, so the reset request cannot get stuck on a faked clock if the
  // slow-answer test stops halfway. The reset then keeps one test's rules, record and token
  // lifetime from reaching the next.
  afterEach(async () => {
    jest.useRealTimers();
    await app.inject({ method: 'POST', url: '/__control/reset' });
  });

  // Checks the 201 at once: a refused rule then fails here, not later as a service that puzzlingly
  // answers as usual. The returned id is what a single rule is deleted by.
  const addFailure = async (rule: object) => {
    const res = await app.inject({ method: 'POST', url: '/__control/failures', payload: rule });
    expect(res.statusCode).toBe(201);
    return res.json() as { id: number };
  };
  const requests = async () => (await app.inject('/__control/requests')).json().requests;

  // The rows cover a rule with no status or body (500 and a standard error object), an object body
  // sent as JSON, and a string body sent unchanged.
  it.each([
    [{ kind: 'status' }, 500, { statusCode: 500, error: 'Internal Server Error' }],
    [{ kind: 'status', status: 503, body: { message: 'down' } }, 503, { message: 'down' }],
    [{ kind: 'status', status: 400, body: 'plain text' }, 400, 'plain text'],
  ])('answers an error status: %j', async (rule, status, body) => {
    await addFailure({ service: 'quarnelRest', ...rule });
    const res = await app.inject({ url: BIAY, headers: { origin: 'http://localhost:8081' } });
    expect(res.statusCode).toBe(status);
    if (typeof body === 'string') expect(res.body).toBe(body);
    else expect(res.json()).toMatchObject(body);
    // The app in a browser must see the status, not a CORS error.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('answers a malformed body with 200', async () => {
    // Matches by path instead of by service name: `/video/api` is the beginning of VIDEO's path.
    await addFailure({ pathPrefix: '/video/api', kind: 'malformed' });
    const res = await app.inject(VIDEO);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // Status and content type both promise JSON, so a client notices the failure only when it
    // parses the body.
    expect(() => JSON.parse(res.body)).toThrow(SyntaxError);
  });

  it('answers a broken image', async () => {
    await addFailure({ service: 'files', kind: 'brokenImage' });
    const res = await app.inject(PICTURE);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // IHDR is the header chunk a PNG must start with, so its absence means the picture cannot be
    // decoded although status and type look right.
    expect(res.rawPayload.includes('IHDR')).toBe(false);
  });

  it('holds a slow answer back for the delay, then answers as usual', async () => {
    // Only the timers behind the delay should stand still. `nextTick`, `setImmediate` and
    // `queueMicrotask` stay real because the injected request and the waits below need them to
    // make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    await addFailure({ service: 'dailyVideo', kind: 'slow', delayMs: 2000 });
    let settled = false;
    // Not awaited here: the answer cannot arrive until the test itself moves the clock on.
    const pending = app.inject(VIDEO).then((res) => {
      settled = true;
      return res;
    });
    // Gives the request up to 20 turns of the event loop to reach its delay timer. Advancing the
    // clock earlier would not count towards the delay: a timer set after the 1999 ms step would be
    // due at 3999, and `pending` would never settle.
    for (let i = 0; i < 20 && jest.getTimerCount() === 0; i++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    jest.advanceTimersByTime(1999);
    // One real turn lets an answer that came too early set `settled`; without it the check below
    // could pass merely because the callback had not run yet. The final 1 ms completes the 2000.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    const res = await pending;
    expect(res.statusCode).toBe(200);
    expect(res.json().date).toBe('2026-03-05');
  });

  // The BIAY request misses the rule by service and the POST by method, so neither uses up
  // `times`. The three GETs then give 502, 502 and 200. The lower-case `get` matches GET requests,
  // and the used-up rule disappears from the list.
  it('fails only matching requests, and only the next N with times', async () => {
    await addFailure({
      service: 'dailyVideo',
      method: 'get',
      kind: 'status',
      status: 502,
      times: 2,
    });
    expect((await app.inject(BIAY)).statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url: VIDEO })).statusCode).toBe(404);
    expect((await app.inject(VIDEO)).statusCode).toBe(502);
    expect((await app.inject(VIDEO)).statusCode).toBe(502);
    expect((await app.inject(VIDEO)).statusCode).toBe(200);
    expect((await app.inject('/__control/failures')).json()).toEqual({ failures: [] });
  });

  // A browser that gets a failed preflight does not send the real request, so the app would see a
  // network error instead of the status the rule is meant to produce.
  it('leaves CORS preflights alone unless the rule names OPTIONS', async () => {
    await addFailure({ service: 'user', kind: 'status' });
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/user/api/bookmark',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PUT' },
    });
    expect(res.statusCode).toBe(204);
  });

  it('removes rules one by one or all at once', async () => {
    const first = await addFailure({ service: 'quarnelRest', kind: 'status' });
    await addFailure({ service: 'files', kind: 'brokenImage' });
    expect(
      (await app.inject({ method: 'DELETE', url: `/__control/failures/${first.id}` })).statusCode,
    ).toBe(204);
    // Deleting the same id again gives 404, which shows that the first call really removed the
    // rule.
    expect(
      (await app.inject({ method: 'DELETE', url: `/__control/failures/${first.id}` })).statusCode,
    ).toBe(404);
    expect((await app.inject(BIAY)).statusCode).toBe(200);
    expect((await app.inject({ method: 'DELETE', url: '/__control/failures' })).statusCode).toBe(
      204,
    );
    expect((await app.inject(PICTURE)).headers['content-type']).toBe('image/png');
    // The content type alone proves nothing, since a broken image is sent as image/png too; the
    // IHDR chunk shows that the real picture is back.
    expect((await app.inject(PICTURE)).rawPayload.includes('IHDR')).toBe(true);
  });

  // Each row breaks one requirement, starting with a rule that names neither service nor path. The
  // `time: 1` row matters because silently ignoring a misspelled `times` would leave a rule
  // without its limit.
  it.each([
    [{ kind: 'status' }],
    [{ service: 'nope', kind: 'status' }],
    [{ service: 'files', kind: 'explode' }],
    [{ pathPrefix: 'files', kind: 'status' }],
    [{ service: 'files', kind: 'slow' }],
    [{ service: 'files', kind: 'slow', delayMs: 10_000_000 }],
    [{ service: 'files', kind: 'status', status: 700 }],
    [{ service: 'files', kind: 'status', times: 0 }],
    [{ service: 'files', kind: 'status', time: 1 }],
    [{ service: 'files', kind: 'status', method: 'GET /' }],
  ])('refuses the rule %j', async (rule) => {
    const res = await app.inject({ method: 'POST', url: '/__control/failures', payload: rule });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
  });

  it('records the requests to the services, not the app files or itself', async () => {
    await addFailure({ service: 'dailyVideo', kind: 'status', status: 503, times: 1 });
    await app.inject('/');
    await app.inject({ url: '/en/home', headers: { accept: 'text/html' } });
    await app.inject(`${BIAY}?lang=en&x=1&x=2`);
    await app.inject(VIDEO);
    await app.inject('/cdn/api/unknown');
    const recorded = await requests();
    // Comparing the whole array fixes both order and number, so the two page requests and the
    // control calls are shown to be left out. The repeated `x` becomes a list, and an unknown path
    // still counts for the service it lies under.
    expect(recorded).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: BIAY,
        query: { lang: 'en', x: ['1', '2'] },
        service: 'quarnelRest',
        status: 200,
        bytes: expect.any(Number),
        time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
        durationMs: expect.any(Number),
      }),
      expect.objectContaining({
        path: VIDEO,
        service: 'dailyVideo',
        status: 503,
        failure: 'status',
      }),
      expect.objectContaining({ path: '/cdn/api/unknown', service: 'cdn', status: 404 }),
    ]);
    // Measures the same answer from a second request in bytes, not characters, since the two
    // differ for text outside ASCII. `recorded` was fetched before, so this request does not
    // change it.
    const biayBytes = Buffer.byteLength((await app.inject(BIAY)).body);
    expect(recorded[0].bytes).toBe(biayBytes);
    // Needs its own check, because `objectContaining` ignores additional keys.
    expect(recorded[0].failure).toBeUndefined();
  });

  it('records the bytes sent of a compressed answer, a month of devotionals too', async () => {
    const month = {
      url: '/cdn/api/fetchDevotionalsByRange',
      query: {
        siteId: '1',
        country: 'US',
        startDate: '2026-12-01T00:00:00.000Z',
        endDate: '2026-12-31T23:59:59.999Z',
      },
      headers: { 'accept-encoding': 'gzip' },
    };
    const sent = await Promise.all([
      app.inject({ url: BIAY, headers: { 'accept-encoding': 'gzip' } }),
      app.inject(month),
    ]);
    expect(sent.map((res) => res.headers['content-encoding'])).toEqual(['gzip', 'gzip']);
    // `rawPayload` is still compressed, so its length is the number of bytes sent. Sizes are
    // paired by position, which ties the record's order to that of the requests.
    expect((await requests()).map((r: { bytes: number }) => r.bytes)).toEqual(
      sent.map((res) => res.rawPayload.length),
    );
  });

  it('clears the record, and reset clears rules and record', async () => {
    await app.inject(BIAY);
    expect((await app.inject({ method: 'DELETE', url: '/__control/requests' })).statusCode).toBe(
      204,
    );
    expect(await requests()).toEqual([]);
    await addFailure({ service: 'quarnelRest', kind: 'status' });
    await app.inject(BIAY);
    expect((await app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(204);
    // Read before the next service request, which would itself be recorded. The 200 after it shows
    // that the rule is gone too.
    expect(await requests()).toEqual([]);
    expect((await app.inject(BIAY)).statusCode).toBe(200);
  });

  it('gives the access tokens issued from now on another lifetime, until a reset', async () => {
    const configured = identityStore.accessTokenSeconds;
    const setLifetime = (payload: object) =>
      app.inject({ method: 'PUT', url: '/__control/identity', payload });
    // Starts a session directly in the store the server uses, so `expires_in` shows the lifetime
    // that the PUT has just set.
    const issuedLifetime = () => identityStore.startSession(seededUsers[0].sub, 'c').expires_in;
    expect((await setLifetime({ accessTokenSeconds: 4 })).statusCode).toBe(204);
    expect(issuedLifetime()).toBe(4);
    for (const payload of [{ accessTokenSeconds: 0 }, { accessTokenSeconds: 1.5 }, {}]) {
      expect((await setLifetime(payload)).statusCode).toBe(400);
    }
    // The refused values 0, 1.5 and a missing one must leave the earlier 4 seconds in force.
    expect(issuedLifetime()).toBe(4);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(issuedLifetime()).toBe(configured);
  });
});

describe('control route: a large account', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = buildServer({ distDir, control: true, baseUrl: 'http://127.0.0.1:8499' });
  });
  afterAll(() => app.close());

  // Starts a new session for each read, so the read after the reset does not depend on a token
  // issued before it.
  const recordOfGrace = async () => {
    const { access_token: token } = identityStore.startSession(seededUsers[0].sub, 'c');
    return (
      await app.inject({
        url: '/user/api/userrecord',
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();
  };
  const englishPlans = async () =>
    (await app.inject('/cdn/api/fetchPlans?site_id=1&country=US')).json() as { plan: string }[];

  it('fills a seeded record with generated bookmarks and plans that the services serve, until a reset', async () => {
    const sizes = { devotionalBookmarks: 5000, subscribedPlans: 3000, lessonBookmarks: 1000 };
    const put = await app.inject({
      method: 'PUT',
      url: '/__control/largeAccount',
      payload: { username: 'grace', ...sizes },
    });
    expect(put.statusCode).toBe(204);
    const record = await recordOfGrace();
    const kinds = (record.bookmarks as { type: string; date?: string }[]).map((b) => b.type);
    expect(kinds.filter((kind) => kind === 'devotional')).toHaveLength(5000);
    expect(kinds.filter((kind) => kind === 'lesson')).toHaveLength(1000);
    // The 5000 devotional bookmarks have different dates, and the lesson bookmarks, having none,
    // add a single `undefined` to the set: 5000 + 1 = 5001.
    expect(new Set(record.bookmarks.map((b: { date?: string }) => b.date)).size).toBe(5001);
    expect(record.subscribedPlans).toHaveLength(3000);
    const served = new Set((await englishPlans()).map((plan) => plan.plan));
    // The 3000 generated plans join the 12 seeded ones, the number left after the reset below.
    // Comparing names next ensures that no subscription points to a plan the content service does
    // not list.
    expect(served.size).toBe(3012);
    expect(record.subscribedPlans.every(({ plan }: { plan: string }) => served.has(plan))).toBe(
      true,
    );
    const lessons = await app.inject('/cdn/api/fetchLessonsByPlan?site_id=1&plan=11999&country=US');
    expect(lessons.json()[0]).toMatchObject({ plan: '11999', part: 'overview' });

    // This suite has no reset after each test, so the test does it itself, and the counts of 12
    // plans and 2 bookmarks show that the seeded data is back.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await englishPlans()).toHaveLength(12);
    expect((await recordOfGrace()).bookmarks).toHaveLength(2);
  });

  // A well-formed request for a user that does not exist gives 404, while a size that is too large
  // or left out gives 400. The first test has 5000 bookmarks accepted; 10,001 are refused.
  it.each([
    [
      'an unknown user',
      { username: 'nobody', devotionalBookmarks: 1, subscribedPlans: 0, lessonBookmarks: 0 },
      404,
    ],
    [
      'a size beyond the limit',
      { username: 'grace', devotionalBookmarks: 10_001, subscribedPlans: 0, lessonBookmarks: 0 },
      400,
    ],
    ['a missing size', { username: 'grace', devotionalBookmarks: 1 }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    const put = await app.inject({ method: 'PUT', url: '/__control/largeAccount', payload });
    expect(put.statusCode).toBe(status);
  });
});
