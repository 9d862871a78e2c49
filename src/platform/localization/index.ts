import {
  listCountries,
  nameCountry,
  readDeviceCountry,
  readDeviceLocale,
} from './sharedLocalization';
import type { Localization } from './types';
import type { PreferredLocale } from './sharedLocalization';

export type {
  CountrySource,
  DeviceCountryReading,
  DeviceLocale,
  Localization,
  LocalizedCountry,
} from './types';
export { TYPE_ANY, TYPE_CONFIGURATION, TYPE_TELEPHONY } from './sources';

/**
 * The browser's preferred locales: its language list, else the locale of its date formats,
 * else "en-US". Language and region come from the tag; nothing else is worked out, as the
 * number formats of every listed language cost the start dearly.
 */
export function browserLocales(): PreferredLocale[] {
  const languages = typeof navigator === 'undefined' ? [] : navigator.languages;
  const tags =
    languages?.length > 0
      ? languages
      : typeof navigator !== 'undefined' && navigator.language
        ? [navigator.language]
        : [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
  return tags.map((languageTag) => {
    let locale: Intl.Locale | undefined;
    try {
      locale = new Intl.Locale(languageTag);
    } catch {
      // A tag that is not a valid locale keeps its first part as the language.
    }
    return {
      languageTag,
      languageCode: locale?.language || languageTag.split('-')[0] || 'en',
      regionCode: locale?.region || null,
    };
  });
}

/**
 * Browsers. The device locale is the browser's language list. The per-app language becomes the
 * document's language, which is what a browser offers in place of the system setting.
 */
const localization: Localization = {
  getDeviceLocale: () => readDeviceLocale(browserLocales()),
  getDeviceCountry: (source) => readDeviceCountry(browserLocales(), source),
  getCountryList: listCountries,
  getCountry: nameCountry,
  async setAppLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
};

export default localization;
