/** An audio language of an edition's daily devotional. */
export type AudioLanguage = {
  /** The code under which the podcast host files this audio language. */
  TransistorLanguageCode: string;
  /** Label in the audio-language picker. */
  Title?: string;
  /** Audio language code ("eng", "spa", "cmn", ...); the value kept as the user's choice. */
  Language?: string;
  /**
   * Address template of the day's MP3 file: "{0}" the `Language`, "{1:0000}" the year,
   * "{2:00}" the month 01-12, "{3:00}" the day, "{4:00}" the two-digit year, all in UTC.
   */
  UrlFormat?: string;
};

/**
 * A language edition ("channel"). The field names are also the keys of the remote configuration
 * value "channels"; fields that nothing reads travel with the record.
 */
export type Channel = {
  /** The edition's name in its own language. */
  Title: string;
  /** ISO 639-1 language code. */
  Language: string;
  /** The edition's locale tag ("en", "zh-TW", "en-GB", "my-MY"). */
  LanguageCode: string;
  /** The edition's language code in the content system ("zh-Hant", "en-GB", else `Language`). */
  OptiLanguageCode: string;
  /** ISO 3166-1 alpha-2 country code. */
  Country: string;
  /**
   * Host name of the edition's own web site ("es.zelverin.example"), without scheme or path;
   * the empty text when the edition has none.
   */
  Host: string;
  /** The edition's short code in the content services. */
  SiteCode: string;
  /** Key of the edition; 1 is the default edition. */
  SiteID: number;
  Audio: AudioLanguage[];
  /** Address of the edition's logo (SVG); absent or "" when it has none. */
  LogoUrl?: string;
};

/** A translated text: `term` is the key, `translation` the display text. */
export type TranslationTerm = { term: string; translation: string };

/** The term list in use, the edition it was fetched for and when. Replaced whole. */
export type TranslationsState = {
  translations: TranslationTerm[];
  siteId: number;
  /** Epoch ms of the fetch; 0 = never fetched. */
  fetchTime: number;
};

/** The audio language chosen for an edition; at most one per site id. */
export type AudioLanguageChoice = { SiteID: number; AudioLanguageCode: string };

export type LocaleState = {
  channel: Channel;
  /** True once the edition was chosen by site id; the device locale is then no longer followed. */
  overrideSystemLanguage: boolean;
  translations: TranslationsState;
  audioLanguages: AudioLanguageChoice[];
  /** Upper-case two-letter code. */
  deviceCountry: string;
  /** Site ids served by the content system. */
  optiLanguages: number[];
  /** A country chosen in place of the real one; absent = none. */
  overrideCountry?: string;
};
