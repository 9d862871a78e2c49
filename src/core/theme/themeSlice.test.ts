/*
 * Runs the theme reducer and selectors as plain functions, without building a store. The device's
 * colour scheme is faked by spying on `Appearance`, because the reducer reads it at two moments:
 * when it makes its initial state and when following is turned on. The last group hands the
 * selectors slices with missing or wrongly typed values.
 */
import { Appearance, type ColorSchemeName } from 'react-native';

import type { RootState } from '@/core/store/types';

import reducer, {
  getPhoneTheme,
  phoneThemeToAppTheme,
  selectColorMode,
  selectFontSize,
  setFontSize,
  setSiteSpecificLogoPath,
  setTheme,
  setThemeManually,
  type ThemeState,
  toggleUsePhoneTheme,
} from './themeSlice';

/**
 * Call this before the reducer call it should affect, since the scheme is read during that call.
 */
function deviceScheme(scheme: ColorSchemeName | null) {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme as ColorSchemeName);
}

// Puts the real `getColorScheme` back, so that a faked scheme does not carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('device scheme', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
    [undefined, 'light'],
  ] as const)('%s gives %s', (scheme, mode) => {
    expect(phoneThemeToAppTheme(scheme)).toBe(mode);
  });

  it('sets the first mode when the store is built', () => {
    deviceScheme('dark');
    // An undefined state makes the reducer run its `initialState` function, which reads the scheme
    // afresh; that is why the same call gives light further down, once the scheme is null.
    expect(reducer(undefined, { type: '@@init' })).toEqual({
      theme: 'dark',
      usePhoneTheme: false,
      fontSize: 0,
    });
    deviceScheme(null);
    expect(getPhoneTheme()).toBe('light');
    expect(reducer(undefined, { type: '@@init' }).theme).toBe('light');
  });
});

describe('theme actions', () => {
  const start: ThemeState = { theme: 'light', usePhoneTheme: false, fontSize: 0 };

  it('carry the slice name in their types', () => {
    expect(setTheme('dark').type).toBe('theme/setTheme');
    expect(toggleUsePhoneTheme().type).toBe('theme/toggleUsePhoneTheme');
  });

  it('turning device-following on takes the device scheme; off keeps it', () => {
    deviceScheme('dark');
    // The mode is light while the device is dark, so the dark result after the toggle can only
    // come from reading the device.
    const manual = reducer(start, setThemeManually('light'));
    const following = reducer(manual, toggleUsePhoneTheme());
    expect(following).toMatchObject({ theme: 'dark', usePhoneTheme: true });
    // Turning following off leaves the mode as it stands; it does not go back to the light chosen
    // by hand earlier.
    const off = reducer(following, toggleUsePhoneTheme());
    expect(off).toMatchObject({ theme: 'dark', usePhoneTheme: false });
  });

  it('a device without a scheme gives light when following is turned on', () => {
    deviceScheme(null);
    // Starts from dark, so that light must come from the fallback and not from the old state.
    expect(reducer({ ...start, theme: 'dark' }, toggleUsePhoneTheme()).theme).toBe('light');
  });

  it('choosing a mode by hand stops following the device; setTheme does not', () => {
    // Both actions below store the same mode from this state; they differ only in whether
    // `usePhoneTheme` is cleared.
    const following = { ...start, usePhoneTheme: true };
    expect(reducer(following, setTheme('dark'))).toMatchObject({
      theme: 'dark',
      usePhoneTheme: true,
    });
    expect(reducer(following, setThemeManually('dark'))).toMatchObject({
      theme: 'dark',
      usePhoneTheme: false,
    });
  });

  it('store the reading offset and the logo path', () => {
    const withLogo = reducer(start, setSiteSpecificLogoPath('file:///docs/site-specific-logo.svg'));
    expect(reducer(withLogo, setFontSize(-4))).toMatchObject({
      fontSize: -4,
      siteSpecificLogoPath: 'file:///docs/site-specific-logo.svg',
    });
    expect(
      reducer(withLogo, setSiteSpecificLogoPath(undefined)).siteSpecificLogoPath,
    ).toBeUndefined();
  });
});

describe('selectors read a damaged stored slice safely', () => {
  // The double cast lets a partial slice with wrong value types pass as the root state; the
  // selectors tested here read nothing outside `theme`.
  const stateWith = (theme: Partial<Record<keyof ThemeState, unknown>>) =>
    ({ theme }) as unknown as RootState;

  // "purple" reads as dark because only an exact "light" is light; the text "4" and NaN both read
  // as 0 because an offset must be a finite number.
  it.each([
    [{ theme: 'dark', fontSize: 2 }, 'dark', 2],
    [{ theme: 'light' }, 'light', 0],
    [{ theme: 'purple', fontSize: '4' }, 'dark', 0],
    [{ theme: 'light', fontSize: Number.NaN }, 'light', 0],
  ])('%j', (stored, mode, offset) => {
    expect(selectColorMode(stateWith(stored))).toBe(mode);
    expect(selectFontSize(stateWith(stored))).toBe(offset);
  });
});
