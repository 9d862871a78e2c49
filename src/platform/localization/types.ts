/** The device's first preferred locale. Codes are empty when the device does not report them. */
export type DeviceLocale = {
  /** ISO 639-1 language code, such as "en" or "zh". */
  languageCode: string;
  /** ISO 3166-1 alpha-2 country code, upper case, such as "US"; "" when the locale has none. */
  countryCode: string;
  /** The full language tag: language, optional script, country ("zh-Hant-HK", "en-US"). */
  languageTag: string;
};

/**
 * Where the device country is read from: "telephony" the network or SIM country, "config" the
 * locale settings, "any" the first of those that gives one.
 */
export type CountrySource = 'any' | 'telephony' | 'config';

/** Answer of a device-country reading: the country code as the device reports it. */
export type DeviceCountryReading = { code: string };

/** A country with its name in the asked language. */
export type LocalizedCountry = { code: string; localizedName: string };

export type Localization = {
  /** The device's first preferred locale, or undefined when it reports none. */
  getDeviceLocale(): DeviceLocale | undefined;
  /** The device country from `source` (default "any"); rejects when the device has none. */
  getDeviceCountry(source?: CountrySource): Promise<DeviceCountryReading>;
  /** Every country with its name in `language` (optionally in `script`, "Hant" or "Hans"). */
  getCountryList(language: string, script?: string): Promise<LocalizedCountry[]>;
  /** One country's name in `language` (optionally in `script`). */
  getCountry(language: string, countryCode: string, script?: string): Promise<LocalizedCountry>;
  /**
   * Asks the operating system to show the app in the language `tag` ("en-US", "zh-Hant-TW"),
   * the per-app language setting. Resolves once the request is made.
   */
  setAppLanguage(tag: string): Promise<void>;
};
