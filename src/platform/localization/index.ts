import {
  listCountries,
  nameCountry,
  readDeviceCountry,
  readDeviceLocale,
} from './sharedLocalization';
import type { Localization } from './types';

export type {
  CountrySource,
  DeviceCountryReading,
  DeviceLocale,
  Localization,
  LocalizedCountry,
} from './types';
export { TYPE_ANY, TYPE_CONFIGURATION, TYPE_TELEPHONY } from './sources';

/**
 * Browsers. The device locale is the browser's language list. The per-app language becomes the
 * document's language, which is what a browser offers in place of the system setting.
 */
const localization: Localization = {
  getDeviceLocale: readDeviceLocale,
  getDeviceCountry: readDeviceCountry,
  getCountryList: listCountries,
  getCountry: nameCountry,
  async setAppLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
};

export default localization;
