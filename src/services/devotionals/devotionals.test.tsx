/*
 * Checks the devotional clients, the store and the three read hooks against an msw server and an
 * in-memory database. Before each test the request log is emptied, the default handler restored,
 * and a new database and Redux store built, so nothing cached by one test can answer another.
 * Hooks are mounted through `wrapper`, and several mounted in one test share one cache. Results
 * are judged in three places: what the hook returns, which rows the database holds, and how many
 * requests were sent, the last showing whether a read came from the cache, waited for another
 * fetch or asked by itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import { createMemoryBackend, openDatabase, type ObjectDatabase } from '@/platform/objectDatabase';
import { DevotionalDao } from '@/services/database/DevotionalDao';
import { DatabaseProvider } from '@/services/database/RealmProvider';
import { REFUSED_HTML } from '@/core/utils/htmlLimits';
import { captureLogLines } from '@/testing/captureLogLines';
import { realmConfig } from '@/services/database/realmConfig';
import { makeTestStore, switchEdition, type TestStore } from '@/testing/makeTestStore';

import { devotionalsByRange } from '@devservices/fixtures';
import {
  fetchDevotionalOnDayFromApi,
  fetchDevotionalsFromApiByList,
  fetchDevotionalsFromApiByRange,
} from './devotionalApi';
import { addDevotionalsToDatabase } from './devotionalStore';
import type { Devotional } from './types';
import {
  DAYS_AHEAD_OF_DRAWN,
  type DrawnDays,
  useDevotional,
  useDevotionalsWithList,
  useDevotionalsWithRange,
} from './useDevotionals';

const URL_DEVOTIONALS = `${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`;
const DAY_MS = 86_400_000;
/**
 * `Date.UTC` counts months from zero, so this is 2025-03-01 at UTC midnight, the form a day key
 * has. Adding whole days keeps the others at UTC midnight: DAY2 is 2025-03-02 and DAY5 is
 * 2025-03-05.
 */
const DAY1 = Date.UTC(2025, 2, 1);
const DAY2 = DAY1 + DAY_MS;
const DAY3 = DAY2 + DAY_MS;
const DAY5 = DAY1 + 4 * DAY_MS;

/** The stand-in's devotionals, optionally leaving some days out. */
const served = (query: URLSearchParams, without: readonly number[] = []) =>
  (
    devotionalsByRange(
      query.get('siteId') ?? '',
      query.get('country') ?? '',
      query.get('startDate') ?? '',
      query.get('endDate') ?? '',
      SERVICES_BASE_URL,
    ) ?? []
  ).filter((devotional) => !without.includes(devotional.date));

const server = setupServer();
/**
 * Query of each request in the order sent. The array is filled by the listener below and emptied
 * in place before each test.
 */
const requests: URLSearchParams[] = [];
/**
 * The default handler reads this when it answers, so a test must set it before the request it is
 * meant to affect.
 */
let missingDays: number[] = [];

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // The event fires before a handler answers, so requests that are held open or end in an error
  // status are counted too. The tests that hold answers back rely on this.
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).searchParams);
  });
});
afterAll(() => server.close());

let db: ObjectDatabase;
let store: TestStore;

beforeEach(async () => {
  requests.length = 0;
  missingDays = [];
  // Passing a handler here replaces the whole set, which also drops whatever the previous test
  // added with `server.use`.
  server.resetHandlers(
    http.get(URL_DEVOTIONALS, ({ request }) =>
      HttpResponse.json(served(new URL(request.url).searchParams, missingDays)),
    ),
  );
  db = await openDatabase(realmConfig, createMemoryBackend());
  store = makeTestStore();
});

/**
 * Reads `store` and `db` at render time, so it works only once `beforeEach` has assigned them.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    <DatabaseProvider database={db}>{children}</DatabaseProvider>
  </Provider>
);

/**
 * Sorted oldest first, unlike the store's own filters, so expectations on it are written in
 * ascending order.
 */
