/*
 * Exercises the HTTP client end to end through the platform's fetch, with msw answering inside the
 * test process, so no real server has to run. A test installs its handlers with `server.use`,
 * calls the client, then checks the answer, the failure or what went over the wire. The `requests`
 * array is shared by the tests: a listener fills it and it is emptied before each one, while
 * handlers are dropped after each one. The `requestUri` cases are plain string comparisons and
 * send nothing.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { HttpError, httpGet, httpPost, httpRequest, requestUri } from './httpClient';
import type { HttpRequestConfig } from './httpClient';

const BASE = 'http://127.0.0.1:8452/api/';

const server = setupServer();
const requests: Request[] = [];
beforeAll(() => {
  // A request that no handler matches fails, so a wrongly built address cannot pass unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    // A body can be read just once, so a copy is kept for tests that read it after the request was
    // handled.
    requests.push(request.clone());
  });
});
beforeEach(() => {
  // Emptied in place, because the listener registered above keeps pushing to this same array.
  requests.length = 0;
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Turns the rejection into a value to inspect. A request that succeeds gives undefined, which then
 * fails the caller's `toMatchObject`.
 */
const failureOf = (config: HttpRequestConfig) =>
  httpRequest(config).then(
    () => undefined,
    (error: unknown) => error as HttpError,
  );

describe('requestUri', () => {
  it.each<[string, HttpRequestConfig['params'], string]>([
    ['plans', undefined, 'plans'],
    [
      'plans',
      { site_id: 2, country: 'MX', active: true },
      'plans?site_id=2&country=MX&active=true',
    ],
    ['plans', { skipped: undefined, alsoSkipped: null, kept: '' }, 'plans?kept='],
    ['find', { q: 'a b&c=d/e?f' }, 'find?q=a+b%26c%3Dd%2Fe%3Ff'],
    ['find', { q: "10:30 $5,6 !'()~*" }, "find?q=10:30+$5,6+!'()~*"],
    ['find', { 'the key': 'ñ€' }, 'find?the+key=%C3%B1%E2%82%AC'],
    ['find?lang=es', { q: 'x' }, 'find?lang=es&q=x'],
    ['find#top', { q: 'x' }, 'find?q=x'],
  ])('%s with %p is %s', (url, params, expected) => {
    // An empty string stays as "kept=" since just null and undefined are dropped; an address that
    // already has "?" gets "&", and "#top" is cut off once there is a query to append.
    expect(requestUri({ url: BASE + url, params })).toBe(BASE + expected);
  });
});

