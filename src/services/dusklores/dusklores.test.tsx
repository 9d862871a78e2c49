/*
 * Runs the Dusklore request, cache and hooks together: msw answers over HTTP, and the episodes
 * land in an in-memory database that the hooks read through their providers. Each test starts with
 * an empty request list, a new database and a new store, so it finds cached only what it put there
 * or fetched itself. The recorded queries tell a read served from the cache from one that went to
 * the service, and show which page was asked for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import { createMemoryBackend, openDatabase, type ObjectDatabase } from '@/platform/objectDatabase';
import { DuskloreDao } from '@/services/database/DuskloreDao';
import { DuskloreSeriesDao } from '@/services/database/DuskloreSeriesDao';
import { DatabaseProvider } from '@/services/database/RealmProvider';
import { REFUSED_HTML } from '@/core/utils/htmlLimits';
import { realmConfig } from '@/services/database/realmConfig';
import { upsertRecords } from '@/services/database/upsertRecords';
import { makeTestStore, switchEdition, type TestStore } from '@/testing/makeTestStore';

import { duskloresPage } from '@devservices/fixtures';
import {
  addDuskloreSeriesToDatabase,
  addDuskloresToDatabase,
  fetchDuskloresFromApi,
  useDuskloreById,
  useDuskloreSeries,
  useDusklores,
  type DuskloreEpisode,
} from '.';

const URL_DUSKLORES = `${MOBILE_CONTENT_DELIVERY_API}fetchDusklores`;
const SERIES_PICTURE = `${SERVICES_BASE_URL}/media/dusklores/series.jpg`;

const server = setupServer();
const requests: URLSearchParams[] = [];

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // The listener sees requests met by a test's own handler too. It is no handler itself, so
  // `resetHandlers` leaves it in place and registering it once is enough.
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).searchParams);
  });
});
afterAll(() => server.close());

/** The stand-in's page after `skip` episodes of the English edition (30 episodes, 10 a page). */
const page = (skip: number) =>
  duskloresPage('1', String(skip), SERVICES_BASE_URL)![0].episodes as DuskloreEpisode[];

let db: ObjectDatabase;
let store: TestStore;

beforeEach(async () => {
  requests.length = 0;
  server.resetHandlers(
    http.get(URL_DUSKLORES, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const answer = duskloresPage(q.get('siteId') ?? '', q.get('skip') ?? '', SERVICES_BASE_URL);
      return HttpResponse.json(answer ?? { message: 'bad' }, { status: answer ? 200 : 400 });
    }),
  );
  db = await openDatabase(realmConfig, createMemoryBackend());
  store = makeTestStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * `store` and `db` are read when the wrapper renders, not when it is defined, so each test gets
 * the pair its `beforeEach` made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    <DatabaseProvider database={db}>{children}</DatabaseProvider>
  </Provider>
);

const numbers = (episodes: readonly DuskloreEpisode[] | undefined) =>
  episodes?.map((episode) => episode.episodeNumber);
const skips = () => requests.map((q) => q.get('skip'));
/**
 * Both ends are included and the order is descending: `range(30, 21)` has 30 - 21 + 1 = 10
 * numbers, 30 first.
 */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);

describe('fetchDuskloresFromApi', () => {
  it('asks with site id and skip, and gives the series with the series picture where needed', async () => {
    const answer = await fetchDuskloresFromApi(1, 0);
    expect([...requests[0].keys()]).toEqual(['siteId', 'skip']);
    expect(answer?.series).toEqual({
      title: 'Dusklore',
      description: expect.stringContaining('<p>'),
      imageUrl: SERIES_PICTURE,
      url: `${SERVICES_BASE_URL}/en/dusklores`,
    });
    // Episode 28 comes without a picture of its own and takes the series picture; 29 keeps its
    // own.
    const without = answer!.episodes.find((e) => e.episodeNumber === 28);
    const own = answer!.episodes.find((e) => e.episodeNumber === 29);
    expect(without?.imageUrl).toBe(SERIES_PICTURE);
    expect(own?.imageUrl).toBe(`${SERVICES_BASE_URL}/media/dusklores/029.jpg`);
  });

  // The first four requests succeed but yield no page: the list has no first element, the answer
  // is no array, the record has no `episodes` array, or the first element is no record. The last
  // two make the request reject, which `fetchDuskloresFromApi` turns into undefined.
  it.each<[string, () => Response]>([
    ['an empty list', () => HttpResponse.json([])],
    ['a record', () => HttpResponse.json({ title: 'Dusklore', episodes: [] })],
    ['a series without an episode list', () => HttpResponse.json([{ title: 'Dusklore' }])],
    ['a list of texts', () => HttpResponse.json(['Dusklore'])],
    ['a failed request', () => new HttpResponse(null, { status: 503 })],
    ['no answer', () => HttpResponse.error()],
  ])('gives nothing, without rejecting, for %s', async (_case, answer) => {
    server.use(http.get(URL_DUSKLORES, answer));
    await expect(fetchDuskloresFromApi(1, 0)).resolves.toBeUndefined();
  });
});

