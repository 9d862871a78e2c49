/*
 * Checks the fetch decision, the Result and Resource helpers, and both repository hooks against an
 * in-memory object database instead of mocked storage. Hook tests seed the cache through `store`,
 * mount a hook built by `dataHook` under the database provider, and supply a function that plays
 * the API call. Fetched models are saved into that same database, and the hook's data is read back
 * from there. A new database before each test keeps records from leaking between them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useMemo, type ReactNode } from 'react';

import {
  DatabaseObject,
  createMemoryBackend,
  openDatabase,
  type ObjectDatabase,
  type Results,
} from '@/platform/objectDatabase';
import { DatabaseProvider, useQuery } from '@/services/database/RealmProvider';
import { upsertRecords } from '@/services/database/upsertRecords';

import { apiError, apiErrorText } from './apiError';
import { mapResource, mapResourceWithError } from './mapResource';
import { Err, Ok, aggregateResults, type Result } from './result';
import { shouldFetch } from './shouldFetch';
import type { ApiError } from './apiError';
import type { CachedRecord, Resource } from './types';
import { useRepositoryRealm } from './useRepositoryRealm';
import { useRepositoryRealmRes } from './useRepositoryRealmRes';

type Model = { id: number; name: string };
/**
 * Merges with the class of the same name below, so records are typed with these fields while the
 * class body declares none. The names have to match the schema's properties.
 */
interface Item {
  readonly id: number;
  readonly name: string;
  readonly fetched: number;
}
class Item extends DatabaseObject {
  static readonly type = 'Item';
  static readonly schema = {
    name: 'Item',
    primaryKey: 'id',
    properties: { id: 'int', name: 'string', fetched: 'int' },
  } as const;
}

const DAY_MS = 86_400_000;
const cached = (id: number, fetchDate: number): CachedRecord<Model> => ({
  data: { id, name: `n${id}` },
  fetchDate,
});

describe('shouldFetch', () => {
  const now = Date.now();
  // After the title come the cached records, the fetched-once flag, the forced flag, the custom
  // test and the expected answer. The lifetime is 7 days, so one record from 8 days ago makes the
  // whole cache stale although the other was stored just now.
  it.each([
    ['nothing cached', undefined, false, false, undefined, true],
    ['an empty cache', [], false, false, undefined, true],
    ['a fresh cache', [cached(1, now)], false, false, undefined, false],
    [
      'one record past the lifetime',
      [cached(1, now), cached(2, now - 8 * DAY_MS)],
      false,
      false,
      undefined,
      true,
    ],
    ['a stale cache fetched already', [cached(1, 0)], true, false, undefined, false],
    ['a forced fetch fetched already', [cached(1, now)], true, true, undefined, true],
    ['the custom test saying true', [cached(1, now)], false, false, () => true, true],
    [
      'the custom test saying something truthy',
      [cached(1, now)],
      false,
      false,
      () => 1 as unknown as boolean,
      false,
    ],
  ])('%s', (_case, cachedRecords, hasFetchedAlready, forceFetch, shouldFetchFn, expected) => {
    expect(
      shouldFetch({
        cachedRecords,
        hasFetchedAlready,
        forceFetch,
        shouldFetchFn,
        cacheExpirationDays: 7,
      }),
    ).toBe(expected);
  });

  // The ages are about 5, 0 and -60,000 ms. A plain test for an age above 0 would hold only for
  // the first, yet a lifetime of 0 has to fetch in all three cases.
  it.each([
    ['5 ms ago', -5],
    ['in this very millisecond', 0],
    ['by a clock that was ahead', 60_000],
  ])('counts a record written %s as stale with a lifetime of 0 days', (_case, offsetMs) => {
    const args = { hasFetchedAlready: false, forceFetch: false, cacheExpirationDays: 0 };
    const cachedRecords = [cached(1, Date.now() + offsetMs)];
    expect(shouldFetch({ ...args, cachedRecords })).toBe(true);
  });
});