const cachedDays = () =>
  db
    .objects(DevotionalDao)
    .sorted('date')
    .toArray()
    .map((d) => d.date);

describe('devotional clients', () => {
  it('ask for one day with the four query parameters in order', async () => {
    const devotional = await fetchDevotionalOnDayFromApi(DAY2, 1, 'US');
    expect(devotional?.date).toBe(DAY2);
    expect([...requests[0].keys()]).toEqual(['siteId', 'country', 'startDate', 'endDate']);
    expect(requests[0].get('startDate')).toBe('2025-03-02T00:00:00.000Z');
  });

  it.each([
    ['no day', undefined, 1, 'US'],
    ['a day key that is not a number', Number.NaN, 1, 'US'],
    ['a day key of zero', 0, 1, 'US'],
    ['no site id', DAY1, undefined, 'US'],
    ['a blank country', DAY1, 1, ' '],
  ])('send nothing for %s', async (_case, day, siteId, country) => {
    await expect(fetchDevotionalOnDayFromApi(day, siteId, country)).resolves.toBeUndefined();
    // The bad value takes the place of the range's start while its end stays valid, so one bad
    // argument is enough to stop the request.
    await expect(
      fetchDevotionalsFromApiByRange(day, DAY3, siteId, country),
    ).resolves.toBeUndefined();
    expect(requests).toHaveLength(0);
  });

  it('ask for a list one day at a time and keep its order; one failed day fails the list', async () => {
    // A day without a devotional keeps its place as undefined, so the answers still line up with
    // the days asked by index. A 500 answer is different: it rejects the whole list.
    missingDays = [DAY2];
    const found = await fetchDevotionalsFromApiByList([DAY3, DAY2, DAY1], 1, 'US');
    expect(found.map((d) => d?.date)).toEqual([DAY3, undefined, DAY1]);
    server.use(http.get(URL_DEVOTIONALS, () => new HttpResponse(null, { status: 500 })));
    await expect(fetchDevotionalsFromApiByList([DAY1, DAY2], 1, 'US')).rejects.toThrow();
  });

  it('refuse an answer that is not a list', async () => {
    // The status is 200 and the body is valid JSON, so only the check of the answer's shape can
    // reject it.
    server.use(http.get(URL_DEVOTIONALS, () => HttpResponse.json({ data: [] })));
    await expect(fetchDevotionalOnDayFromApi(DAY1, 1, 'US')).rejects.toThrow(/not a list/);
  });
});

describe('addDevotionalsToDatabase', () => {
  it('keeps a devotional whose HTML nests too deep, without that HTML, and the others whole', () => {
    const [first, second] = served(
      new URLSearchParams({
        siteId: '1',
        country: 'US',
        startDate: new Date(DAY1).toISOString(),
        endDate: new Date(DAY2).toISOString(),
      }),
    ) as unknown as Devotional[];
    // The tags are balanced and the text is tiny, so the nesting of 3000 levels is what sets this
    // HTML apart.
    const deep = `${'<div>'.repeat(3000)}deep${'</div>'.repeat(3000)}`;
    const log = captureLogLines();
    addDevotionalsToDatabase(db, [{ ...first, content: deep, insights: deep }, second]);
    log.restore();
    // One warning for each refused field: `content` and `insights` of the first devotional, none
    // for the second.
    expect(log.lines.map(({ method }) => method)).toEqual(['warn', 'warn']);
    const [stored, untouched] = db
      .objects(DevotionalDao)
      .sorted('date')
      .toArray()
      .map((record) => record.toDevotional().data);
    expect(stored).toMatchObject({
      title: first.title,
      verse: first.verse,
      content: REFUSED_HTML,
      insights: REFUSED_HTML,
    });
    expect(untouched.content).toBe(second.content);
  });
});

