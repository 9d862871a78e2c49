import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { Appearance, type ColorSchemeName } from 'react-native';

import type { RootState } from '@/core/store/types';

import type { ColorMode } from './colors';

/** The persisted `theme` slice. */
export type ThemeState = {
  /** Current colour mode. */
  theme: ColorMode;
  /** Follow the device colour scheme. */
  usePhoneTheme: boolean;
  /** The user's offset in points for reading text: -4, -2, 0, 2 or 4. */
  fontSize: number;
  /** Local path of the downloaded edition logo. */
  siteSpecificLogoPath?: string;
};

/** The device's colour scheme as a mode; "light" when the device reports none. */
export function phoneThemeToAppTheme(scheme: ColorSchemeName | null | undefined): ColorMode {
  return scheme === 'dark' ? 'dark' : 'light';
}

/** The mode of the device's current colour scheme. */
export function getPhoneTheme(): ColorMode {
  return phoneThemeToAppTheme(Appearance.getColorScheme());
}

const themeSlice = createSlice({
  name: 'theme',
  initialState: (): ThemeState => ({ theme: getPhoneTheme(), usePhoneTheme: false, fontSize: 0 }),
  reducers: {
    setTheme(state, action: PayloadAction<ColorMode>) {
      state.theme = action.payload;
    },
    setThemeManually(state, action: PayloadAction<ColorMode>) {
      state.theme = action.payload;
      state.usePhoneTheme = false;
    },
    toggleUsePhoneTheme(state) {
      state.usePhoneTheme = !state.usePhoneTheme;
      if (state.usePhoneTheme) state.theme = getPhoneTheme();
    },
    setFontSize(state, action: PayloadAction<number>) {
      state.fontSize = action.payload;
    },
    setSiteSpecificLogoPath(state, action: PayloadAction<string | undefined>) {
      state.siteSpecificLogoPath = action.payload;
    },
  },
});

export const {
  setTheme,
  setThemeManually,
  toggleUsePhoneTheme,
  setFontSize,
  setSiteSpecificLogoPath,
} = themeSlice.actions;
/** The stored mode; anything but "light" (a damaged stored value) reads as dark, like the palettes. */
export const selectColorMode = (state: RootState): ColorMode =>
  state.theme.theme === 'light' ? 'light' : 'dark';
export const selectUsePhoneTheme = (state: RootState) => state.theme.usePhoneTheme;
/** The reading offset in points; 0 when the stored value is missing or not a number. */
export const selectFontSize = (state: RootState): number => {
  const offset = state.theme.fontSize;
  return typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
};
export const selectSiteSpecificLogoPath = (state: RootState) => state.theme.siteSpecificLogoPath;
export default themeSlice.reducer;
