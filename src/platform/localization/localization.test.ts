/*
 * Checks the localization module through its public object: the device's locale and country first,
 * then the names of countries. The country names come from the platform's language data, so the
 * expected spellings hold only while that data gives them.
 */
import * as ExpoLocalization from 'expo-localization';

import localization from '@/platform/localization';

describe('localization', () => {
  it('reads the first preferred locale and the locale country', async () => {
    expect(localization.getDeviceLocale()).toEqual({
      languageCode: 'en',
      countryCode: 'US',
      languageTag: 'en-US',
    });
    await expect(localization.getDeviceCountry('any')).resolves.toEqual({ code: 'US' });
  });

  it('rejects a country reading when no locale names a country', async () => {
    // The spy still answers as before while the argument is built, so the spread copies an
    // ordinary locale and only the tag and region differ.
    jest
      .spyOn(ExpoLocalization, 'getLocales')
      .mockReturnValue([
        { ...ExpoLocalization.getLocales()[0], languageTag: 'es', regionCode: null },
      ]);
    await expect(localization.getDeviceCountry()).rejects.toThrow('no country');
    jest.restoreAllMocks();
  });

  it.each([
    ['de', undefined, 'AT', 'Österreich'],
    ['zh', 'Hant', 'TW', '台灣'],
    ['zh', 'Hans', 'TW', '台湾'],
    ['en', undefined, 'CQ', 'Sark'],
  ])('names countries in %s (script %p): %s is %s', async (language, script, code, name) => {
    const list = await localization.getCountryList(language, script);
    // The list has one entry for each code in `COUNTRY_CODES`, so a change to that table changes
    // this number.
    expect(list).toHaveLength(250);
    expect(list.find((country) => country.code === code)?.localizedName).toBe(name);
    // A lower-case code is accepted and comes back in upper case: "at" gives `code: 'AT'`.
    await expect(localization.getCountry(language, code.toLowerCase(), script)).resolves.toEqual({
      code,
      localizedName: name,
    });
  });

  it('refuses a code that is not a country code', async () => {
    // Three letters fail the two-letter pattern, and the error arrives as a rejection because the
    // call is async.
    await expect(localization.getCountry('en', 'USA')).rejects.toThrow('Not a country code');
  });
});