describe('useDevotional', () => {
  it('fetches an uncached day once, stores it with its site id as text, and a second reader does not fetch', async () => {
    const first = renderHook(() => useDevotional(DAY2, 1, 'US'), { wrapper });
    await waitFor(() => expect(first.result.current.data?.devotional?.date).toBe(DAY2));
    expect(first.result.current.status).toBe('success');
    expect(first.result.current.data?.devotional?.site_id).toBe('1');
    const second = renderHook(() => useDevotional(DAY2, 1, 'US'), { wrapper });
    expect(second.result.current.data?.devotional?.title).toBeTruthy();
    // Lets pending effects and promises run first; without it the count could be read before a
    // fetch by the second reader had a chance to start.
    await act(async () => undefined);
    expect(requests).toHaveLength(1);
  });

  // A day the server lacks leaves no row behind, so nothing in the cache tells a new reader that
  // it was already asked for.
  it('answers success without a devotional when the server has none, fetching again per mount', async () => {
    missingDays = [DAY2];
    const first = renderHook(() => useDevotional(DAY2, 1, 'US'), { wrapper });
    await waitFor(() => expect(requests).toHaveLength(1));
    await waitFor(() => expect(first.result.current.status).toBe('success'));
    expect(first.result.current.data).toEqual({ date: DAY2, devotional: undefined });
    first.rerender({});
    renderHook(() => useDevotional(DAY2, 1, 'US'), { wrapper });
    await waitFor(() => expect(requests).toHaveLength(2));
  });

  it('drops an answer that arrives after the edition changed', async () => {
    let release!: () => void;
    server.use(
      http.get(URL_DEVOTIONALS, async ({ request }) => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(served(new URL(request.url).searchParams));
      }),
    );
    const { result } = renderHook(() => useDevotional(DAY2, 1, 'US'), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('loading'));
    // The answer for site id 1 is still held here. `saveForEdition` compares the edition when it
    // stores, not when the request starts, so the late answer is dropped, yet the read still ends
    // in success.
    act(() => switchEdition(store, 2));
    await act(async () => release());
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(cachedDays()).toEqual([]);
  });
});

describe('useDevotionalsWithRange', () => {
  it.each([
    [true, [DAY1, DAY2, DAY3]],
    [false, [DAY3, DAY2, DAY1]],
  ])(
    'with ascending %p lists every day in that order, a missing one without devotional',
    async (ascending, order) => {
      missingDays = [DAY2];
      const { result } = renderHook(() => useDevotionalsWithRange(DAY1, DAY3, 1, 'US', ascending), {
        wrapper,
      });
      await waitFor(() => expect(cachedDays()).toEqual([DAY1, DAY3]));
      await waitFor(() => expect(result.current.status).toBe('success'));
      expect(result.current.data?.map((e) => e.date)).toEqual(order);
      // The order check above already proves that DAY2 has an entry, so undefined here means an
      // entry without a devotional, not a missing entry.
      expect(result.current.data?.find((e) => e.date === DAY2)?.devotional).toBeUndefined();
      expect(requests).toHaveLength(1);
    },
  );

  // Two cached devotionals for three days keep `fewerThan(3)` true, so a new reader fetches again
  // although both rows are fresh.
  it('fetches a partly served range once more per new reader, never at later renders', async () => {
    missingDays = [DAY2];
    const first = renderHook(() => useDevotionalsWithRange(DAY1, DAY3, 1, 'US'), { wrapper });
    await waitFor(() =>
      expect(first.result.current.data?.filter((e) => e.devotional)).toHaveLength(2),
    );
    first.rerender({});
    first.rerender({});
    expect(requests).toHaveLength(1);
    renderHook(() => useDevotionalsWithRange(DAY1, DAY3, 1, 'US'), { wrapper });
    await waitFor(() => expect(requests).toHaveLength(2));
  });
});

