/*
 * Checks the picture path built from a UTC day key.
 */
import { DEVO_IMAGE_BASE_URL } from '@/core/constants';

import { getDevotionalImageUrl } from './getDevotionalImageUrl';

// `Date.UTC` counts months from 0, so 2 becomes folder 03.
it.each([
  [Date.UTC(2026, 2, 5), '2026/03/zel20260305.jpg'],
  [Date.UTC(2026, 11, 31), '2026/12/zel20261231.jpg'],
])('the picture of day key %d is %s under the picture store', (day, path) => {
  expect(getDevotionalImageUrl(day)).toBe(DEVO_IMAGE_BASE_URL + path);
});
