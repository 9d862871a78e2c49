import fontLoader from '@/platform/fonts';

import { APP_FONT_FILES, loadAppFonts, resetAppFontsForTests } from './loadAppFonts';

jest.mock('@/platform/fonts', () => ({ __esModule: true, default: { loadFonts: jest.fn() } }));

const loadFonts = fontLoader.loadFonts as jest.Mock;

beforeEach(() => {
  resetAppFontsForTests();
  loadFonts.mockReset();
});

it('registers the eight families under the names that styles use', async () => {
  loadFonts.mockResolvedValue(undefined);
  await expect(loadAppFonts()).resolves.toBe('loaded');
  expect(Object.keys(loadFonts.mock.calls[0][0]).sort()).toEqual(
    [
      'OpenSans-Bold',
      'OpenSans-BoldItalic',
      'OpenSans-Italic',
      'OpenSans-Light',
      'OpenSans-Medium',
      'OpenSans-Regular',
      'OpenSans-SemiBold',
      'PTSerif-Italic',
    ].sort(),
  );
});

it('loads once per process', async () => {
  loadFonts.mockResolvedValue(undefined);
  await Promise.all([loadAppFonts(), loadAppFonts()]);
  await loadAppFonts();
  expect(loadFonts).toHaveBeenCalledTimes(1);
});

it('a failing font leaves the app on the system font', async () => {
  loadFonts.mockRejectedValue(new Error('bad file'));
  await expect(loadAppFonts()).resolves.toBe('failed');
});

it('a font that never loads stops blocking after the timeout', async () => {
  jest.useFakeTimers();
  loadFonts.mockReturnValue(new Promise(() => {}));
  const result = loadAppFonts(APP_FONT_FILES, 6000);
  jest.advanceTimersByTime(6000);
  await expect(result).resolves.toBe('failed');
  jest.useRealTimers();
});