describe('results and resources', () => {
  it('aggregateResults gives the first Err, or with errors ignored the Ok values in order', () => {
    const e1 = apiError('one');
    const results: (Result<string | undefined, ApiError> | undefined)[] = [
      Ok('a'),
      Err(e1),
      undefined,
      Ok(undefined),
      Ok('b'),
      Err(apiError('two')),
    ];
    // `toBe` demands the very object of the first Err, so the later 'two' must not win. With
    // errors ignored, six entries shrink to two: both Errs, the missing result and the Ok holding
    // undefined drop out.
    expect(aggregateResults(results).match<unknown>({ ok: () => 'ok', err: (e) => e })).toBe(e1);
    expect(aggregateResults(results, true).match({ ok: (v) => v, err: () => [] })).toEqual([
      'a',
      'b',
    ]);
  });

  it('map transforms Ok, passes Err, and lets a throwing transform reach its caller', () => {
    expect(
      Ok(2)
        .map((n) => n * 3)
        .match({ ok: (n) => n, err: () => 0 }),
    ).toBe(6);
    const err = Err<number, string>('e');
    expect(err.map((n) => n * 3).isErr()).toBe(true);
    expect(() =>
      Ok(1).map(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
  });

  it.each([
    ['a text body', 'Service down', 'Service down'],
    ['a structured body with a message', { statusCode: 500, message: 'Injected' }, 'Injected'],
    ['a structured body without one', { code: 7 }, '{"code":7}'],
    ['an empty body', '', 'Unknown API error'],
    ['no body', undefined, 'Unknown API error'],
  ])('an error of %s reads as text', (_case, message, expected) => {
    expect(apiErrorText(apiError(message))).toBe(expected);
  });

  it('mapResource keeps the status and drops error and reload; mapResourceWithError keeps them', () => {
    const reload = () => undefined;
    const resource: Resource<number[]> = { status: 'error', data: [], error: 'x', reload };
    expect(mapResource(resource, (d) => d.length)).toEqual({ status: 'error', data: 0 });
    expect(mapResourceWithError(resource, (d) => d.length)).toEqual({ ...resource, data: 0 });
    // With data absent the transform must not run; if it did, `data: 1` would appear and break the
    // equality.
    expect(mapResource({ status: 'error' }, () => 1)).toEqual({ status: 'error' });
  });
});

/**
 * `store` and `wrapper` read this variable when called, so they follow the database of the running
 * test.
 */
let db: ObjectDatabase;
beforeEach(async () => {
  db = await openDatabase({ schemaVersion: 1, schemas: [Item] }, createMemoryBackend());
});

/**
 * The default time is taken at each call, so records stored without one count as just fetched,
 * while `Date.now() - 8 * DAY_MS` puts them past the default lifetime of 7 days. Storing id 1
 * again replaces that record, since the id is the primary key.
 */
const store = (models: Model[], fetchDate = Date.now()) =>
  upsertRecords(db, Item, models, (m, fetched) => ({ ...m, fetched }), fetchDate);

const wrapper = ({ children }: { children: ReactNode }) => (
  <DatabaseProvider database={db}>{children}</DatabaseProvider>
);

type Props = { key: string; days?: number; custom?: (records?: CachedRecord<Model>[]) => boolean };

/** The config of a data hook over Item; `fetch` is the API call. */
function useItemConfig(fetch: () => Promise<unknown>, { key, days = 7, custom }: Props) {
  // Keeps the config's identity until an input changes. `useCachedRecords` memoizes on it, so a
  // new object at each render would repeat the storage query; tests therefore pass one stable
  // `fetch` and `custom`.
  return useMemo(
    () => ({
      description: `items:${key}`,
      apiFetch: fetch,
      storageFetch: (items: Results<Item>) => items.sorted('id').toArray(),
      storageSave: (models: Model[]) => store(models),
      // Copies the fields into plain objects and moves `fetched` out of the model into
      // `fetchDate`, the time that `shouldFetch` compares with the lifetime.
      daoToModel: (records: readonly Item[]) =>
        records.map((r) => ({ data: { id: r.id, name: r.name }, fetchDate: r.fetched })),
      shouldFetch: custom,
      cacheExpirationDays: days,
      // A list rebuilt at every render: the same key by value.
      deps: [key, [key]],
    }),
    [fetch, key, days, custom],
  );
}

/** A data hook over Item for each variant; `seen` collects every answer. */
function dataHook(
  variant: 'list' | 'result',
  fetch: () => Promise<unknown>,
  seen: Resource<Model[]>[],
) {
  // The variant is settled here, outside rendering, so a returned hook calls the same hooks in the
  // same order at every render.
  if (variant === 'list') {
    return function useItems(props: Props) {
      const resource = useRepositoryRealm<Item, Model>(
        useQuery(Item),
        useItemConfig(fetch, props) as never,
      );
      seen.push(resource);
      return resource;
    };
  }
  return function useItemsRes(props: Props) {
    // The cast lets `fetch` resolve values the config type forbids, such as a bare list where a
    // Result is due.
    const resource = useRepositoryRealmRes<Item, Model>(
      useQuery(Item),
      useItemConfig(fetch, props) as never,
    );
    seen.push(resource);
    return resource;
  };
}

/**
 * Collapses runs of equal statuses, so extra renders do not matter: success, success, loading,
 * success becomes success, loading, success. The first entry stays because `all[-1]` is undefined.
 */
const statuses = (seen: Resource<Model[]>[]) =>
  seen.map((r) => r.status).filter((s, i, all) => s !== all[i - 1]);

describe('useRepositoryRealm', () => {
  it('shows an empty cache as success, then loading, then success with what was fetched', async () => {
    const fetch = jest.fn().mockResolvedValue([{ id: 1, name: 'one' }]);
    const seen: Resource<Model[]>[] = [];
    const { result } = renderHook(dataHook('list', fetch, seen), {
      wrapper,
      initialProps: { key: 'a' },
    });
    await waitFor(() => expect(result.current.data).toEqual([{ id: 1, name: 'one' }]));
    expect(statuses(seen)).toEqual(['success', 'loading', 'success']);
    // An empty read gives [] and not undefined, which is why the first status can be success
    // before a fetch has started.
    expect(seen[0].data).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps stale records in an error, and a key change to a fresh key fetches nothing', async () => {
    store([{ id: 1, name: 'old' }], Date.now() - 8 * DAY_MS);
    const fetch = jest.fn().mockRejectedValue(new Error('offline'));
    const seen: Resource<Model[]>[] = [];
    const { result, rerender } = renderHook(dataHook('list', fetch, seen), {
      wrapper,
      initialProps: { key: 'a' },
    });
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.data).toEqual([{ id: 1, name: 'old' }]);
    // `act` lets React finish the renders this write sets off before the key changes. The new time
    // makes the cache fresh for key b.
    act(() => {
      store([{ id: 1, name: 'fresh' }]);
    });
    rerender({ key: 'b' });
    rerender({ key: 'b' });
    expect(fetch).toHaveBeenCalledTimes(1);
    // The error of the previous key stays until some fetch starts.
    expect(result.current).toEqual({ status: 'error', data: [{ id: 1, name: 'fresh' }] });
  });

  it('fetches once per key and mount with a lifetime of 0, and stores an empty answer', async () => {
    store([{ id: 1, name: 'one' }]);
    const fetch = jest.fn().mockResolvedValue([]);
    // Set up after the seeding `store`, so the one write expected below is the saving of the
    // fetched answer, empty as it is.
    const save = jest.spyOn(db, 'write');
    const seen: Resource<Model[]>[] = [];
    const hook = dataHook('list', fetch, seen);
    const { result, rerender } = renderHook(hook, { wrapper, initialProps: { key: 'a', days: 0 } });
    await waitFor(() => expect(result.current.status).toBe('success'));
    // The cached record answers at once; the fetched (empty) answer is saved a moment later.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The cache is stale at once with a lifetime of 0, so only the fetched-once flag holds back a
    // second call; key c resets it and the count goes to 2.
    rerender({ key: 'a', days: 0 });
    expect(fetch).toHaveBeenCalledTimes(1);
    rerender({ key: 'c', days: 0 });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  it('asks the custom test, which alone can make a fresh cache fetch', async () => {
    store([{ id: 1, name: 'one' }]);
    const fetch = jest.fn().mockResolvedValue(undefined);
    // Says true whenever asked, yet one fetch is expected: `shouldFetch` looks at the fetched-once
    // flag before it asks this test.
    const custom = jest.fn(() => true);
    const { result } = renderHook(dataHook('list', fetch, []), {
      wrapper,
      initialProps: { key: 'a', custom },
    });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(custom).toHaveBeenCalledWith([
      { data: { id: 1, name: 'one' }, fetchDate: expect.any(Number) },
    ]);
  });
});

describe('useRepositoryRealmRes', () => {
  it('reload fetches a fresh cache once per call', async () => {
    store([{ id: 1, name: 'one' }]);
    const fetch = jest.fn().mockResolvedValue(Ok([{ id: 2, name: 'two' }]));
    const { result } = renderHook(dataHook('result', fetch, []), {
      wrapper,
      initialProps: { key: 'a' },
    });
    expect(fetch).not.toHaveBeenCalled();
    act(() => result.current.reload?.());
    // Id 2 is stored beside the cached id 1, hence two models.
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    expect(fetch).toHaveBeenCalledTimes(1);
    // By now the cache is fresh and the key was fetched already; a forced fetch skips both checks.
    act(() => result.current.reload?.());
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  // The answers are functions, so the rejected promise is made when the hook asks for it and not
  // while the table is built, where nothing would handle it.
  it.each([
    ['an Err without a value', () => Promise.resolve(Err()), 'Unknown API error'],
    [
      'an Err with a text body',
      () => Promise.resolve(Err(apiError('Server said no'))),
      'Server said no',
    ],
    [
      'an Err with a JSON body',
      () => Promise.resolve(Err(apiError({ message: 'Bad id' }))),
      'Bad id',
    ],
    ['a rejection', () => Promise.reject(new Error('bug')), 'Unknown API error'],
    ['an answer that is no Result', () => Promise.resolve([{ id: 1 }]), 'Unknown API error'],
  ] as [string, () => Promise<unknown>, string][])(
    'reports %s as error text, keeping the cache',
    async (_case, fetch, expected) => {
      // Time 0 is the epoch, far past the 7 days, so mounting starts the fetch without a reload.
      store([{ id: 1, name: 'one' }], 0);
      const { result } = renderHook(dataHook('result', fetch, []), {
        wrapper,
        initialProps: { key: 'a' },
      });
      await waitFor(() => expect(result.current.status).toBe('error'));
      expect(result.current.error).toBe(expected);
      expect(result.current.data).toEqual([{ id: 1, name: 'one' }]);
    },
  );
});