describe('httpRequest', () => {
  it.each<[string, () => Response, HttpRequestConfig['responseType'], unknown]>([
    ['JSON text', () => HttpResponse.json({ a: [1] }), undefined, { a: [1] }],
    ['plain text', () => HttpResponse.text('hello'), undefined, 'hello'],
    [
      'JSON-typed text that is not JSON',
      () => HttpResponse.text('{oops', jsonType),
      'json',
      '{oops',
    ],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), undefined, ''],
    ['JSON asked as text', () => HttpResponse.json({ a: 1 }), 'text', '{"a":1}'],
  ])('gives %s', async (_case, answer, responseType, expected) => {
    server.use(http.get(`${BASE}item`, answer));
    // The status is left open because the cases answer with both 200 and 204; the data is what
    // differs.
    await expect(httpGet(`${BASE}item`, { responseType })).resolves.toMatchObject({
      status: expect.any(Number),
      data: expected,
    });
  });

  it('gives bytes as an ArrayBuffer, with the answer headers by lower-case name', async () => {
    // 255 never occurs in valid UTF-8, so reading this body as text on the way would change it and
    // fail the comparison.
    const bytes = new Uint8Array([0, 255, 137, 80, 78, 71]);
    server.use(
      http.get(
        `${BASE}file`,
        () => new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } }),
      ),
    );
    const answer = await httpGet<ArrayBuffer>(`${BASE}file`, { responseType: 'arraybuffer' });
    expect([...new Uint8Array(answer.data)]).toEqual([...bytes]);
    expect(answer.headers['content-type']).toBe('image/png');
  });

  it('sends an object as JSON, a text as it is, and no body with a GET', async () => {
    server.use(http.all(`${BASE}echo`, () => HttpResponse.json({})));
    await httpPost(`${BASE}echo`, { a: 1 });
    await httpPost(`${BASE}echo`, 'a=1&b=2', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // With GET the data is never encoded, so no content type is added either: hence the null and
    // the empty body expected below.
    await httpRequest({ method: 'GET', url: `${BASE}echo`, data: { ignored: true } });
    const wire = await Promise.all(
      requests.map(async (request) => [
        request.method,
        request.headers.get('content-type'),
        request.headers.get('accept'),
        await request.text(),
      ]),
    );
    expect(wire).toEqual([
      ['POST', 'application/json', 'application/json, text/plain, */*', '{"a":1}'],
      ['POST', 'application/x-www-form-urlencoded', 'application/json, text/plain, */*', 'a=1&b=2'],
      ['GET', null, 'application/json, text/plain, */*', ''],
    ]);
  });

  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('rejects a %i answer with its status, headers and body', async (status, code) => {
    // 404 lies within 400 to 499 and gives ERR_BAD_REQUEST; 503 lies outside and gives
    // ERR_BAD_RESPONSE. The error body is parsed as JSON just like a successful one.
    server.use(
      http.get(`${BASE}broken`, () =>
        HttpResponse.json(
          { message: 'no' },
          { status, statusText: 'Nope', headers: { 'X-Id': '7' } },
        ),
      ),
    );
    const failure = await failureOf({
      url: `${BASE}broken`,
      params: { a: 1 },
      headers: { Authorization: 'Bearer t' },
    });
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({
      name: 'HttpError',
      message: `Request failed with status code ${status}`,
      code,
      config: { method: 'GET', url: `${BASE}broken`, params: { a: 1 } },
      request: { method: 'GET', url: `${BASE}broken?a=1` },
      response: { status, statusText: 'Nope', data: { message: 'no' } },
    });
    // Matched loosely because the client adds its default Accept header to the same record.
    expect(failure?.config.headers).toEqual(expect.objectContaining({ Authorization: 'Bearer t' }));
    expect(failure?.response?.headers['x-id']).toBe('7');
  });

  it('rejects a request without answer as a network failure', async () => {
    // Makes fetch itself reject, so no status ever exists and the client wraps the rejection.
    server.use(http.get(`${BASE}offline`, () => HttpResponse.error()));
    const failure = await failureOf({ url: `${BASE}offline` });
    expect(failure).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK' });
    expect(failure?.request).toBeDefined();
    expect(failure?.response).toBeUndefined();
  });

  it.each(['ftp://127.0.0.1/file', 'not an address'])(
    'refuses %s before sending anything',
    async (url) => {
      const failure = await failureOf({ url });
      expect(failure).toMatchObject({ code: 'ERR_BAD_REQUEST' });
      // The scheme check throws before the sent request is recorded: "ftp" is not accepted and
      // "not an address" has no scheme at all.
      expect(failure?.request).toBeUndefined();
      expect(requests).toHaveLength(0);
    },
  );

  it('stops an answer over the size limit and keeps one within it', async () => {
    // One hundred ASCII letters are exactly 100 bytes: a limit of 100 lets them through, as the
    // check is "more than", and 99 stops them.
    server.use(http.get(`${BASE}big`, () => HttpResponse.text('x'.repeat(100))));
    const within = await httpGet(`${BASE}big`, { responseType: 'text', maxContentLength: 100 });
    expect(within.data).toBe('x'.repeat(100));
    const failure = await failureOf({ url: `${BASE}big`, maxContentLength: 99 });
    expect(failure).toMatchObject({ code: 'ERR_BAD_RESPONSE' });
    expect(failure?.request).toBeDefined();
    // A status did arrive, but the size failure is raised without an answer attached. Its own code
    // survives because the client rethrows an `HttpError` instead of wrapping it as a network
    // failure.
    expect(failure?.response).toBeUndefined();
  });
});

/**
 * Declared last, yet usable in the table above: the arrow function there reads it when the test
 * runs, after the module has been evaluated.
 */
const jsonType = { headers: { 'Content-Type': 'application/json' } };
