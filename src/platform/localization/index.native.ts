import * as ExpoLocalization from 'expo-localization';

import { Log } from '@/core/log';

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
 * Phones. The per-app language is a system setting that no Expo module exposes: the requested
 * tag is kept for this run and logged, so the language page's choice is visible in diagnostics.
 */
let requestedAppLanguage: string | undefined;

const localization: Localization = {
  getDeviceLocale: () => readDeviceLocale(ExpoLocalization.getLocales()),
  getDeviceCountry: (source) => readDeviceCountry(ExpoLocalization.getLocales(), source),
  getCountryList: listCountries,
  getCountry: nameCountry,
  async setAppLanguage(tag) {
    requestedAppLanguage = tag;
    Log.info(`Per-app language requested: ${requestedAppLanguage}`);
  },
};

export default localization;
