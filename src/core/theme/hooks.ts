/*
 * Joins the stored colour mode to the pure choosers in `./colors`: the other hooks go through
 * `useColorMode`, so their components render again when the selected mode changes.
 */
import { useReduxSelector } from '@/core/store/hooks';

import {
  type ColorMode,
  type ColorTheme,
  forColorMode,
  getColorTheme,
  getOppositeColorTheme,
  isLightMode,
} from './colors';
import { selectColorMode } from './themeSlice';

export function useColorMode(): ColorMode {
  return useReduxSelector(selectColorMode);
}

export function useIsLightMode(): boolean {
  return isLightMode(useColorMode());
}

/**
 * `pair` may be built inline at each render, since nothing here is memoised on it.
 */
export function useForColorMode<T>(pair: { light: T; dark: T }): T {
  return forColorMode(useColorMode(), pair);
}

export function useColorTheme(): ColorTheme {
  return getColorTheme(useColorMode());
}

export function useOppositeColorTheme(): ColorTheme {
  return getOppositeColorTheme(useColorMode());
}
