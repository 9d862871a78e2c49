import { createSlice } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/rootReducer';

/** An audio language of an edition. */
export type AudioLanguage = {
  TransistorLanguageCode: string;
  Title?: string;
  Language?: string;
  UrlFormat?: string;
};

/** A language edition of the publisher's content. */
export type Channel = {
  Title: string;
  Language: string;
  LanguageCode: string;
  OptiLanguageCode: string;
  Country: string;
  Host: string;
  SiteCode: string;
  SiteID: number;
  Audio: AudioLanguage[];
  LogoUrl: string;
};

export type TranslationTerm = { term: string; translation: string };

export type TranslationsState = {
  translations: TranslationTerm[];
  siteId: number;
  /** Epoch ms of the fetch; 0 = never fetched. */
  fetchTime: number;
};

export type AudioLanguageChoice = { SiteID: number; AudioLanguageCode: string };

export type LocaleState = {
  channel: Channel;
  overrideSystemLanguage: boolean;
  translations: TranslationsState;
  audioLanguages: AudioLanguageChoice[];
  deviceCountry: string;
  optiLanguages: number[];
  overrideCountry?: string;
};

const defaultChannel: Channel = {
  Title: 'English',
  Language: 'en',
  LanguageCode: 'en',
  OptiLanguageCode: 'en',
  Country: 'US',
  Host: '',
  SiteCode: 'en',
  SiteID: 1,
  Audio: [],
  LogoUrl: '',
};

const initialState = (): LocaleState => ({
  channel: defaultChannel,
  overrideSystemLanguage: false,
  translations: { translations: [], siteId: 1, fetchTime: 0 },
  audioLanguages: [],
  deviceCountry: 'US',
  optiLanguages: [],
});

const localeSlice = createSlice({
  name: 'locale',
  initialState,
  reducers: {},
});

export const selectChannel = (state: RootState) => state.locale.channel;
export const selectSiteId = (state: RootState) => state.locale.channel.SiteID;
export default localeSlice.reducer;
