/*
 * Covers the way a translated text travels: fetched for an edition, stored in the locale slice,
 * then looked up by key with a fallback to the built-in terms. Lookups are tested directly,
 * through the store holder and through the React hooks; fetches run against an in-process HTTP
 * server. Log output is captured around each test, since the level and wording of a message tell
 * which source a text came from. `updateTranslations` returns nothing to await, so its tests call
 * `settle` before they look at the store.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { EXPERIENCE_API_URL } from '@/core/constants';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';

import { translations as servedTerms } from '@devservices/fixtures';
import { initGetChannel } from './channels';
import localeReducer, { setCurrentLanguageBySiteIdAsync, setTranslations } from './localeSlice';
import {
  getTermFromTranslations,
  getTranslation,
  updateTranslations,
  useTranslate,
  useTranslateList,
} from './translations';
import type { TranslationsState } from './types';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/platform/secureStore/memorySecureStore'),
);

const TERMS_URL = `${EXPERIENCE_API_URL}/translation-engine/app`;
const server = setupServer();
// The server starts without handlers, and a request that no handler matches is let through instead
// of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  log = captureLogLines();
});
afterEach(() => log.restore());
/**
 * Joins level and message, for example "warn Missing term (from translation service): titleOr", so
 * one comparison covers both.
 */
const lines = () => log.lines.map((line) => `${line.method} ${messageOf(line)}`);

/**
 * The empty text for "buttonCancel" is deliberate: the lookup treats it like a missing term and
 * goes on to the built-in list.
 */
const served: TranslationsState = {
  siteId: 2,
  fetchTime: 1,
  translations: [
    { term: 'titleDay', translation: 'Día' },
    { term: 'buttonCancel', translation: '' },
    { term: 'menuHome', translation: 'Inicio' },
  ],
};

describe('term lookup', () => {
  // Columns: case name, term, transform, prefix, expected text, expected log lines. For "Home"
  // with the prefix "menu" the key is "menuHome", found as "Inicio" and lower-cased to "inicio". A
  // warning means that the built-in text was used; an error means that neither list had the key,
  // which then comes back in braces without the transform.
  it.each([
    ['a served term, transformed', 'titleDay', 'uppercase', undefined, 'DÍA', []],
    [
      'an empty served text: the fallback',
      'buttonCancel',
      undefined,
      undefined,
      'Cancel',
      ['warn Missing term (from translation service): buttonCancel'],
    ],
    ['a prefixed route name', 'Home', 'lowercase', 'menu', 'inicio', []],
    [
      'a page header',
      'Bookmarks',
      undefined,
      'pageHeader',
      'Bookmarks',
      ['warn Missing term (from translation service): pageHeaderBookmarks'],
    ],
    [
      'a badge category',
      'readingStreak',
      'uppercase',
      'pageHeader',
      'READING STREAKS',
      ['warn Missing term (from translation service): pageHeaderReadingStreak'],
    ],
    [
      'a badge id starting with a digit',
      '7DayReadingStreak',
      undefined,
      'badgeTitle',
      '7 Day Reading Streak',
      ['warn Missing term (from translation service): badgeTitle7DayReadingStreak'],
    ],
    [
      'a prefix with an empty term',
      '',
      undefined,
      'menu',
      '{menu}',
      ['error Missing term (from fallback translations and translation service): menu'],
    ],
    [
      'a missing key, not transformed',
      'noSuchTerm',
      'uppercase',
      undefined,
      '{noSuchTerm}',
      ['error Missing term (from fallback translations and translation service): noSuchTerm'],
    ],
    [
      'a missing prefixed key',
      'nowhere',
      'uppercase',
      'menu',
      '{menuNowhere}',
      ['error Missing term (from fallback translations and translation service): menuNowhere'],
    ],
    [
      'capitalize',
      'titleOr',
      'capitalize',
      undefined,
      'Or',
      ['warn Missing term (from translation service): titleOr'],
    ],
  ] as const)('%s', (_case, term, transform, prefix, text, logged) => {
    expect(getTermFromTranslations(served, term, transform, prefix)).toBe(text);
    expect(lines()).toEqual(logged);
  });

  it('looks up the current record of the store the holder hands out, for code outside screens', () => {
    const store = makeTestStore();
    store.dispatch(setTranslations(served));
    // `getTranslation` takes no store and asks the holder for one, so this passes only if the
    // holder hands out the store just created.
    expect(getTranslation('titleDay', 'uppercase')).toBe('DÍA');
    expect(getTranslation('Home', undefined, 'menu')).toBe('Inicio');
  });

  it('finds the built-in terms first before any fetch, logging nothing', () => {
    // An undefined state and an unknown action make the reducer return its initial state. The
    // built-in list is itself the current record there, so the first lookup succeeds and the
    // fallback with its warning is not reached.
    const initial = localeReducer(undefined, { type: 'init' }).translations;
    expect(getTermFromTranslations(initial, 'titleReflectAndPray')).toBe('Reflect &amp; Pray');
    expect(lines()).toEqual([]);
  });
});

