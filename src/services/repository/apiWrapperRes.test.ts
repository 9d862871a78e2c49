/*
 * Runs the wrapper against an in-process msw server and checks what different outcomes become as a
 * Result. The server listens for the whole run; the table cases install an answer, send the shared
 * request and compare the fields, while the last case fails before a request goes out.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { apiWrapperRes } from './apiWrapperRes';

const URL = 'http://127.0.0.1:8420/cdn/api/thing';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const send = () =>
  apiWrapperRes({ method: 'GET', url: URL, params: { a: 1 }, description: 'thing' });

it.each([
  ['an answer', () => HttpResponse.json([1, 2]), { ok: true, value: [1, 2] }],
  [
    'a text error body',
    () => new HttpResponse('Overloaded', { status: 500 }),
    { ok: false, error: { type: 'ApiError', message: 'Overloaded' } },
  ],
  [
    'a JSON error body',
    () => HttpResponse.json({ message: 'No' }, { status: 404 }),
    { ok: false, error: { type: 'ApiError', message: { message: 'No' } } },
  ],
  [
    'no answer at all',
    () => HttpResponse.error(),
    { ok: false, error: { type: 'ApiError', message: 'API request error' } },
  ],
])('resolves %s as a result, never rejecting', async (_case, answer, expected) => {
  // The newest handler is matched first, so a case gets its own answer although they share one
  // URL.
  server.use(http.get(URL, answer));
  await expect(send()).resolves.toMatchObject(expected);
});

it('gives an Err without a value for a request that never went out', async () => {
  const result = await apiWrapperRes({ method: 'GET', url: 'not a url', description: 'bad' });
  expect(result.ok).toBe(false);
  expect(result.match<unknown>({ ok: () => 'ok', err: (error) => error })).toBeUndefined();
});