describe('useDusklores', () => {
  it('fills an empty cache with the first page, newest first, stored with one fetch time', async () => {
    const { result } = renderHook(() => useDusklores(10, 1), { wrapper });
    await waitFor(() => expect(numbers(result.current.data)).toEqual(range(30, 21)));
    expect(skips()).toEqual(['0']);
    expect(
      new Set(
        db
          .objects(DuskloreDao)
          .toArray()
          .map((r) => r.fetch_date),
      ).size,
    ).toBe(1);
    expect(
      db
        .objects(DuskloreSeriesDao)
        .toArray()
        .map((s) => s.title),
    ).toEqual(['Dusklore']);
  });

  it('loads the next page when asked for more than the cache holds, and appends it', async () => {
    // Stored with the current time, these ten are fresh and enough for the first render. Asking
    // for 20 then leaves ten missing, and the request skips the ten already held: 30 to 21 come
    // from the cache, 20 to 11 from the service.
    addDuskloresToDatabase(db, page(0));
    const { result, rerender } = renderHook(
      ({ count }: { count: number }) => useDusklores(count, 1),
      {
        wrapper,
        initialProps: { count: 10 },
      },
    );
    // Lets pending effects and promises run first; otherwise the check for no request could pass
    // merely by coming too early.
    await act(async () => undefined);
    expect(requests).toHaveLength(0);
    rerender({ count: 20 });
    await waitFor(() => expect(numbers(result.current.data)).toEqual(range(30, 11)));
    expect(skips()).toEqual(['10']);
  });

  it('fetches the first page again for a stale cache that holds enough episodes', async () => {
    // Skips of 5, 15 and 25 give episodes 25 to 16, 15 to 6 and 5 to 1, so 25 are cached, and the
    // time 0 makes them stale. The fetched page, 30 to 21, overlaps them on 25 to 21, which are
    // replaced and not added: 25 + 10 - 5 = 30 records.
    upsertRecords(
      db,
      DuskloreDao,
      [...page(5), ...page(15), ...page(25)],
      DuskloreDao.fromDusklore,
      0,
    );
    const { result } = renderHook(() => useDusklores(10, 1), { wrapper });
    await waitFor(() => expect(requests).toHaveLength(1));
    await waitFor(() => expect(numbers(result.current.data)).toEqual(range(30, 21)));
    expect(skips()).toEqual(['0']);
    expect(db.objects(DuskloreDao).length).toBe(30);
  });

  // Both cases end without data and without a stored series, so the status alone tells an edition
  // with no episodes from a failed request.
  it.each<[string, () => Response, 'success' | 'error']>([
    [
      'an empty episode list stores nothing, not even the series',
      () => HttpResponse.json([{ title: 'Dusklore', description: '', imageUrl: '', episodes: [] }]),
      'success',
    ],
    ['a failed request gives "error"', () => new HttpResponse(null, { status: 500 }), 'error'],
  ])('%s', async (_case, answer, status) => {
    server.use(http.get(URL_DUSKLORES, answer));
    const { result } = renderHook(() => useDusklores(10, 1), { wrapper });
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => undefined);
    expect(result.current).toEqual({ status, data: [] });
    expect(db.objects(DuskloreSeriesDao).length).toBe(0);
  });

  it('drops a page that arrives after the edition changed', async () => {
    let release!: () => void;
    server.use(
      http.get(URL_DUSKLORES, async () => {
        // Holds the answer back so that the edition can change while the page is under way.
        // `release` is set only once the request has reached this handler.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(duskloresPage('1', '0', SERVICES_BASE_URL));
      }),
    );
    const { result } = renderHook(() => useDusklores(10, 1), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('loading'));
    act(() => switchEdition(store, 28));
    await act(async () => release());
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(db.objects(DuskloreDao).length + db.objects(DuskloreSeriesDao).length).toBe(0);
  });
});

describe('addDuskloresToDatabase', () => {
  it('keeps an episode whose transcript nests too deep, without that transcript', () => {
    const [episode] = page(0);
    // Only the transcript is replaced; the comparison below covers the other fields, which must
    // come back as they were given.
    addDuskloresToDatabase(db, [{ ...episode, transcript: '<div>'.repeat(3000) }]);
    expect(db.objects(DuskloreDao).toArray()[0].toDusklore().data).toEqual({
      ...episode,
      transcript: REFUSED_HTML,
    });
  });
});

describe('useDuskloreById and useDuskloreSeries', () => {
  it('read the cache only, and follow an episode changed in place', async () => {
    const byId = renderHook(({ id }: { id: string }) => useDuskloreById(id), {
      wrapper,
      initialProps: { id: 'dusk-030' },
    });
    const series = renderHook(() => useDuskloreSeries(), { wrapper });
    expect(byId.result.current).toBeUndefined();
    expect(series.result.current).toBeUndefined();
    await act(async () => undefined);
    expect(requests).toHaveLength(0);

    // Writing inside `act` finishes the renders it causes before the next line reads the hook's
    // result.
    act(() => {
      addDuskloresToDatabase(db, page(0));
    });
    expect(byId.result.current?.title).toBe(page(0)[0].title);
    act(() => {
      // The id is unchanged, so the upsert alters the cached record instead of adding one, and the
      // mounted hook has to notice a change within it.
      addDuskloresToDatabase(db, [{ ...page(0)[0], title: 'Renamed' }]);
    });
    expect(byId.result.current?.title).toBe('Renamed');
    // The page stored above runs from episode 30 to 21, so this id is already cached and the hook
    // can switch to it at once.
    byId.rerender({ id: 'dusk-021' });
    expect(byId.result.current?.episodeNumber).toBe(21);
    act(() => {
      addDuskloreSeriesToDatabase(db, { title: 'Dusklore', description: '', imageUrl: 'p.jpg' });
    });
    expect(series.result.current).toEqual({
      title: 'Dusklore',
      description: '',
      imageUrl: 'p.jpg',
    });
  });
});
