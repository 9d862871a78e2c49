import { configureStore } from '@reduxjs/toolkit';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import type { RootState } from '@/core/store/types';

import { configKeys } from '@devservices/fixtures';
import localeReducer, {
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

const SPANISH_MEXICO = { languageCode: 'es', countryCode: 'MX', languageTag: 'es-MX' };
const mockLocalization = {
  getDeviceLocale: jest.fn(() => SPANISH_MEXICO),
  setAppLanguage: jest.fn(async (_tag: string) => undefined),
};
jest.mock('@/platform/localization', () => ({
  __esModule: true,
  get default() {
    return mockLocalization;
  },
}));

const server = setupServer(
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
    HttpResponse.json(configKeys(SERVICES_BASE_URL)),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const makeStore = () => configureStore({ reducer: { locale: localeReducer } });
const root = (store: ReturnType<typeof makeStore>) => store.getState() as unknown as RootState;

describe('locale slice', () => {
  it('starts with the edition and country of the device locale and the built-in terms', () => {
    const { locale } = makeStore().getState();
    expect(locale).toMatchObject({
      overrideSystemLanguage: false,
      deviceCountry: 'MX',
      audioLanguages: [],
      optiLanguages: [],
      translations: { siteId: 1, fetchTime: 0 },
    });
    expect(locale.channel.SiteID).toBe(2);
    expect(locale.translations.translations).toHaveLength(296);
    expect(locale).not.toHaveProperty('overrideCountry');
  });

  it('takes the edition’s country when the device locale names none', () => {
    mockLocalization.getDeviceLocale.mockReturnValue({
      languageCode: 'fr',
      countryCode: '',
      languageTag: 'fr',
    });
    expect(makeStore().getState().locale).toMatchObject({ deviceCountry: 'FR' });
    mockLocalization.getDeviceLocale.mockReturnValue(SPANISH_MEXICO);
  });

  it('keeps one audio language per edition, the last choice at the end', async () => {
    const store = makeStore();
    store.dispatch(setCurrentAudioLanguage('spa'));
    await store.dispatch(setCurrentLanguageBySiteIdAsync(7));
    expect(selectCurrentAudioLanguage(root(store))).toBeUndefined();
    store.dispatch(setCurrentAudioLanguage('cmn'));
    store.dispatch(setCurrentAudioLanguage('yue'));
    expect(selectAudioLanguages(root(store))).toEqual([
      { SiteID: 2, AudioLanguageCode: 'spa' },
      { SiteID: 7, AudioLanguageCode: 'yue' },
    ]);
    await store.dispatch(setCurrentLanguageBySiteIdAsync(2));
    expect(selectCurrentAudioLanguage(root(store))).toBe('spa');
    store.dispatch(setCurrentAudioLanguage('spa'));
    expect(selectAudioLanguages(root(store)).map((choice) => choice.SiteID)).toEqual([7, 2]);
  });

  it('sets the edition by site id, marks the choice and asks for the app language', async () => {
    const store = makeStore();
    await store.dispatch(setCurrentLanguageBySiteIdAsync(8));
    expect(store.getState().locale.channel.SiteID).toBe(8);
    expect(selectOverrideSystemLanguage(root(store))).toBe(true);
    expect(mockLocalization.setAppLanguage).toHaveBeenLastCalledWith('zh-Hans-CN');

    mockLocalization.getDeviceLocale.mockReturnValue({
      languageCode: 'fr',
      countryCode: 'FR',
      languageTag: 'fr-FR',
    });
    mockLocalization.setAppLanguage.mockClear();
    await store.dispatch(setChannelToDeviceLocaleAsync());
    expect(store.getState().locale.channel.SiteID).toBe(25);
    expect(selectOverrideSystemLanguage(root(store))).toBe(true);
    expect(mockLocalization.setAppLanguage).not.toHaveBeenCalled();
  });

  it('loads the served site ids as numbers; a value that does not parse changes nothing', async () => {
    const store = makeStore();
    await store.dispatch(loadOptiLanguages());
    expect(selectOptiLanguages(root(store))).toEqual([1, 3, 7, 8, 22, 24, 25, 28]);
    server.use(
      http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
        HttpResponse.json({ configs: [{ key: 'opti_languages', value: '["1", ' }] }),
      ),
    );
    const { default: KeychainService } = jest.requireActual('@/core/config/KeychainService');
    await KeychainService.fetchKeys();
    const result = await store.dispatch(loadOptiLanguages());
    expect(result.type).toBe('language/loadOptiLanguages/rejected');
    expect(selectOptiLanguages(root(store))).toEqual([1, 3, 7, 8, 22, 24, 25, 28]);
  });

  it('sets and removes the override country; an empty override stays set', () => {
    const store = makeStore();
    store.dispatch(setOverrideCountry(''));
    expect(store.getState().locale.overrideCountry).toBe('');
    store.dispatch(setOverrideCountry(undefined));
    expect(store.getState().locale).not.toHaveProperty('overrideCountry');
  });

  it('reads a stored slice of an older version that lacks fields', () => {
    const old = { locale: { channel: initGetChannel(1) } } as unknown as RootState;
    expect(selectAudioLanguages(old)).toEqual([]);
    expect(selectCurrentAudioLanguage(old)).toBeUndefined();
    expect(selectOptiLanguages(old)).toEqual([]);
    expect(selectCurrentTranslationFetchTime(old)).toBe(0);
    expect(selectOverrideSystemLanguage(old)).toBe(false);
  });
});
