/*
 * Checks the two query caches against a mock server that records the address of each request it
 * answers. The pure helpers, toBiayDay and dailyVideoPath, are tested by tables; the caches run in
 * a test store on a fake clock. The recorded addresses show whether a dispatch reached the network
 * or was served from the cache.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { REST_DAILY_VIDEO_API_URL, REST_QUARNEL_PROD_API_URL } from '@/core/constants';
import { makeTestStore } from '@/testing/makeTestStore';

import { biayApi, toBiayDay } from './biayApi';
import { dailyVideoApi, dailyVideoPath } from './dailyVideoApi';

/**
 * The handlers push into this one array, so it is emptied in place between tests rather than
 * replaced.
 */
const requests: string[] = [];
const server = setupServer(
  http.get(`${REST_QUARNEL_PROD_API_URL}/bible-in-a-year/default/:month`, ({ request }) => {
    requests.push(request.url);
    return HttpResponse.json([
      { date: 3.07, references: 'Genesis 1', path: '/p', inAppReferences: 'GEN.1' },
    ]);
  }),
  http.get(`${REST_DAILY_VIDEO_API_URL}/*`, ({ request }) => {
    requests.push(request.url);
    return HttpResponse.json({ title: 'Video' });
  }),
);

// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  requests.length = 0;
  server.resetHandlers();
});
afterAll(() => server.close());

// 3.1 and 3.01-style dates differ only in the decimals: .1 is day 10, .01 is day 1.
it.each([
  [3.07, 3, 7],
  [3.1, 3, 10],
  [3.3, 3, 30],
  [12.31, 12, 31],
  [1.01, 1, 1],
])('reads the server day %d as month %d, day %d', (date, month, day) => {
  expect(toBiayDay({ date })).toMatchObject({ month, day });
});

it.each([
  [{ lang: 1, date: '2026-03-05', country: 'US' }, '/1/2026-03-05/US'],
  [{ lang: 1, date: '2026-03-05', country: 'a/b' }, '/1/2026-03-05/a%2Fb'],
  [{ lang: 1, date: '..', country: 'US' }, undefined],
  [{ lang: 1, date: '2026-03-05', country: '' }, undefined],
  [{ lang: '.', date: '2026-03-05', country: 'US' }, undefined],
])('builds the daily-video path of %j as %s', (args, path) => {
  expect(dailyVideoPath(args)).toBe(path);
});

describe('query caches', () => {
  // The caches keep their timers (unused data, subscription sync) on the fake clock, whose
  // timers go away with it after each test.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('shares one request between subscribers and keeps an unused month as long as a timer can', async () => {
    const store = makeTestStore();
    const first = store.dispatch(biayApi.endpoints.getBiayByMonth.initiate(3));
    const second = store.dispatch(biayApi.endpoints.getBiayByMonth.initiate(3));
    const result = await first;
    await second;
    expect(result.data?.[0]).toMatchObject({ month: 3, day: 7, references: 'Genesis 1' });
    // The second subscriber has the same argument, 3, so it joins the first one's request.
    expect(requests).toHaveLength(1);
    first.unsubscribe();
    second.unsubscribe();
    // 30 days is longer than a timer can hold (about 24.8 days): the keep time is capped there
    // rather than firing at once.
    jest.advanceTimersByTime(24 * 24 * 3600 * 1000);
    // After 24 days the unused entry is still held, so this subscription is answered without a
    // request.
    const again = store.dispatch(biayApi.endpoints.getBiayByMonth.initiate(3));
    expect((await again).data).toHaveLength(1);
    expect(requests).toHaveLength(1);
    again.unsubscribe();
    // 25 days exceed the cap of about 24.8, so the entry is dropped and the next dispatch fetches
    // again.
    jest.advanceTimersByTime(25 * 24 * 3600 * 1000);
    await store.dispatch(biayApi.endpoints.getBiayByMonth.initiate(3));
    expect(requests).toHaveLength(2);
  });

  it('sends no daily-video request for a path segment that could move the address', async () => {
    const store = makeTestStore();
    const result = await store.dispatch(
      dailyVideoApi.endpoints.getDailyVideo.initiate({ lang: 1, date: '..', country: 'US' }),
    );
    expect(result.isError).toBe(true);
    // The path is refused inside queryFn, before the transport is called.
    expect(requests).toHaveLength(0);
    const ok = await store.dispatch(
      dailyVideoApi.endpoints.getDailyVideo.initiate({
        lang: 1,
        date: '2026-03-05',
        country: 'US',
      }),
    );
    expect(ok.data).toEqual({ title: 'Video' });
    expect(requests[0]).toBe(`${REST_DAILY_VIDEO_API_URL}/1/2026-03-05/US`);
  });
});
