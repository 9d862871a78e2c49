/*
 * Exercises the Bible API client, the choice of a default translation and the data hooks against a
 * mock HTTP server. The path of each request lands in one shared list, and the tests read it to
 * prove what was sent, what came from a cache and what was refused. Before each test that list and
 * AsyncStorage are emptied and a new in-memory database is opened, so no test sees another's
 * cached data. Hooks reach the database through the provider in the wrapper.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';

import { splitReferences, validateBibleReference } from '@/core/bible/bibleReference';
import { createMemoryBackend, openDatabase, type ObjectDatabase } from '@/platform/objectDatabase';
import { DatabaseProvider } from '@/services/database/RealmProvider';
import { realmConfig } from '@/services/database/realmConfig';
import { ScriptureDao } from '@/services/database/ScriptureDao';
import { captureLogLines } from '@/testing/captureLogLines';
import { bibleApiHandlers } from '@/testing/bibleTesting';
import { makeTestStore } from '@/testing/makeTestStore';

import { fetchBooks, fetchChapters, fetchReference, fetchReferences } from './bibleApi';
import {
  selectBibleTranslation,
  selectPreferredBibleTranslation,
  setFallbackBibleTranslation,
  type BibleTranslation,
} from './bibleSlice';
import { setDefaultBibleTranslation } from './setDefaultBibleTranslation';
import {
  useBibleBookChapters,
  useBibleBooks,
  useLoadingText,
  useReference,
  useReferences,
} from './useBibleData';

const KJV = 'zel-kjv';

const server = setupServer(...bibleApiHandlers);
/**
 * The listener below and the tests share this one array, so it is emptied in place and never
 * replaced.
 */
const requests: string[] = [];

beforeAll(() => {
  // A request without a handler fails instead of going out to the network, so a wrongly built URL
  // breaks the test.
  server.listen({ onUnhandledRequest: 'error' });
  // Registered once for the whole run; a listener added per test would record each path several
  // times. Only the path is kept, so query parameters don't show in the list.
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname);
  });
});
afterAll(() => server.close());

let db: ObjectDatabase;
beforeEach(async () => {
  requests.length = 0;
  await AsyncStorage.clear();
  db = await openDatabase(realmConfig, createMemoryBackend());
});

