import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_700Bold_Italic } from '@expo-google-fonts/open-sans/700Bold_Italic';
import { PTSerif_400Regular_Italic } from '@expo-google-fonts/pt-serif/400Regular_Italic';
import { useEffect, useSyncExternalStore } from 'react';

import { Log } from '@/core/log';
import fontLoader, { type FontFiles } from '@/platform/fonts';

import { type FontFamily, fontGuide } from './fontGuide';

/** The bundled font files under the family names that styles use. */
export const APP_FONT_FILES: Readonly<Record<FontFamily, number>> = {
  [fontGuide.fontPrimary]: OpenSans_400Regular,
  [fontGuide.fontPrimarySemiBold]: OpenSans_600SemiBold,
  [fontGuide.fontPrimaryBold]: OpenSans_700Bold,
  [fontGuide.fontPrimaryBoldItalic]: OpenSans_700Bold_Italic,
  [fontGuide.fontPrimaryMedium]: OpenSans_500Medium,
  [fontGuide.fontPrimaryLight]: OpenSans_300Light,
  [fontGuide.fontPrimaryItalic]: OpenSans_400Regular_Italic,
  [fontGuide.fontVerseItalic]: PTSerif_400Regular_Italic,
};

/** How long the app waits for its fonts before it draws with the system font instead (ms). */
export const FONT_LOAD_TIMEOUT_MS = 6000;

/** "loading" until the fonts are usable ("loaded") or have failed or timed out ("failed"). */
export type AppFontsStatus = 'loading' | 'loaded' | 'failed';

let status: AppFontsStatus = 'loading';
let pending: Promise<AppFontsStatus> | null = null;
const listeners = new Set<() => void>();

function settle(next: AppFontsStatus): AppFontsStatus {
  if (status === 'loading') {
    status = next;
    listeners.forEach((listener) => listener());
  }
  return status;
}

/**
 * Loads the app's fonts once per process; later calls share the first load. Never rejects and
 * never waits longer than `FONT_LOAD_TIMEOUT_MS`: a font that fails or hangs leaves the app on
 * the system font rather than without text.
 */
export function loadAppFonts(
  files: FontFiles = APP_FONT_FILES,
  timeoutMs: number = FONT_LOAD_TIMEOUT_MS,
): Promise<AppFontsStatus> {
  if (pending) return pending;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<AppFontsStatus>((resolve) => {
    timer = setTimeout(() => {
      Log.warn(`Fonts not loaded after ${timeoutMs} ms; drawing with the system font`);
      resolve(settle('failed'));
    }, timeoutMs);
  });
  // A loader that throws at once counts as a failed load like one that rejects.
  const load = Promise.resolve()
    .then(() => fontLoader.loadFonts(files))
    .then(
      () => settle('loaded'),
      (error: unknown) => {
        Log.error('Failed to load fonts', error);
        return settle('failed');
      },
    );
  pending = Promise.race([load, timeout]).finally(() => clearTimeout(timer));
  return pending;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getStatus = () => status;

/**
 * The load status of the app's fonts; starts the load on first use and renders the caller
 * again when it ends. Phones draw text in a family only once it is registered, so text
 * components wait for "loaded" before they name one.
 */
export function useAppFonts(): AppFontsStatus {
  const current = useSyncExternalStore(subscribe, getStatus, getStatus);
  useEffect(() => {
    void loadAppFonts();
  }, []);
  return current;
}

/** The family to draw with: the app font once the fonts are loaded, else the system font. */
export function useFontFamily(family: string | undefined): string | undefined {
  return useAppFonts() === 'loaded' ? family : undefined;
}

// The load starts as soon as the app's code is read, so that the first screen finds the fonts
// ready more often than not.
void loadAppFonts();

/** Forgets the load, for tests that load again. */
export function resetAppFontsForTests(): void {
  status = 'loading';
  pending = null;
}
