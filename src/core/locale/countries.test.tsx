/*
 * Tests which country takes effect, how device readings are validated, and how country names,
 * flags and picker options are built. The hook runs against a real test store with preloaded
 * locale and account state, while the platform's localization module is mocked. Tests of device
 * readings and country lists set the mocked result first and then call the function, because those
 * two mocks have no default answer.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import localization, { type DeviceCountryReading } from '@/platform/localization';
import type { UserData } from '@/services/account';
import { makeTestStore } from '@/testing/makeTestStore';

import { initGetChannel } from './channels';
import {
  getCountryPickerOptions,
  getDeviceCountry,
  getFlagEmoji,
  getLocalizedCountryList,
  getScriptFromChannel,
  useCountry,
} from './countries';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/platform/secureStore/memorySecureStore'),
);

// The store's slices start as soon as the test store's module loads: the device is set up in
// the mock itself.
jest.mock('@/platform/localization', () => ({
  __esModule: true,
  default: {
    // A plain function, unlike its two neighbours: it must already answer while the imports are
    // loading, before a test could configure it.
    getDeviceLocale: () => ({ languageCode: 'en', countryCode: 'US', languageTag: 'en-US' }),
    getDeviceCountry: jest.fn(),
    getCountryList: jest.fn(),
  },
}));
/**
 * The same object as the import, only typed as a mock so that mockResolvedValue and the like can
 * be called on it.
 */
const mockLocalization = jest.mocked(localization);

describe('useCountry', () => {
  // Renders the hook once inside a store provider and returns the country it gives. An undefined
  // userCountry stands for a signed-out user.
  function countryWith(
    locale: { overrideCountry?: string; deviceCountry: string },
    userCountry: string | undefined,
    useOverride?: boolean,
  ) {
    const userData = userCountry === undefined ? undefined : ({ country: userCountry } as UserData);
    const store = makeTestStore({ preloadedState: { locale, auth: { userData } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return renderHook(() => useCountry(useOverride), { wrapper }).result.current;
  }

  // Passing undefined for useOverride selects the hook's default, true. The empty override wins
  // over "MX" because the selectors fall through with ??, which skips only null and undefined; ||
  // would give "MX" here.
  it.each([
    ['the override first', { overrideCountry: 'CA', deviceCountry: 'US' }, 'MX', undefined, 'CA'],
    [
      'an empty override, which counts as set',
      { overrideCountry: '', deviceCountry: 'US' },
      'MX',
      undefined,
      '',
    ],
    ['the user’s country without an override', { deviceCountry: 'US' }, 'MX', undefined, 'MX'],
    [
      'the device country for a signed-out user',
      { deviceCountry: 'US' },
      undefined,
      undefined,
      'US',
    ],
    [
      'not the override when told so',
      { overrideCountry: 'CA', deviceCountry: 'US' },
      'MX',
      false,
      'MX',
    ],
    [
      'the device country then',
      { overrideCountry: 'CA', deviceCountry: 'US' },
      undefined,
      false,
      'US',
    ],
  ])('gives %s', (_case, locale, user, useOverride, expected) => {
    expect(countryWith(locale, user, useOverride)).toBe(expected);
  });
});

describe('device country', () => {
  // The reading is trimmed before the two-letter test and upper-cased after it, so " GB " is
  // accepted and "mx" becomes "MX".
  it.each([
    [{ code: 'mx' }, 'MX'],
    [{ code: ' GB ' }, 'GB'],
  ])('reads %p as %p', async (reading, code) => {
    mockLocalization.getDeviceCountry.mockResolvedValue(reading);
    await expect(getDeviceCountry()).resolves.toBe(code);
  });

  // A code that is not a string is treated as empty text, so 42 and a missing code fail the same
  // two-letter test as "" and "USA".
  it.each([[{ code: '' }], [{ code: 'USA' }], [{ code: 42 }], [{}]])(
    'counts %p as a failed reading',
    async (reading) => {
      // Malformed readings, as a faulty platform layer could give them.
      mockLocalization.getDeviceCountry.mockResolvedValue(reading as DeviceCountryReading);
      await expect(getDeviceCountry()).rejects.toThrow('not a country code');
    },
  );
});

describe('country names and flags', () => {
  // A flag is two regional indicator letters, made by adding 127397 to the code of the upper-cased
  // letter: "D" is 68 and gives 127465, "E" is 69 and gives 127466. Codes that are not exactly two
  // Latin letters give empty text, while "CQ" is caught before the sum in either case.
  it.each([
    ['de', '🇩🇪'],
    ['DE', '🇩🇪'],
    ['at', '🇦🇹'],
    ['CQ', '🌍'],
    ['cq', '🌍'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['D', ''],
    ['DEU', ''],
    ['1A', ''],
  ])('flag of %p is %p', (code, flag) => {
    expect(getFlagEmoji(code)).toBe(flag);
  });

  // The script depends on the language first: SiteID 1 is English and has none.
  it.each([
    [8, 'Hans'],
    [7, 'Hant'],
    [1, undefined],
  ])('script of SiteID %i is %p', (siteId, script) => {
    expect(getScriptFromChannel(initGetChannel(siteId))).toBe(script);
  });

  it.each([
    ['no top code', undefined, ['default', 'DE', 'AT']],
    ['Austria on top', 'AT', ['default', 'AT', 'DE']],
  ])('sorts the picker by localized name, %s', async (_case, top, values) => {
    // Austria is served first, so the expected "DE" before "AT" can come only from sorting by
    // name. With "AT" as top code the name order is overruled, and the "default" item stays in
    // front because it is added after the sort.
    mockLocalization.getCountryList.mockResolvedValue([
      { code: 'AT', localizedName: 'Österreich' },
      { code: 'DE', localizedName: 'Deutschland' },
    ]);
    // Only the language is changed. As it is not "zh", no script is requested, hence the undefined
    // argument checked at the end.
    const german = { ...initGetChannel(1), Language: 'de' };
    const options = await getCountryPickerOptions(german, top, {
      label: 'Disabled',
      value: 'default',
    });
    expect(options.map((option) => option.value)).toEqual(values);
    expect(options.find((option) => option.value === 'AT')?.label).toBe('🇦🇹 Österreich');
    expect(mockLocalization.getCountryList).toHaveBeenLastCalledWith('de', undefined);
  });

  it('asks for names in the script of a Chinese edition, and rethrows failures', async () => {
    mockLocalization.getCountryList.mockRejectedValue(new Error('no names'));
    // Silences the logged failure and counts it: the function must log once and still pass the
    // error on to its caller.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(getLocalizedCountryList(initGetChannel(7))).rejects.toThrow('no names');
    expect(mockLocalization.getCountryList).toHaveBeenLastCalledWith('zh', 'Hant');
    expect(error).toHaveBeenCalledTimes(1);
    // Gives console.error back, so that later tests in this run print their errors again.
    error.mockRestore();
  });
});
