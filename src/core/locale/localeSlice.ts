import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

import KeychainService from '@/core/config/KeychainService';
import { Log } from '@/core/log';
import type { RootState } from '@/core/store/types';
import localization from '@/platform/localization';

import {
  formatLocaleForDevice,
  getChannel,
  getChannelFromDeviceLocale,
  initChannelFromDeviceLocale,
} from './channels';
import { getDeviceCountryFromLocale } from './deviceCountry';
import { initialFallbackTranslations } from './fallbackTranslations';
import type { AudioLanguageChoice, Channel, LocaleState, TranslationsState } from './types';

export type {
  AudioLanguage,
  AudioLanguageChoice,
  Channel,
  LocaleState,
  TranslationTerm,
  TranslationsState,
} from './types';

/**
 * The initial locale state: the edition chosen from the device locale over the built-in table
 * and the device country (the edition's own country when the device locale names none). A
 * restored stored slice replaces all of it.
 */
function initialLocaleState(): LocaleState {
  const channel = initChannelFromDeviceLocale();
  return {
    channel,
    overrideSystemLanguage: false,
    translations: { translations: initialFallbackTranslations, siteId: 1, fetchTime: 0 },
    audioLanguages: [],
    deviceCountry: getDeviceCountryFromLocale() || channel.Country,
    optiLanguages: [],
  };
}

/**
 * Sets the edition by site id (the user's choice): looks it up in the current channel list and
 * asks the system to show the app in that edition's language, without waiting for the outcome.
 */
export const setCurrentLanguageBySiteIdAsync = createAsyncThunk(
  'language/setCurrentLanguageBySiteId',
  async (siteId: number): Promise<Channel> => {
    const channel = await getChannel(siteId);
    localization.setAppLanguage(formatLocaleForDevice(channel)).catch((error: unknown) => {
      Log.error('Failed to set the app language', error);
    });
    return channel;
  },
);

/** Follows the device locale: the device-locale choice over the current channel list. */
export const setChannelToDeviceLocaleAsync = createAsyncThunk(
  'language/setChannelToDeviceLocale',
  (): Promise<Channel> => getChannelFromDeviceLocale(),
);

/**
 * The site ids that the content system serves, from the JSON list "opti_languages" of decimal
 * texts ("7" becomes 7). An empty value gives an empty list; a value that is not a JSON list
 * rejects, leaving the stored list unchanged. Elements that are no whole number are skipped.
 */
export const loadOptiLanguages = createAsyncThunk(
  'language/loadOptiLanguages',
  async (): Promise<number[]> => {
    const text = await KeychainService.getKey('opti_languages');
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('"opti_languages" is not a list');
    return parsed.map((element) => Number(element)).filter((id) => Number.isInteger(id));
  },
);

const localeSlice = createSlice({
  name: 'locale',
  initialState: initialLocaleState,
  reducers: {
    /** The audio language for the current edition; its entry moves to the end of the list. */
    setCurrentAudioLanguage(state, action: PayloadAction<string>) {
      const siteId = state.channel.SiteID;
      const others = (state.audioLanguages ?? []).filter((choice) => choice.SiteID !== siteId);
      state.audioLanguages = [...others, { SiteID: siteId, AudioLanguageCode: action.payload }];
    },
    setDeviceCountry(state, action: PayloadAction<string>) {
      state.deviceCountry = action.payload;
    },
    /** A country in place of the real one; undefined removes the override. */
    setOverrideCountry(state, action: PayloadAction<string | undefined>) {
      if (action.payload === undefined) delete state.overrideCountry;
      else state.overrideCountry = action.payload;
    },
    setTranslations(state, action: PayloadAction<TranslationsState>) {
      state.translations = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(setCurrentLanguageBySiteIdAsync.fulfilled, (state, action) => {
        state.channel = action.payload;
        state.overrideSystemLanguage = true;
      })
      .addCase(setChannelToDeviceLocaleAsync.fulfilled, (state, action) => {
        state.channel = action.payload;
      })
      .addCase(loadOptiLanguages.fulfilled, (state, action) => {
        state.optiLanguages = action.payload;
      });
  },
});

export const { setCurrentAudioLanguage, setDeviceCountry, setOverrideCountry, setTranslations } =
  localeSlice.actions;

const NO_CHOICES: AudioLanguageChoice[] = [];
const NO_SITE_IDS: number[] = [];

// A stored slice of an older version may lack fields: selectors read them defensively.
export const selectChannel = (state: RootState) => state.locale.channel;
export const selectSiteId = (state: RootState) => state.locale.channel.SiteID;
export const selectLanguage = (state: RootState) => state.locale.channel.Language;
export const selectSiteCode = (state: RootState) => state.locale.channel.SiteCode;
export const selectDeviceCountry = (state: RootState) => state.locale.deviceCountry;
export const selectOverrideCountry = (state: RootState) => state.locale.overrideCountry;
export const selectOverrideSystemLanguage = (state: RootState) =>
  state.locale.overrideSystemLanguage ?? false;
export const selectOptiLanguages = (state: RootState) => state.locale.optiLanguages ?? NO_SITE_IDS;
export const selectTranslations = (state: RootState) => state.locale.translations;
export const selectCurrentTranslationFetchTime = (state: RootState) =>
  state.locale.translations?.fetchTime ?? 0;
export const selectCurrentTranslationSiteId = (state: RootState) =>
  state.locale.translations?.siteId;
export const selectAudioLanguages = (state: RootState) => state.locale.audioLanguages ?? NO_CHOICES;

/** The audio language chosen for the current edition, or undefined. */
export const selectCurrentAudioLanguage = createSelector(
  [selectSiteId, selectAudioLanguages],
  (siteId, choices) => choices.find((choice) => choice.SiteID === siteId)?.AudioLanguageCode,
);

export default localeSlice.reducer;