describe('a day read while a range fetch is under way', () => {
  /** Holds every devotional answer until released; the range can be made to fail. */
  function holdAnswers(rangeStatus = 200) {
    // The promise is made before any request arrives, so `release` is set at once, and a single
    // call also lets later requests through without delay.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(URL_DEVOTIONALS, async ({ request }) => {
        await released;
        const query = new URL(request.url).searchParams;
        const span =
          Date.parse(query.get('endDate') ?? '') - Date.parse(query.get('startDate') ?? '');
        // DAY1 to DAY5 spans four days and counts as the range. Only the range gets `rangeStatus`,
        // so the single-day request that follows a failed range can still be answered.
        const isRange = span > DAY_MS;
        if (isRange && rangeStatus !== 200) return HttpResponse.json({}, { status: rangeStatus });
        return HttpResponse.json(served(query, missingDays));
      }),
    );
    return () => act(async () => release());
  }
  const readDay = (day: number, siteId = 1, country = 'US') =>
    renderHook(() => useDevotional(day, siteId, country), { wrapper });

  it('waits for the range that holds its day and reads what it stored, asking nothing', async () => {
    const release = holdAnswers();
    renderHook(() => useDevotionalsWithRange(DAY1, DAY5, 1, 'US'), { wrapper });
    // The range must be under way before the day reader mounts, or there would be nothing for it
    // to wait for.
    await waitFor(() => expect(requests).toHaveLength(1));
    const day = readDay(DAY2);
    await waitFor(() => expect(day.result.current.status).toBe('loading'));
    await release();
    await waitFor(() => expect(day.result.current.data?.devotional?.date).toBe(DAY2));
    await waitFor(() => expect(day.result.current.status).toBe('success'));
    expect(requests).toHaveLength(1);
  });

  // DAY5 plus one day lies just past the end of the span; the other two cases differ in the span's
  // scope, which is built from site id and country.
  it.each([
    ['a day outside the range', DAY5 + DAY_MS, 1, 'US'],
    ['another site id', DAY2, 2, 'US'],
    ['another country', DAY2, 1, 'MX'],
  ])('does not wait for it for %s', async (_, day, siteId, country) => {
    const release = holdAnswers();
    renderHook(() => useDevotionalsWithRange(DAY1, DAY5, 1, 'US'), { wrapper });
    readDay(day, siteId, country);
    // The second request is seen while all answers are still held, which proves that the reader
    // did not wait.
    await waitFor(() => expect(requests).toHaveLength(2));
    await release();
  });

  // After a 503 nothing is stored; in the other case the range is stored without DAY2. The day's
  // own request then finds nothing in that second case either, and still ends in success.
  it.each([
    ['fails', 503, []],
    ['leaves the day out', 200, [DAY2]],
  ])('asks for its day itself once the range %s', async (_, status, missing) => {
    missingDays = missing;
    const release = holdAnswers(status);
    renderHook(() => useDevotionalsWithRange(DAY1, DAY5, 1, 'US'), { wrapper });
    const day = readDay(DAY2);
    await waitFor(() => expect(day.result.current.status).toBe('loading'));
    expect(requests).toHaveLength(1);
    await release();
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].get('startDate')).toBe('2025-03-02T00:00:00.000Z');
    await waitFor(() => expect(day.result.current.status).toBe('success'));
  });
});

/** Stores the stand-in's devotional of a day, as an earlier fetch would have. */
const cacheDevotionalOf = (day: number) =>
  addDevotionalsToDatabase(
    db,
    served(
      new URLSearchParams({
        siteId: '1',
        country: 'US',
        startDate: new Date(day).toISOString(),
        endDate: new Date(day).toISOString(),
      }),
    ) as unknown as Devotional[],
  );

