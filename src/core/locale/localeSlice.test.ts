/*
 * Exercises the locale reducers, thunks and selectors through a store built anew in each test, so
 * state does not carry over from one store to the next. The device locale comes from a mocked
 * platform module and the config keys from an in-process HTTP server; both are shared by the whole
 * file, so what one test changes in them can reach the tests after it. A typical test dispatches
 * an action or awaits a thunk, then reads the outcome through the selectors or straight from
 * `state.locale`.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import type { RootState } from '@/core/store/types';
import localization from '@/platform/localization';
import { makeTestStore } from '@/testing/makeTestStore';

import { configKeys } from '@devservices/fixtures';

import { initialFallbackTranslations } from './fallbackTranslations';
import {
  loadOptiLanguages,
  selectAudioLanguages,
  selectCurrentAudioLanguage,
  selectCurrentTranslationFetchTime,
  selectOptiLanguages,
  selectOverrideSystemLanguage,
  setChannelToDeviceLocaleAsync,
  setCurrentAudioLanguage,
  setCurrentLanguageBySiteIdAsync,
  setOverrideCountry,
} from './localeSlice';
import { initGetChannel } from './channels';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/platform/secureStore/memorySecureStore'),
);

/**
 * Used to put the mock back after a test changed it. The mock factory spells out the same values
 * because Jest hoists `jest.mock` above this declaration, so the factory cannot rely on the
 * constant.
 */
const SPANISH_MEXICO = { languageCode: 'es', countryCode: 'MX', languageTag: 'es-MX' };
// The store's slices start as soon as the test store's module loads: the device reports
// Spanish (Mexico) from the start.
jest.mock('@/platform/localization', () => ({
  __esModule: true,
  default: {
    getDeviceLocale: jest.fn(() => ({
      languageCode: 'es',
      countryCode: 'MX',
      languageTag: 'es-MX',
    })),
    setAppLanguage: jest.fn(async (_tag: string) => undefined),
  },
}));
/**
 * The same object as the import, merely typed as a mock, so changing it here changes what the
 * slice sees.
 */
const mockLocalization = jest.mocked(localization);

