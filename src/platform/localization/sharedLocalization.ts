import { COUNTRY_CODES } from './countryCodes';
import type { CountrySource, DeviceCountryReading, DeviceLocale, LocalizedCountry } from './types';

/** Reads of the device locale and country names that phones and browsers share. */

/** What the reads need of one preferred locale of the device, most preferred first. */
export type PreferredLocale = {
  languageTag: string;
  languageCode: string | null;
  regionCode: string | null;
};

/** The first preferred locale. */
export function readDeviceLocale(locales: readonly PreferredLocale[]): DeviceLocale | undefined {
  const locale = locales[0];
  if (!locale) return undefined;
  const languageTag = locale.languageTag ?? '';
  return {
    languageCode: locale.languageCode ?? languageTag.split('-')[0] ?? '',
    countryCode: (locale.regionCode ?? '').toUpperCase(),
    languageTag,
  };
}

/**
 * The country of the locale settings: the region of the first preferred locale that has one.
 * Neither phones' locale service nor the browser exposes the network or SIM country, so every
 * source reads the locale settings.
 */
export async function readDeviceCountry(
  locales: readonly PreferredLocale[],
  _source?: CountrySource,
): Promise<DeviceCountryReading> {
  const withRegion = locales.find((locale) => !!locale.regionCode);
  if (!withRegion?.regionCode) throw new Error('The device reports no country');
  return { code: withRegion.regionCode };
}

function displayLocale(language: string, script?: string): string {
  return script ? `${language}-${script}` : language;
}

/** A namer of countries in a language; the code itself where the platform has no names. */
function countryNamer(language: string, script?: string): (code: string) => string {
  if (typeof Intl === 'undefined' || typeof Intl.DisplayNames !== 'function') return (code) => code;
  const names = new Intl.DisplayNames([displayLocale(language, script), 'en'], {
    type: 'region',
    fallback: 'code',
  });
  return (code) => names.of(code) ?? code;
}

export async function listCountries(
  language: string,
  script?: string,
): Promise<LocalizedCountry[]> {
  const nameOf = countryNamer(language, script);
  return COUNTRY_CODES.map((code) => ({ code, localizedName: nameOf(code) }));
}

export async function nameCountry(
  language: string,
  countryCode: string,
  script?: string,
): Promise<LocalizedCountry> {
  const code = String(countryCode).toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) throw new Error(`Not a country code: "${String(countryCode)}"`);
  return { code, localizedName: countryNamer(language, script)(code) };
}
