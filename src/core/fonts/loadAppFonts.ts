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

/**
 * The families Home draws. They load first and alone, so that the first screen's requests for
 * its content never wait behind font files it does not draw.
 */
export const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = [
  fontGuide.fontPrimary,
  fontGuide.fontPrimaryLight,
  fontGuide.fontPrimaryBold,
];

/** How long the app waits for a set of fonts before it draws with the system font instead (ms). */
export const FONT_LOAD_TIMEOUT_MS = 6000;

/** "loading" until the fonts are usable ("loaded") or have failed or timed out ("failed"). */
export type AppFontsStatus = 'loading' | 'loaded' | 'failed';

/** The two sets loaded one after the other: Home's families, then all the others. */
type FontSet = 'firstScreen' | 'remaining';

const isFirstScreenFamily = (family: string) =>
  (FIRST_SCREEN_FAMILIES as readonly string[]).includes(family);

function filesOf(set: FontSet): FontFiles {
  return Object.fromEntries(
    Object.entries(APP_FONT_FILES).filter(
      ([family]) => isFirstScreenFamily(family) === (set === 'firstScreen'),
    ),
  );
}

type SetLoad = { status: AppFontsStatus; pending: Promise<AppFontsStatus> | null };

const freshLoads = (): Record<FontSet, SetLoad> => ({
  firstScreen: { status: 'loading', pending: null },
  remaining: { status: 'loading', pending: null },
});

let loads = freshLoads();
const listeners = new Set<() => void>();

function settle(load: SetLoad, next: AppFontsStatus): AppFontsStatus {
  if (load.status === 'loading') {
    load.status = next;
    listeners.forEach((listener) => listener());
  }
  return load.status;
}

/**
 * Loads one set once per process; later calls share the first load. Never rejects and never
 * waits longer than `timeoutMs`: a font that fails or hangs leaves its text on the system font
 * rather than without text.
 */
function loadSet(set: FontSet, timeoutMs: number): Promise<AppFontsStatus> {
  const load = loads[set];
  if (load.pending) return load.pending;
  const files = filesOf(set);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<AppFontsStatus>((resolve) => {
    timer = setTimeout(() => {
      Log.warn(`Fonts not loaded after ${timeoutMs} ms; drawing with the system font`);
      resolve(settle(load, 'failed'));
    }, timeoutMs);
  });
  // A loader that throws at once counts as a failed load like one that rejects.
  const loaded = Promise.resolve()
    .then(() => fontLoader.loadFonts(files))
    .then(
      () => settle(load, 'loaded'),
      (error: unknown) => {
        Log.error('Failed to load fonts', error);
        return settle(load, 'failed');
      },
    );
  load.pending = Promise.race([loaded, timeout]).finally(() => clearTimeout(timer));
  return load.pending;
}

/** Loads the families Home draws (`FIRST_SCREEN_FAMILIES`). */
export function loadFirstScreenFonts(
  timeoutMs: number = FONT_LOAD_TIMEOUT_MS,
): Promise<AppFontsStatus> {
  return loadSet('firstScreen', timeoutMs);
}

/**
 * Loads the families Home does not draw, once the first screen's fonts are settled: called when
 * the first screen shows its content, and by any text that draws one of them.
 */
export function loadRemainingAppFonts(
  timeoutMs: number = FONT_LOAD_TIMEOUT_MS,
): Promise<AppFontsStatus> {
  return (
    loads.remaining.pending ?? loadFirstScreenFonts().then(() => loadSet('remaining', timeoutMs))
  );
}

/** Loads every font of the app; "loaded" once all are usable. */
export async function loadAppFonts(): Promise<AppFontsStatus> {
  const first = await loadFirstScreenFonts();
  const remaining = await loadRemainingAppFonts();
  return first === 'loaded' ? remaining : first;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function overallStatus(): AppFontsStatus {
  const { firstScreen, remaining } = loads;
  if (firstScreen.status === 'failed' || remaining.status === 'failed') return 'failed';
  return remaining.status === 'loaded' && firstScreen.status === 'loaded' ? 'loaded' : 'loading';
}

/**
 * The load status of all the app's fonts; starts the loads on first use and renders the caller
 * again when they end. Phones draw text in a family only once it is registered, so text
 * components wait for "loaded" before they name one.
 */
export function useAppFonts(): AppFontsStatus {
  const current = useSyncExternalStore(subscribe, overallStatus, overallStatus);
  useEffect(() => {
    void loadAppFonts();
  }, []);
  return current;
}

/**
 * The family to draw with: the app font once its set is loaded, else the system font. Text in
 * a family that Home does not draw starts the load of the remaining families.
 */
export function useFontFamily(family: string | undefined): string | undefined {
  const set: FontSet =
    family === undefined || isFirstScreenFamily(family) ? 'firstScreen' : 'remaining';
  const status = useSyncExternalStore(
    subscribe,
    () => loads[set].status,
    () => loads[set].status,
  );
  useEffect(() => {
    void (set === 'firstScreen' ? loadFirstScreenFonts() : loadRemainingAppFonts());
  }, [set]);
  return status === 'loaded' ? family : undefined;
}

// Home's fonts load as soon as the app's code is read, so that the first screen finds them
// ready more often than not.
void loadFirstScreenFonts();

/** Forgets the loads, for tests that load again. */
export function resetAppFontsForTests(): void {
  loads = freshLoads();
}