const server = setupServer(
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
    HttpResponse.json(configKeys(SERVICES_BASE_URL)),
  ),
);
// A request without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('locale slice', () => {
  it('starts with the edition and country of the device locale and the built-in terms', () => {
    const { locale } = makeTestStore().getState();
    expect(locale).toMatchObject({
      overrideSystemLanguage: false,
      deviceCountry: 'MX',
      audioLanguages: [],
      optiLanguages: [],
      translations: { siteId: 1, fetchTime: 0 },
    });
    // The Spanish edition has site id 2, while the terms record above says 1: the initial state
    // labels the built-in terms with site 1 whatever the edition.
    expect(locale.channel.SiteID).toBe(2);
    expect(locale.translations.translations).toEqual(initialFallbackTranslations);
    // Checked apart because `toMatchObject` ignores extra keys; the key must be absent, not merely
    // undefined.
    expect(locale).not.toHaveProperty('overrideCountry');
  });

  it('takes the edition’s country when the device locale names none', () => {
    mockLocalization.getDeviceLocale.mockReturnValue({
      languageCode: 'fr',
      countryCode: '',
      languageTag: 'fr',
    });
    // The slice passes its initial state as a function, so a new store reads the device locale
    // again. The empty country is falsy, and `||` falls through to the channel's `Country`.
    expect(makeTestStore().getState().locale).toMatchObject({ deviceCountry: 'FR' });
    // `mockReturnValue` outlasts the test, so the Mexican locale is restored for the stores
    // created below.
    mockLocalization.getDeviceLocale.mockReturnValue(SPANISH_MEXICO);
  });

  it('keeps one audio language per edition, the last choice at the end', async () => {
    const store = makeTestStore();
    store.dispatch(setCurrentAudioLanguage('spa'));
    await store.dispatch(setCurrentLanguageBySiteIdAsync(7));
    // The stored choice belongs to site 2, so site 7 has none yet.
    expect(selectCurrentAudioLanguage(store.getState())).toBeUndefined();
    store.dispatch(setCurrentAudioLanguage('cmn'));
    // Replaces "cmn" for site 7 rather than adding a second entry.
    store.dispatch(setCurrentAudioLanguage('yue'));
    expect(selectAudioLanguages(store.getState())).toEqual([
      { SiteID: 2, AudioLanguageCode: 'spa' },
      { SiteID: 7, AudioLanguageCode: 'yue' },
    ]);
    await store.dispatch(setCurrentLanguageBySiteIdAsync(2));
    expect(selectCurrentAudioLanguage(store.getState())).toBe('spa');
    // Choosing the same value again still moves the entry: [2, 7] becomes [7, 2].
    store.dispatch(setCurrentAudioLanguage('spa'));
    expect(selectAudioLanguages(store.getState()).map((choice) => choice.SiteID)).toEqual([7, 2]);
  });

  it('sets the edition by site id, marks the choice and asks for the app language', async () => {
    const store = makeTestStore();
    await store.dispatch(setCurrentLanguageBySiteIdAsync(8));
    expect(store.getState().locale.channel.SiteID).toBe(8);
    expect(selectOverrideSystemLanguage(store.getState())).toBe(true);
    expect(mockLocalization.setAppLanguage).toHaveBeenLastCalledWith('zh-Hans-CN');

    mockLocalization.getDeviceLocale.mockReturnValue({
      languageCode: 'fr',
      countryCode: 'FR',
      languageTag: 'fr-FR',
    });
    // Forgets the call made for site 8, so the check below covers the device-locale thunk alone.
    mockLocalization.setAppLanguage.mockClear();
    await store.dispatch(setChannelToDeviceLocaleAsync());
    expect(store.getState().locale.channel.SiteID).toBe(25);
    // Following the device locale replaces just the channel; the mark set by the earlier choice
    // stays true.
    expect(selectOverrideSystemLanguage(store.getState())).toBe(true);
    expect(mockLocalization.setAppLanguage).not.toHaveBeenCalled();
  });

  it('loads the served site ids as numbers; a value that does not parse changes nothing', async () => {
    const store = makeTestStore();
    await store.dispatch(loadOptiLanguages());
    expect(selectOptiLanguages(store.getState())).toEqual([1, 3, 7, 8, 22, 24, 25, 28]);
    // The new handler takes precedence over the initial one. Its value is a JSON list cut off
    // after the first element, so `JSON.parse` throws.
    server.use(
      http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
        HttpResponse.json({ configs: [{ key: 'opti_languages', value: '["1", ' }] }),
      ),
    );
    const { default: KeychainService } = jest.requireActual('@/core/config/KeychainService');
    // Fetches the keys again so that the broken value is in place before the thunk reads it.
    await KeychainService.fetchKeys();
    const result = await store.dispatch(loadOptiLanguages());
    // A thunk's dispatch resolves with the rejected action instead of throwing, so the failure
    // shows in the type. The slice has no case for it, which leaves the list as it was.
    expect(result.type).toBe('language/loadOptiLanguages/rejected');
    expect(selectOptiLanguages(store.getState())).toEqual([1, 3, 7, 8, 22, 24, 25, 28]);
  });

  it('sets and removes the override country; an empty override stays set', () => {
    const store = makeTestStore();
    store.dispatch(setOverrideCountry(''));
    // The reducer compares with undefined, not for falsiness, so an empty text is stored.
    expect(store.getState().locale.overrideCountry).toBe('');
    store.dispatch(setOverrideCountry(undefined));
    expect(store.getState().locale).not.toHaveProperty('overrideCountry');
  });

  it('reads a stored slice of an older version that lacks fields', () => {
    // The double cast lets a state with nothing but a channel pass as a full one; the selectors
    // must supply the defaults.
    const old = { locale: { channel: initGetChannel(1) } } as unknown as RootState;
    expect(selectAudioLanguages(old)).toEqual([]);
    expect(selectCurrentAudioLanguage(old)).toBeUndefined();
    expect(selectOptiLanguages(old)).toEqual([]);
    expect(selectCurrentTranslationFetchTime(old)).toBe(0);
    expect(selectOverrideSystemLanguage(old)).toBe(false);
  });
});
