import { Log } from '@/core/log';
import { useReduxSelector } from '@/core/store/hooks';
import localization from '@/platform/localization';
import type { LocalizedCountry } from '@/platform/localization';
import type { RootState } from '@/core/store/types';

import { selectDeviceCountry, selectOverrideCountry } from './localeSlice';
import type { Channel } from './types';

export { getDeviceCountry, getDeviceCountryFromLocale } from './deviceCountry';
export type { LocalizedCountry } from '@/platform/localization';

/** An option of the country picker; `value` is the country code ("default" = no override). */
export type CountryPickerOption = { label: string; value: string };

/** The signed-in user's country, else the device country. */
const selectAccountCountry = (state: RootState): string =>
  state.auth.userData?.country ?? selectDeviceCountry(state);

/**
 * The effective country, a two-letter code sent with every content request: the override
 * country, else the signed-in user's country, else the device country. Only a value that is not
 * set falls through; an empty override counts as set.
 */
export const selectEffectiveCountry = (state: RootState): string =>
  selectOverrideCountry(state) ?? selectAccountCountry(state);

/** The effective country, or without `useOverride` the one the override would replace. */
export function useCountry(useOverride = true): string {
  return useReduxSelector(useOverride ? selectEffectiveCountry : selectAccountCountry);
}

/** The script of the country names: "Hant" for SiteID 7, "Hans" for other Chinese editions. */
export function getScriptFromChannel(channel: Channel): string | undefined {
  if (channel.Language !== 'zh') return undefined;
  return channel.SiteID === 7 ? 'Hant' : 'Hans';
}

/** Every country with its name in the edition's language (and script). */
export async function getLocalizedCountryList(channel: Channel): Promise<LocalizedCountry[]> {
  try {
    return await localization.getCountryList(channel.Language, getScriptFromChannel(channel));
  } catch (error) {
    Log.error('Failed to get the localized country list', error);
    throw error;
  }
}

/** One country with its name in the edition's language (and script). */
export async function getLocalizedCountry(
  channel: Channel,
  countryCode: string,
): Promise<LocalizedCountry> {
  try {
    return await localization.getCountry(
      channel.Language,
      countryCode,
      getScriptFromChannel(channel),
    );
  } catch (error) {
    Log.error('Failed to get the localized country', error);
    throw error;
  }
}

/** The globe, shown for "CQ" (Sark), which has no flag of its own. */
const GLOBE = '\u{1F30D}';
/** Code point of the regional indicator A minus that of "A". */
const REGIONAL_INDICATOR_OFFSET = 127397;

/** A country code that has a flag: two Latin letters, either case. */
const FLAG_CODE = /^[A-Za-z]{2}$/;

/**
 * The flag of a country code (regional indicator letters); the globe for "CQ"; "" for a code
 * that has no flag (missing, empty or not two letters), so that nothing is drawn for it.
 */
export function getFlagEmoji(countryCode: string | null | undefined): string {
  if (typeof countryCode !== 'string' || !FLAG_CODE.test(countryCode)) return '';
  const code = countryCode.toUpperCase();
  if (code === 'CQ') return GLOBE;
  return Array.from(code, (char) =>
    String.fromCodePoint(REGIONAL_INDICATOR_OFFSET + (char.codePointAt(0) as number)),
  ).join('');
}

/** Compares texts in the alphabetical order of a language; code-point order where it has none. */
export function collatorFor(language: string): (a: string, b: string) => number {
  try {
    return new Intl.Collator(language).compare;
  } catch {
    return (a, b) => (a < b ? -1 : a > b ? 1 : 0);
  }
}

/**
 * The options of the country picker: `firstItem`, then the option of `topCode`, then every
 * other country sorted by its name in the edition's language. Labels are the flag, a blank and
 * the localized name.
 */
export async function getCountryPickerOptions(
  channel: Channel,
  topCode: string | undefined,
  firstItem: CountryPickerOption,
): Promise<CountryPickerOption[]> {
  const countries = await getLocalizedCountryList(channel);
  const compare = collatorFor(channel.Language);
  const sorted = [...countries].sort((a, b) => {
    if (a.code === topCode) return b.code === topCode ? 0 : -1;
    if (b.code === topCode) return 1;
    return compare(a.localizedName, b.localizedName);
  });
  return [
    firstItem,
    ...sorted.map(({ code, localizedName }) => ({
      label: `${getFlagEmoji(code)} ${localizedName}`,
      value: code,
    })),
  ];
}