/**
 * Returns the store beside the hook's result, so a test can dispatch and then watch the hook's
 * value change.
 */
function renderWithStore<T>(hook: () => T) {
  const store = makeTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(hook, { wrapper }) };
}

describe('translation hooks', () => {
  it('shows the built-in text, then the served one', () => {
    const { store, result } = renderWithStore(() => useTranslate('titleDay', 'uppercase'));
    expect(result.current).toBe('DAY');
    // `act` applies the re-render caused by the dispatch before `result.current` is read again.
    act(() => {
      store.dispatch(setTranslations(served));
    });
    expect(result.current).toBe('DÍA');
  });

  it('keys a list by the terms as given, not by the prefixed keys', () => {
    // The array is a new object on each render; the hook compares its JSON text, so the selector
    // is kept. The lookups use "menuHome", "menuBible" and "menuMore", while the result keeps the
    // short names.
    const { result } = renderWithStore(() =>
      useTranslateList(['Home', 'Bible', 'More'], 'uppercase', 'menu'),
    );
    expect(result.current).toEqual({ Home: 'HOME', Bible: 'BIBLE', More: 'MORE' });
  });
});

describe('updateTranslations', () => {
  const update = (store: TestStore, siteId: number) =>
    updateTranslations(initGetChannel(siteId), store.dispatch);

  /** The translation engine of the stand-in; each answer waits for `release` when held. */
  function serveTerms(hold?: Promise<void>) {
    // Returned while still empty and filled as requests arrive, so read it after settling.
    const asked: string[] = [];
    server.use(
      http.get(TERMS_URL, async ({ request }) => {
        const language = new URL(request.url).searchParams.get('language') ?? '';
        asked.push(language);
        // Holds back Spanish alone, so that a later request for another edition can overtake it.
        if (hold && language === 'es_MX') await hold;
        const answer = servedTerms(language);
        return answer ? HttpResponse.json(answer) : HttpResponse.json({}, { status: 404 });
      }),
    );
    return asked;
  }

  it('keeps the terms of the current edition with its site id and the fetch time', async () => {
    const store = makeTestStore();
    // The edition is set explicitly because an answer is kept only when its site id equals the
    // current one.
    await store.dispatch(setCurrentLanguageBySiteIdAsync(2));
    serveTerms();
    // The fetch time is read when the answer is stored, not when the request starts, so the fixed
    // clock has to stay in place until `settle` is done.
    jest.spyOn(Date, 'now').mockReturnValue(1_772_000_000_000);
    update(store, 2);
    await settle();
    jest.restoreAllMocks();
    const kept = store.getState().locale.translations;
    expect(kept).toMatchObject({ siteId: 2, fetchTime: 1_772_000_000_000 });
    expect(getTermFromTranslations(kept, 'tabHome')).toBe('Inicio');
  });

  it('drops a late answer for an edition the user has left', async () => {
    const store = makeTestStore();
    await store.dispatch(setCurrentLanguageBySiteIdAsync(2));
    // A placeholder for the type checker: the promise executor runs at once, so `release` is the
    // real resolver before it is called.
    let release = () => undefined as void;
    serveTerms(new Promise<void>((resolve) => (release = resolve)));
    update(store, 2);
    await store.dispatch(setCurrentLanguageBySiteIdAsync(25));
    // The Spanish request is still waiting here. The French answer arrives and is stored first;
    // once released, the Spanish one finds site 25 current instead of 2 and is dropped. Without
    // that comparison it would overwrite the French terms.
    update(store, 25);
    await settle();
    release();
    await settle();
    const kept = store.getState().locale.translations;
    expect(kept.siteId).toBe(25);
    expect(getTermFromTranslations(kept, 'tabHome')).toBe('Accueil');
  });

  // An empty list and an absent `all_terms` both end quietly before any dispatch; the 503 rejects
  // and reaches the error log.
  it.each([
    ['an empty list', () => HttpResponse.json({ all_terms: [] })],
    ['no list', () => HttpResponse.json({ terms: [] })],
    ['a failure', () => HttpResponse.json({ message: 'down' }, { status: 503 })],
  ])('keeps the previous record after %s', async (_case, answer) => {
    const store = makeTestStore();
    server.use(http.get(TERMS_URL, answer));
    const before = store.getState().locale.translations;
    update(store, 1);
    await settle();
    // Compares identity: even an equal copy would mean that something had been dispatched.
    expect(store.getState().locale.translations).toBe(before);
    expect(lines()).toEqual(_case === 'a failure' ? ['error Issue fetching translations'] : []);
  });

  it('encodes the locale into the address', async () => {
    const asked = serveTerms();
    const store = makeTestStore();
    // Unencoded, the query would read `language=e&n_US` and the server would see just "e". The
    // "_US" comes from the channel's country, joined with an underscore.
    updateTranslations({ ...initGetChannel(1), Language: 'e&n' }, store.dispatch);
    await settle();
    expect(asked).toEqual(['e&n_US']);
  });
});
