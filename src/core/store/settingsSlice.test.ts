/*
 * Checks that the playback rate selector falls back to 1 when a stored slice lacks the field, and
 * otherwise returns the stored rate.
 */
import type { RootState } from '@/core/store/types';
import { selectPreferredPlaybackRate } from './settingsSlice';

it.each([
  [{ lowDataMode: true, achievementToggle: true }, 1],
  [{ lowDataMode: false, achievementToggle: true, preferredPlaybackRate: 1.5 }, 1.5],
])('reads the playback rate of a stored settings slice %j as %d', (settings, rate) => {
  expect(selectPreferredPlaybackRate({ settings } as unknown as RootState)).toBe(rate);
});
