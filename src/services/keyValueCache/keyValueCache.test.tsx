/*
 * Exercises the key-value record cache from both ends: what its calls return, and the raw JSON
 * text that lies in AsyncStorage afterwards. Writes and removals are started without being
 * awaited, so checks on storage poll with waitFor. The hook runs through the small wrapper
 * useBooks, whose fetch the test hands in; by holding back a promise's resolver a test decides
 * when, and in what order, answers arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useMemo } from 'react';

import { apiError, type ApiError } from '@/services/repository/apiError';
import { Err, Ok, type Result } from '@/services/repository/result';
import type { CachedRecord } from '@/services/repository/types';

import { ASUtils } from './ASUtils';
import { getBibleChapters, setBiblePrefs } from './bibleRecords';
import { runAsync } from './runAsync';
import { useRepositoryAS } from './useRepositoryAS';

const DAY_MS = 86_400_000;

// Several tests use the same entry for "kjv", so a record left by one would be served as a cached
// one in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('ASUtils', () => {
  it.each([
    ['BibleChapters', ['kjv', 'GEN'], 'BibleChapters:kjv-GEN'],
    ['BiblePreferences', ['1'], 'BiblePreferences:1'],
    ['Widgets', [], 'Widgets'],
    ['Widgets', undefined, 'Widgets'],
  ])('getKey(%s, %j) is %s', (prefix, params, key) => {
    expect(ASUtils.getKey(prefix, params)).toBe(key);
  });

  it('stores records as JSON under "@ZEL:", and removes the entry for absent data', async () => {
    // The fetch time is given as 1000 instead of the default Date.now(), so the stored text can be
    // compared character by character.
    ASUtils.storeRecord('BibleBooks:kjv', [{ id: 'GEN' }], 1000);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@ZEL:BibleBooks:kjv')).toBe(
        '{"data":[{"id":"GEN"}],"fetchDate":1000}',
      ),
    );
    expect(await ASUtils.fetchRecord('BibleBooks:kjv')).toEqual({
      data: [{ id: 'GEN' }],
      fetchDate: 1000,
    });
    ASUtils.storeRecord('BibleBooks:kjv', undefined);
    await waitFor(async () => expect(await AsyncStorage.getItem('@ZEL:BibleBooks:kjv')).toBeNull());
  });

  it('reads a damaged entry as absent and removes it', async () => {
    // The text breaks off inside a value, so JSON.parse throws and parseRecord answers undefined,
    // which is what makes fetchRecord drop the entry.
    await AsyncStorage.setItem('@ZEL:BiblePreferences:1', '{"data": [tru');
    expect(await ASUtils.fetchRecord('BiblePreferences:1')).toBeUndefined();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@ZEL:BiblePreferences:1')).toBeNull(),
    );
  });

  it('the Bible accessors read nothing without their ids, and absent preferences remove the record', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem');
    read.mockClear();
    expect(await getBibleChapters('kjv', undefined)).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
    // Written and awaited first: without a record to begin with, the check for null below would
    // pass even if nothing had been removed.
    await AsyncStorage.setItem('@ZEL:BiblePreferences:2', '{"data":{},"fetchDate":1}');
    setBiblePrefs(2, undefined);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@ZEL:BiblePreferences:2')).toBeNull(),
    );
  });

  it('runAsync swallows failures, thrown or rejected', async () => {
    await expect(runAsync(() => Promise.reject(new Error('x')))).resolves.toBeUndefined();
    // This task throws before it has a promise to return, so the catch block of runAsync handles
    // it, not the catch on the promise.
    await expect(
      runAsync(() => {
        throw new Error('y');
      }),
    ).resolves.toBeUndefined();
  });
});

type Books = string[];
type Fetch = () => Promise<Result<Books, ApiError> | undefined>;

function useBooks({ id, fetch, days = 30 }: { id: string; fetch: Fetch; days?: number }) {
  // The effect of useRepositoryAS depends on the identity of this object, so it must stay the same
  // until id, fetch or days changes.
  const config = useMemo(
    () => ({
      description: `books:${id}`,
      storageFetch: () => ASUtils.fetchRecord<Books>(`Books:${id}`),
      apiFetch: fetch,
      storageSave: (books: Books) => ASUtils.storeRecord(`Books:${id}`, books),
      cacheExpirationDays: days,
    }),
    [id, fetch, days],
  );
  return useRepositoryAS(config);
}

const storeBooks = (id: string, record: CachedRecord<Books>) =>
  AsyncStorage.setItem(`@ZEL:Books:${id}`, JSON.stringify(record));

describe('useRepositoryAS', () => {
  it('serves a fresh record without a request', async () => {
    await storeBooks('kjv', { data: ['GEN'], fetchDate: Date.now() });
    const fetch = jest.fn();
    const { result } = renderHook(useBooks, { initialProps: { id: 'kjv', fetch } });
    // Before its effect runs the hook already reports success without data, as loading starts out
    // false, so the wait is for the data and not the status.
    await waitFor(() => expect(result.current.data).toEqual(['GEN']));
    expect(result.current.status).toBe('success');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('refreshes an expired record without showing it, and stores the answer', async () => {
    // 31 days old against a lifetime of 30, so the record counts as expired.
    await storeBooks('kjv', { data: ['OLD'], fetchDate: Date.now() - 31 * DAY_MS });
    let answer!: (value: Result<Books, ApiError>) => void;
    const fetch = jest.fn(
      () => new Promise<Result<Books, ApiError>>((resolve) => (answer = resolve)),
    );
    const { result } = renderHook(useBooks, { initialProps: { id: 'kjv', fetch } });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The old record is withheld here because setStored is called only on the path that makes no
    // request.
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    await act(async () => answer(Ok(['GEN', 'EXO'])));
    expect(result.current).toMatchObject({ status: 'success', data: ['GEN', 'EXO'] });
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('@ZEL:Books:kjv')) ?? '{}').data).toEqual([
        'GEN',
        'EXO',
      ]),
    );
  });

  it('shows a failed refresh as an error without data; reload tries again', async () => {
    // Time 0 is the start of 1970, far beyond 30 days ago. The failed refresh saves nothing, so
    // the reload finds the same expired record.
    await storeBooks('kjv', { data: ['OLD'], fetchDate: 0 });
    const fetch = jest
      .fn<ReturnType<Fetch>, []>()
      .mockResolvedValueOnce(Err())
      .mockResolvedValueOnce(Ok(['GEN']));
    const { result } = renderHook(useBooks, { initialProps: { id: 'kjv', fetch } });
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current).toMatchObject({ error: 'Unknown API error', data: undefined });
    act(() => result.current.reload?.());
    await waitFor(() => expect(result.current).toMatchObject({ status: 'success', data: ['GEN'] }));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('answers success with no data when no request was made, and follows no later key', async () => {
    const fetch = jest.fn().mockResolvedValue(undefined);
    const read = jest.spyOn(AsyncStorage, 'getItem');
    read.mockClear();
    const { result, rerender } = renderHook(useBooks, { initialProps: { id: 'a', fetch } });
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(result.current.data).toBeUndefined();
    // The new id gives a new config and runs the effect again, but storageRead is already true and
    // no reload is pending, so it returns before reading.
    rerender({ id: 'b', fetch });
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('lets only the latest run change what it shows', async () => {
    const answers: ((value: Result<Books, ApiError>) => void)[] = [];
    const fetch = jest.fn(
      () => new Promise<Result<Books, ApiError>>((resolve) => answers.push(resolve)),
    );
    const { result } = renderHook(useBooks, { initialProps: { id: 'kjv', fetch } });
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => result.current.reload?.());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1](Ok(['NEW'])));
    // The first run is number 1 while latestRun stands at 2, so isLatest is false for it and
    // neither its loading flag nor its error is set.
    await act(async () => answers[0](Err(apiError('too late'))));
    expect(result.current).toMatchObject({ status: 'success', data: ['NEW'] });
  });
});
