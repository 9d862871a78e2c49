/*
 * Checks the two-step font load against a mocked platform loader, whose recorded calls show which
 * families were requested and in what order. The loads live in module state and the first one
 * starts on import, so that state is reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import fontLoader from '@/platform/fonts';

import {
  loadAppFonts,
  loadFirstScreenFonts,
  loadRemainingAppFonts,
  resetAppFontsForTests,
  useFontFamily,
} from './loadAppFonts';

jest.mock('@/platform/fonts', () => ({ __esModule: true, default: { loadFonts: jest.fn() } }));

const loadFonts = fontLoader.loadFonts as jest.Mock;
/**
 * Sorted, so that the expectations do not depend on the key order of the file map.
 */
const familiesOfCall = (call: number) => Object.keys(loadFonts.mock.calls[call][0]).sort();

/** A load that ends when the test says so. */
function deferredLoad() {
  let finish = () => {};
  // The promise executor runs at once, so `finish` already holds the real resolver when it is
  // returned.
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return { done, finish };
}

beforeEach(() => {
  resetAppFontsForTests();
  // Also drops the call made by the import and any results queued by the previous test.
  loadFonts.mockReset();
});

it("loads Home's three families first and alone, then the other five", async () => {
  loadFonts.mockResolvedValue(undefined);
  await expect(loadAppFonts()).resolves.toBe('loaded');
  expect(loadFonts).toHaveBeenCalledTimes(2);
  expect(familiesOfCall(0)).toEqual(['OpenSans-Bold', 'OpenSans-Light', 'OpenSans-Regular']);
  expect(familiesOfCall(1)).toEqual([
    'OpenSans-BoldItalic',
    'OpenSans-Italic',
    'OpenSans-Medium',
    'OpenSans-SemiBold',
    'PTSerif-Italic',
  ]);
});

it('asks for the remaining families only once the first ones are in, and loads each set once', async () => {
  const first = deferredLoad();
  loadFonts.mockReturnValueOnce(first.done).mockResolvedValue(undefined);
  const remaining = loadRemainingAppFonts();
  void loadFirstScreenFonts();
  // The loader is called in a microtask, so one turn must pass before its calls can be counted.
  // Only the first set shows up, although the remaining one was requested earlier.
  await act(() => Promise.resolve());
  expect(loadFonts).toHaveBeenCalledTimes(1);
  first.finish();
  await Promise.all([remaining, loadRemainingAppFonts(), loadAppFonts()]);
  expect(loadFonts).toHaveBeenCalledTimes(2);
});

it('draws a family once its set is loaded, and text in a later family starts that set', async () => {
  const remainingLoad = deferredLoad();
  loadFonts.mockResolvedValueOnce(undefined).mockReturnValueOnce(remainingLoad.done);
  await loadFirstScreenFonts();
  const bold = renderHook(() => useFontFamily('OpenSans-Bold'));
  expect(bold.result.current).toBe('OpenSans-Bold');
  expect(loadFonts).toHaveBeenCalledTimes(1);

  const italic = renderHook(() => useFontFamily('OpenSans-Italic'));
  // Undefined means the system font, used while the family's set is still loading.
  expect(italic.result.current).toBeUndefined();
  await act(() => Promise.resolve());
  expect(loadFonts).toHaveBeenCalledTimes(2);
  // Settling notifies the hook's listener, so it happens inside `act` to complete the render
  // before the check.
  await act(async () => {
    remainingLoad.finish();
    await loadRemainingAppFonts();
  });
  expect(italic.result.current).toBe('OpenSans-Italic');
});

it('a failing font leaves the app on the system font', async () => {
  // Both sets reject, yet the result resolves, because a loader error becomes a status.
  loadFonts.mockRejectedValue(new Error('bad file'));
  await expect(loadAppFonts()).resolves.toBe('failed');
});

it('a font that never loads stops blocking after the timeout', async () => {
  jest.useFakeTimers();
  loadFonts.mockReturnValue(new Promise(() => {}));
  // The timeout is armed synchronously by this call, so the clock can be advanced right after it.
  const result = loadFirstScreenFonts(6000);
  jest.advanceTimersByTime(6000);
  await expect(result).resolves.toBe('failed');
  jest.useRealTimers();
});
