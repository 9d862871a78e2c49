/*
 * Checks in a real browser how the home screen presents itself to screen readers and to keyboard
 * users: the names of the tab bar buttons, and the stops that the Tab key makes.
 */
import { expect, test } from '@playwright/test';

import { openHome } from './support';

test.describe('what assistive technology and the keyboard meet', () => {
  test('the tab bar buttons are named by their labels alone, not by their icons', async ({
    page,
  }) => {
    await openHome(page);
    for (const [name, label] of [
      ['Home', 'HOME'],
      ['Devotionals', 'DEVOTIONALS'],
      ['Bible', 'BIBLE'],
      ['More', 'MORE'],
    ]) {
      // The name must match in full, so any text an icon added to it would fail.
      await expect(page.getByTestId(`Tab_${name}`)).toHaveAccessibleName(label);
    }
  });

  test('Tab walks the page without stopping in the hidden toast', async ({ page }) => {
    await openHome(page);
    // The toast host arrives after the first screen; it waits hidden from screen readers.
    const host = page.getByTestId('toastAnimatedContainer');
    await expect(host).toBeAttached();
    await expect(host.locator('[aria-hidden="true"]').first()).toBeAttached();
    // Each stop is noted once: the walk ends where it began again, or on the page itself.
    const stops: string[] = [];
    for (let press = 0; press < 120; press += 1) {
      await page.keyboard.press('Tab');
      // Runs in the page and marks the focused element itself, so a second visit is recognised
      // even where test ids repeat.
      const stop = await page.evaluate(() => {
        const focused = document.activeElement as (HTMLElement & { seenByTab?: true }) | null;
        if (!focused || focused === document.body || focused.seenByTab) return undefined;
        focused.seenByTab = true;
        const inToast = focused.closest('[data-testid="toastAnimatedContainer"]') !== null;
        return `${inToast ? 'toast: ' : ''}${focused.dataset.testid ?? focused.tagName}`;
      });
      if (stop === undefined) break;
      stops.push(stop);
    }
    // Proves the walk reached the tab bar; without it, a walk with no stops would pass the next
    // check.
    expect(stops).toContain('Tab_More');
    expect(stops.filter((stop) => stop.startsWith('toast:'))).toEqual([]);
  });
});
