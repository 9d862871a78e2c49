import localization from '@/platform/localization';

import { getDeviceLocale } from './channels';

const COUNTRY_CODE = /^[A-Za-z]{2}$/;

/**
 * The country of the device's locale settings, upper-cased; the initial device country. A
 * device whose locale names no country gives "" (the caller picks its fallback).
 */
export function getDeviceCountryFromLocale(): string {
  const { countryCode } = getDeviceLocale();
  return COUNTRY_CODE.test(countryCode) ? countryCode.toUpperCase() : '';
}

/**
 * The device country from the device's own country reading (any source), upper-cased. A
 * reading without a two-letter code is a failed reading and rejects, so the stored device
 * country stays as it was.
 */
export async function getDeviceCountry(): Promise<string> {
  const reading = await localization.getDeviceCountry();
  const code = typeof reading?.code === 'string' ? reading.code.trim() : '';
  if (!COUNTRY_CODE.test(code)) throw new Error(`Device country reading is not a country code`);
  return code.toUpperCase();
}