describe('useDevotionalsWithList', () => {
  it('gives the cached days in the order asked, and keeps them in an error', async () => {
    cacheDevotionalOf(DAY2);
    server.use(
      http.get(URL_DEVOTIONALS, () => new HttpResponse('Down for maintenance', { status: 503 })),
    );
    const { result } = renderHook(() => useDevotionalsWithList([DAY5, DAY2], 1, 'US'), { wrapper });
    // DAY2 is cached fresh, so only DAY5 is asked for, and its failure makes the read an error.
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.data?.map((e) => e.date)).toEqual([DAY2]);
  });

  it('keeps every day that answers when one fails, and asks only for the days not cached fresh', async () => {
    const days = Array.from({ length: 40 }, (_, index) => DAY1 + index * DAY_MS).reverse();
    const failingDay = DAY1 + 5 * DAY_MS;
    cacheDevotionalOf(DAY1);
    server.use(
      http.get(URL_DEVOTIONALS, ({ request }) => {
        const query = new URL(request.url).searchParams;
        if (query.get('startDate') === new Date(failingDay).toISOString()) {
          return new HttpResponse('Down for maintenance', { status: 503 });
        }
        return HttpResponse.json(served(query));
      }),
    );
    // Marks the whole list as drawn. Without it only the first 30 of the 40 days would be asked
    // for and the status would stay at loading.
    const drawn = { first: days[0], last: days[days.length - 1] };
    const { result } = renderHook(() => useDevotionalsWithList(days, 1, 'US', drawn), {
      wrapper,
    });
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.data?.map((entry) => entry.date)).toEqual(
      days.filter((day) => day !== failingDay),
    );
    // 40 days less the cached DAY1; the failing day is included and asked for once.
    expect(requests).toHaveLength(39);
    expect(requests.map((query) => query.get('startDate'))).not.toContain(
      new Date(DAY1).toISOString(),
    );
  });

  it('asks for the days of the cards drawn and a stretch beyond them, the rest as they come near', async () => {
    const days = Array.from({ length: 100 }, (_, index) => DAY1 + index * DAY_MS).reverse();
    const asked = () => new Set(requests.map((query) => Date.parse(query.get('startDate')!)));
    const { result, rerender } = renderHook(
      (drawn?: DrawnDays) => useDevotionalsWithList(days, 1, 'US', drawn),
      { wrapper },
    );
    // With nothing drawn the last position counts as -1, so the window ends before index -1 + 1 +
    // 30 = 30 and the other 70 days wait.
    await waitFor(() => expect(result.current.data).toHaveLength(DAYS_AHEAD_OF_DRAWN));
    await act(async () => undefined);
    expect(asked()).toEqual(new Set(days.slice(0, DAYS_AHEAD_OF_DRAWN)));
    expect(result.current.status).toBe('loading');

    // The reader scrolled down to the cards of days 60 to 69.
    rerender({ first: days[60], last: days[69] });
    // The last drawn card is at index 69, so the window now ends at 69 + 1 + 30 = 100, the end of
    // the list, and no day has to wait any longer.
    await waitFor(() => expect(result.current.data).toHaveLength(100));
    expect(requests).toHaveLength(100);
    expect(result.current.status).toBe('success');
    // The drawn cards' days went before the ones above them that were still missing.
    const order = requests.map((query) => Date.parse(query.get('startDate')!));
    expect(order.indexOf(days[60])).toBeLessThan(order.indexOf(days[DAYS_AHEAD_OF_DRAWN]));
  });

  // The array literal is a new object at each render; were it compared by identity, each rerender
  // would rebuild the config and its dependencies.
  it('takes a list rebuilt at every render as the same input', async () => {
    const { result, rerender } = renderHook(() => useDevotionalsWithList([DAY3, DAY1], 1, 'US'), {
      wrapper,
    });
    await waitFor(() => expect(result.current.data?.map((e) => e.date)).toEqual([DAY3, DAY1]));
    rerender({});
    rerender({});
    await act(async () => undefined);
    expect(requests).toHaveLength(2);
  });

  // `fewerThan(0)` is true for an empty result, so the fetch test alone does not prevent a fetch;
  // the empty request log shows that no day is asked for.
  it('gives an empty list for no days, without a request', async () => {
    const { result } = renderHook(() => useDevotionalsWithList([], 1, 'US'), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(result.current.data).toEqual([]);
    expect(requests).toHaveLength(0);
  });
});
