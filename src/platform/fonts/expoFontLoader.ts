import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

/** Phones register the files with the system; the browser adds them as font faces. */
export const expoFontLoader: FontLoader = {
  loadFonts: (files) => loadAsync({ ...files }),
};
