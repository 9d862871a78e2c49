/*
 * Replaces the browser's language settings and checks which locale and country are read from them.
 * Each case sets `navigator.languages` and `navigator.language` together, because the second is
 * consulted when the first is empty.
 */
import localization from '@/platform/localization';

afterEach(() => jest.restoreAllMocks());

/**
 * The single language defaults to the head of the list, or to "" for an empty list, unless a test
 * passes its own.
 */
const withLanguages = (languages: string[], language = languages[0] ?? '') => {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
};

describe('localization (browser)', () => {
  // A row holds its label, the languages, the expected locale and the expected country, where
  // undefined means a rejection. For `['es', 'fr-CA']` the two readings differ: the locale keeps
  // an empty country, while the country search goes on to "CA".
  it.each<[string, string[], object, string | undefined]>([
    [
      'language and region',
      ['pt-BR', 'en-US'],
      { languageCode: 'pt', countryCode: 'BR', languageTag: 'pt-BR' },
      'BR',
    ],
    [
      'a script between them',
      ['zh-Hant-TW'],
      { languageCode: 'zh', countryCode: 'TW', languageTag: 'zh-Hant-TW' },
      'TW',
    ],
    [
      'the country of a later language',
      ['es', 'fr-CA'],
      { languageCode: 'es', countryCode: '', languageTag: 'es' },
      'CA',
    ],
    [
      'no country anywhere',
      ['de'],
      { languageCode: 'de', countryCode: '', languageTag: 'de' },
      undefined,
    ],
    [
      'a tag that is not a locale',
      ['x_bad'],
      { languageCode: 'x_bad', countryCode: '', languageTag: 'x_bad' },
      undefined,
    ],
  ])('reads %s', async (_, languages, locale, country) => {
    withLanguages(languages);
    expect(localization.getDeviceLocale()).toEqual(locale);
    const reading = localization.getDeviceCountry('any');
    if (country) await expect(reading).resolves.toEqual({ code: country });
    else await expect(reading).rejects.toThrow('no country');
  });

  it('falls back on the single language, then on the date formats’ locale', () => {
    withLanguages([], 'nl-BE');
    expect(localization.getDeviceLocale()).toMatchObject({ languageTag: 'nl-BE' });
    withLanguages([], '');
    // Taken from the runtime itself, so the test passes whatever locale the machine runs in.
    const { locale } = Intl.DateTimeFormat().resolvedOptions();
    expect(localization.getDeviceLocale()).toMatchObject({ languageTag: locale });
  });
});
