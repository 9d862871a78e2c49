/*
 * Gives phones the expo-font loader as the default export, typed as `FontLoader`.
 */
import { expoFontLoader } from './expoFontLoader';
import type { FontLoader } from './types';

export type { FontFile, FontFiles, FontLoader } from './types';

const fontLoader: FontLoader = expoFontLoader;
export default fontLoader;