/**
 * Reads `db` when it renders, so it picks up the database opened for the current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <DatabaseProvider database={db}>{children}</DatabaseProvider>
);
const storedReferences = () =>
  db
    .objects(ScriptureDao)
    .toArray()
    .map((r) => r._queryReference);

describe('Bible API client', () => {
  it('keeps the reference asked for, beside the passage id the API gives', async () => {
    const result = await fetchReference(KJV, 'ROM.8.25');
    expect(result?.ok && result.value).toMatchObject({
      id: 'ROM.8.25',
      queryReference: 'ROM.8.25',
    });
    expect(requests).toEqual(['/quarnel/bible/v2/scripture/zel-kjv/ROM.8.25']);
  });

  // Encoding alone would not stop all of these: encodeURIComponent leaves ".." unchanged, and as a
  // path segment it would climb one level. The client therefore has to refuse the id before it
  // builds a URL.
  it.each(['', '..', '.hidden', 'GEN/1', 'GEN 1', 'GEN.1?x=1', 'GEN%2F1', 'JHN.3..16', 'ÄB'])(
    'refuses the reference %p without sending it',
    async (reference) => {
      const result = await fetchReference(KJV, reference);
      // A success maps to an empty text, which can't equal the expected message, so an accepted
      // reference fails here.
      expect(result?.match({ ok: () => '', err: (e) => e?.message })).toBe(
        'Invalid Bible reference',
      );
      expect(requests).toEqual([]);
    },
  );

  // Compares two functions with each other rather than with a fixed answer: a link the renderer
  // lets through must also be fetchable, and one it drops must fail here too.
  it.each(['JHN.3.16', 'JHN.3.16; PSA.23', 'John 3:16', 'John 3:16-18; 4:1', '1 Cor 13,4\u20137'])(
    'serves the scripture link %p exactly when the HTML renderer passes it on',
    async (link) => {
      const log = captureLogLines();
      const passedOn = validateBibleReference(link);
      const result = await fetchReferences(KJV, splitReferences(link));
      log.restore();
      expect(result?.isOk()).toBe(passedOn !== undefined);
    },
  );

  it('refuses a bad translation or book id too, and sends nothing without an argument', async () => {
    expect((await fetchBooks('../users'))?.isErr()).toBe(true);
    expect((await fetchChapters(KJV, 'GEN/../..'))?.isErr()).toBe(true);
    // A missing argument gives undefined, not an Err: callers can tell "nothing to ask" from
    // "refused".
    expect(await fetchChapters(KJV, undefined)).toBeUndefined();
    expect(await fetchReferences(undefined, ['GEN.1'])).toBeUndefined();
    expect(requests).toEqual([]);
  });

  it('fails a list of references with the error of the one that failed', async () => {
    const result = await fetchReferences(KJV, ['GEN.1', 'GEN.99']);
    // The message of a failed request is here an object with its own `message`, unlike the plain
    // text of a refused id. The hooks turn it into text, as the error test of useReferences shows.
    expect(result?.match({ ok: () => 'ok', err: (e) => e?.message })).toMatchObject({
      message: 'No such passage',
    });
  });

  it('gives a chapter list with its introduction whole', async () => {
    const result = await fetchChapters(KJV, 'RUT');
    expect(result?.ok && result.value.map((c) => c.number)).toEqual(['intro', '1', '2', '3', '4']);
  });
});

describe('setDefaultBibleTranslation', () => {
  const translation = (id: string): BibleTranslation => ({
    id,
    name: id,
    abbreviation: id,
    abbreviationLocal: id,
  });

  // Row one sets the preferred translation and leaves the fallback "old" alone. Row two has no
  // default, so the first offered version replaces "old". Row three has no preferences at all, so
  // nothing is preferred and "old" stays.
  it.each([
    ['an edition with a default', 2, 'zel-rvr1909', 'old'],
    ['an edition without one', 22, undefined, KJV],
    ['a failed request', -1, undefined, 'old'],
  ])(
    'for %s (site id %p) sets the preferred translation and keeps or sets the fallback',
    async (_case, siteId, preferred, fallback) => {
      const store = makeTestStore();
      // Starting with a known fallback tells "kept" apart from "never set".
      store.dispatch(setFallbackBibleTranslation(translation('old')));
      await setDefaultBibleTranslation(siteId, store.dispatch);
      expect(selectPreferredBibleTranslation(store.getState())?.id).toBe(preferred);
      expect(store.getState().bible.fallbackBibleTranslation?.id).toBe(fallback);
      expect(selectBibleTranslation(store.getState())?.id).toBe(preferred ?? fallback);
    },
  );
});

describe('passage hooks', () => {
  it('useReferences asks for both references of a text, and a later reader is served from the cache', async () => {
    const first = renderHook(() => useReferences(KJV, 'JHN.3.16; PSA.23'), { wrapper });
    await waitFor(() => expect(first.result.current.data).toHaveLength(2));
    expect(first.result.current.data?.map((p) => p.queryReference)).toEqual(['JHN.3.16', 'PSA.23']);
    expect(first.result.current.data?.[0].content).toContain('For God so loved the world');
    // The array form must find the records that the text form stored, because both come down to
    // the same references.
    const second = renderHook(() => useReferences(KJV, ['JHN.3.16', 'PSA.23']), { wrapper });
    // Checked without waiting: cached passages have to be there as soon as the hook has rendered.
    expect(second.result.current).toMatchObject({ status: 'success', data: [{}, {}] });
    // Gives pending work a chance to run, so that a needless third request would be counted below.
    await act(async () => undefined);
    expect(requests).toHaveLength(2);
  });

  it('useReferences completes a partly cached set by fetching only what is missing', async () => {
    const reader = renderHook(() => useReference(KJV, 'GEN.1'), { wrapper });
    await waitFor(() => expect(reader.result.current.data?.verseCount).toBe(31));
    // Drops the request for GEN.1, so the list shows only what the second hook sends.
    requests.length = 0;
    const { result } = renderHook(() => useReferences(KJV, ['GEN.1', 'PSA.23']), { wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    expect(requests).toEqual(['/quarnel/bible/v2/scripture/zel-kjv/PSA.23']);
  });

  it('useReferences stores nothing when one reference fails', async () => {
    const { result } = renderHook(() => useReferences(KJV, ['GEN.1', 'GEN.99']), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.error).toBe('No such passage');
    // GEN.1 itself can be fetched, but the failure of GEN.99 turns the whole list into one error,
    // so neither passage reaches the database.
    expect(storedReferences()).toEqual([]);
  });

  it('useReference without a translation reports an error without text, and sends nothing', async () => {
    const { result } = renderHook(() => useReference(undefined, 'GEN.1'), { wrapper });
    await act(async () => undefined);
    expect(result.current.status).toBe('error');
    // One check covers both fields: a value in either of them would come through the expression.
    expect(result.current.data ?? result.current.error).toBeUndefined();
    expect(requests).toEqual([]);
  });

  it('useLoadingText gives the text of Romans 8:25', async () => {
    const { result } = renderHook(() => useLoadingText(KJV), { wrapper });
    await waitFor(() => expect(result.current.data).toContain('with patience wait for it'));
  });
});

describe('book and chapter hooks', () => {
  it('useBibleBooks fetches the book list once and keeps it under its record key', async () => {
    const { result } = renderHook(() => useBibleBooks(KJV), { wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(66));
    // The stored record is awaited on its own, since the data may be shown before the write has
    // finished.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@ZEL:BibleBooks:zel-kjv')).toContain('"GEN"'),
    );
    const again = renderHook(() => useBibleBooks(KJV), { wrapper });
    await waitFor(() => expect(again.result.current.data).toHaveLength(66));
    // Still one request after two hooks, so the second list came from storage.
    expect(requests).toHaveLength(1);
  });

  // Differs from useReference, which reports an error when the translation is missing; screens
  // can't treat the two kinds of hook alike here.
  it('useBibleBookChapters without a translation answers success with no data', async () => {
    const { result } = renderHook(() => useBibleBookChapters(undefined, 'GEN'), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(result.current.data).toBeUndefined();
    expect(requests).toEqual([]);
  });
});
