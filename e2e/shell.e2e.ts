/*
 * Checks how the app starts, how its tabs switch and what it leaves in localStorage. Tests about
 * the splash screen begin with `openApp`, which stops there; the others begin with `openHome`,
 * which taps through it. The timing tests start their count once the splash screen is visible, so
 * loading time is left out.
 */
import { expect, test } from '@playwright/test';

import { backgroundAt, openApp, openHome, screenshot } from './support';

/**
 * Compared as text with the computed style, so the "rgb(r, g, b)" spacing has to match exactly.
 */
const TRIM = 'rgb(240, 240, 240)';
const BACKGROUND = 'rgb(255, 255, 255)';

test.describe('start-up', () => {
  test('shows the splash screen on trim, then Home on the background colour', async ({ page }) => {
    await openApp(page);
    const startedAt = Date.now();
    expect(await backgroundAt(page, 5, 5)).toBe(TRIM);
    // No header is drawn over the splash screen, so nothing insets the logo from the top.
    const screenBox = await page.getByTestId('Splash').boundingBox();
    const logoBox = await page.getByTestId('SplashLogo').boundingBox();
    // A missing box gives NaN, which is not less than 1, so an absent logo fails the check below.
    const middle = (box: typeof logoBox) => (box ? box.y + box.height / 2 : NaN);
    expect(Math.abs(middle(logoBox) - middle(screenBox))).toBeLessThan(1);
    await screenshot(page, 'shell-splash');

    await page.getByTestId('Page_Home').waitFor({ timeout: 10_000 });
    // Untouched, the splash screen stays for more than 1500 ms; the tap test below has to beat the
    // same limit.
    expect(Date.now() - startedAt).toBeGreaterThan(1500);
    await expect(page.getByTestId('Splash')).toHaveCount(0);
    await expect(page.getByTestId('Tab_Home')).toBeVisible();
    // The page cell and the tab bar are drawn on the background colour.
    const cell = await page.getByTestId('Page_Home').boundingBox();
    expect(await backgroundAt(page, 195, (cell?.y ?? 0) + 10)).toBe(BACKGROUND);
    expect(await backgroundAt(page, 195, 830)).toBe(BACKGROUND);
    await screenshot(page, 'shell-home');
  });

  test('a tap on the splash screen opens Home at once', async ({ page }) => {
    await openApp(page);
    const startedAt = Date.now();
    await page.getByTestId('Splash').click();
    await page.getByTestId('Page_Home').waitFor();
    expect(Date.now() - startedAt).toBeLessThan(1500);
  });

  test('switching tabs shows each tab page', async ({ page }) => {
    await openHome(page);
    // Home comes last because it is already open at the start; by then its tab makes a real
    // switch.
    for (const [tab, pageId] of [
      ['Tab_Devotionals', 'Page_DevotionalsRoot'],
      ['Tab_Bible', 'Page_BibleRoot'],
      ['Tab_More', 'Page_More'],
      ['Tab_Home', 'Page_Home'],
    ] as const) {
      await page.getByTestId(tab).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
    }
  });
});

test('the stored state holds exactly the ten persisted slices at version 10', async ({ page }) => {
  await openHome(page);
  await page.reload();
  // Every cold start shows the splash screen again: the running flag is never stored.
  await page.getByTestId('Splash').waitFor();

  const stored = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  expect(stored).not.toBeNull();
  const root = JSON.parse(stored as string) as Record<string, string>;
  // Each slice is a JSON string inside the outer JSON; `_persist` is bookkeeping and is set apart
  // from the slices.
  const { _persist: persist, ...slices } = root;
  expect(JSON.parse(persist)).toMatchObject({ version: 10 });
  // Both lists are sorted, so order is irrelevant, but an added or missing slice fails.
  expect(Object.keys(slices).sort()).toEqual(
    [
      'auth',
      'userRecordState',
      'bible',
      'devotionals',
      'gamification',
      'locale',
      'oneSignal',
      'reminders',
      'settings',
      'theme',
    ].sort(),
  );
});
