/*
 * Checks what the browser shows and fetches from the first answer of the server until the app has
 * drawn itself. The splash tests hold the app's scripts back, measure the drawing of index.html,
 * then let the scripts through and compare the app's splash with those measurements. The
 * stored-mode test edits the app's saved state between two visits. The last two tests collect
 * network events in arrays, so their listeners are set before the page is opened.
 */
import fs from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { backgroundAt, NO_APP_PAGE, screenshot } from './support';

const BUNDLE = '**/_expo/static/js/**';

/** The page box of the first element the selector finds, rounded to tenths of a pixel. */
async function boxOf(page: Page, selector: string) {
  // boundingBox gives null for an element that is in the page but not visible; the throw names the
  // selector instead of failing on a property of null.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  // Rounding keeps tiny layout differences from failing the exact comparison later: 12.34 becomes
  // 123.4, then 123, then 12.3.
  const tenths = (value: number) => Math.round(value * 10) / 10;
  return {
    x: tenths(box.x),
    y: tenths(box.y),
    width: tenths(box.width),
    height: tenths(box.height),
  };
}

/** Holds back the app's scripts until `release` is called. */
async function holdBundle(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so this placeholder has already been replaced by the
  // real resolver when the function returns it.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the page is opened, as requests already sent are not caught. All held
  // requests wait on one promise, so a single release frees them, and later ones pass straight
  // through.
  await page.route(BUNDLE, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the page before the app has loaded', () => {
  for (const scheme of ['light', 'dark'] as const) {
    for (const viewport of [
      { name: 'phone', width: 390, height: 844 },
      { name: 'tablet', width: 1024, height: 1366 },
    ]) {
      test(`${scheme}, ${viewport.name}: index.html draws the splash, and the app's splash takes its place exactly`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        await page.emulateMedia({ colorScheme: scheme });
        const release = await holdBundle(page);
        // Deferred scripts hold back DOMContentLoaded: the page is looked at as soon as it comes.
        await page.goto('/', { waitUntil: 'commit' });

        const logo = page.locator('#launch-screen svg');
        await expect(logo).toBeVisible();
        // Measured while the scripts are still held, so these values come from index.html alone.
        const early = await boxOf(page, '#launch-screen svg');
        const earlyBackground = await backgroundAt(page, 5, 5);
        await screenshot(page, `first-load-${scheme}-${viewport.name}-launch-screen`);

        release();
        await page.getByTestId('SplashLogo').waitFor();
        // Waits until the launch screen has left the page, not just been covered; otherwise the
        // background read below could still be its own.
        await expect(page.locator('#launch-screen')).toHaveCount(0);
        expect(await boxOf(page, '[data-testid="SplashLogo"] svg')).toEqual(early);
        expect(await backgroundAt(page, 5, 5)).toBe(earlyBackground);
        await screenshot(page, `first-load-${scheme}-${viewport.name}-app-splash`);
      });
    }
  }

  test('the colour mode the app stored wins over the device scheme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await page.getByTestId('SplashLogo').waitFor();
    // The app saves its state some time after starting, so the test waits for an entry it can
    // edit.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('persist:root'))).toBeTruthy();
    // Changed where no app runs, so that nothing writes the light mode back.
    await page.goto(NO_APP_PAGE);
    await page.evaluate(() => {
      // The saved root is encoded twice: each slice is itself a JSON string inside the outer
      // object. The theme is therefore parsed, changed and turned back into a string on its own,
      // with its other fields kept.
      const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<
        string,
        string
      >;
      const theme = JSON.parse(root.theme ?? '{}') as Record<string, unknown>;
      root.theme = JSON.stringify({ ...theme, theme: 'dark', usePhoneTheme: false });
      localStorage.setItem('persist:root', JSON.stringify(root));
    });
    // The release function is dropped on purpose of the check: the scripts stay held, so the dark
    // background has to appear without them, while the device still reports light.
    await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen svg')).toBeVisible();
    expect(await backgroundAt(page, 5, 5)).toBe('rgb(30, 55, 95)');
  });
});

test('the page names its icon, and /favicon.ico is the app icon', async ({ page, request }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto('/');
  await page.getByTestId('SplashLogo').waitFor();
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  // Compared byte by byte with the file on disk, whose path is relative to the folder the tests
  // run from.
  expect((await icon.body()).equals(fs.readFileSync('public/favicon.ico'))).toBe(true);
  expect(await page.locator('link[rel="icon"]').count()).toBeGreaterThan(0);
  expect(missing).toEqual([]);
});

test("at start only Home's three fonts load, no icon font, and the others after today's devotional", async ({
  page,
}) => {
  const events: string[] = [];
  page.on('request', (req) => {
    // Takes the last part of the path and cuts it at its first dot, so
    // "OpenSans_400Regular.abc123.ttf" is noted as "OpenSans_400Regular".
    const file = new URL(req.url()).pathname.split('/').pop() ?? '';
    if (/\.(ttf|otf|woff2?)$/.test(file)) events.push(`font ${file.replace(/\..*$/, '')}`);
  });
  // Shares one array with the font listener, so the array's order is the order in time. Fonts are
  // noted when requested, the devotional when its answer arrives.
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.startsWith('/cdn/api/fetchDevotional'))
      events.push('devotional');
  });
  await page.goto('/');
  await page.getByTestId('Splash').click();
  await page.getByTestId('HomeDevotionalTitle').waitFor();
  // Each family once at least (a face may be fetched twice), the eight of them in the end.
  await expect.poll(() => new Set(events.filter((event) => event !== 'devotional')).size).toBe(8);

  const fontsBefore = events
    .slice(0, events.indexOf('devotional'))
    .filter((e) => e !== 'devotional');
  // The set drops fonts fetched twice and the sort removes the order of arrival, so the check
  // rests on which fonts came, not on how they came.
  expect([...new Set(fontsBefore)].sort()).toEqual([
    'font OpenSans_300Light',
    'font OpenSans_400Regular',
    'font OpenSans_700Bold',
  ]);
  expect(events.filter((event) => /FontAwesome|fa-/i.test(event))).toEqual([]);
});
