/*
 * Checks how the app is drawn in its light and dark palettes: the header, the offline banner, and
 * the text of a devotional. The tests start through `openTab`, which waits for the page and the
 * fonts before any colour, box or picture is taken. The devotional tests go through
 * `openTodaysDevotional`, which also catches the answer sent to the app, so that the paragraph on
 * screen can be looked up by the content it came from. Colours are compared as exact computed
 * strings, so a change of palette has to be made here too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { backgroundAt, openHome, screenshot } from './support';

/** Opens the app on a fresh start and goes to a tab, with the app's fonts in place. */
async function openTab(page: Page, tab: string, pageId: string): Promise<Locator> {
  await openHome(page);
  // `openHome` already ends on Home, so only the other tabs need a press.
  if (tab !== 'Tab_Home') await page.getByTestId(tab).click();
  const screen = page.getByTestId(pageId).filter({ visible: true });
  await screen.waitFor();
  // Text drawn in a fallback font would give other sizes and pictures. The promise resolves to a
  // font set, which is of no use outside the browser, so it is mapped to undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return screen;
}

const visibleHeader = (page: Page) => page.getByTestId('ZelHeader').filter({ visible: true });

/** The colour of a text element, as "rgb(r, g, b)". */
const colourOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/** Stores a country chosen by hand, as the language settings would, and starts the app again. */
async function chooseCountryAndRestart(page: Page, country: string): Promise<void> {
  // Until the app has saved its state once there is no root record to change, and reading `locale`
  // from null would throw.
  await page.waitForFunction(() => window.localStorage.getItem('persist:root') !== null);
  await page.evaluate((code) => {
    // The record is JSON inside JSON: the root is an object whose `locale` is itself a JSON
    // string. Both layers are parsed and written again, and the other slices keep their strings
    // untouched. Only storage changes here; the new country shows when the caller opens the app
    // again.
    const root = JSON.parse(window.localStorage.getItem('persist:root') as string);
    const locale = JSON.parse(root.locale);
    root.locale = JSON.stringify({ ...locale, overrideCountry: code });
    window.localStorage.setItem('persist:root', JSON.stringify(root));
  }, country);
}

test.describe('light mode', () => {
  test.use({ colorScheme: 'light' });

  test('the More page header: emblem, title, search button, country badge', async ({ page }) => {
    await openTab(page, 'Tab_More', 'Page_More');
    const header = visibleHeader(page);
    await expect(header.getByTestId('ZelHeaderTitle')).toHaveText('More');
    await expect(header.getByTestId('ButtonOpenSearch')).toBeVisible();
    await expect(header.getByTestId('ZelHeaderCountry')).toHaveCount(0);
    // The point 195, 40 lies within the header, above the place at 80 or lower where the offline
    // banner begins.
    expect(await backgroundAt(page, 195, 40)).toBe('rgb(255, 255, 255)');
    expect(await colourOf(header.getByTestId('ZelHeaderTitle'))).toBe('rgb(30, 55, 95)');

    await chooseCountryAndRestart(page, 'GB');
    await openTab(page, 'Tab_More', 'Page_More');
    await expect(visibleHeader(page).getByTestId('ZelHeaderCountry')).toHaveText('🇬🇧 GB');
    await screenshot(page, 'look-header-light');

    await visibleHeader(page).getByTestId('ButtonOpenSearch').click();
    await expect(page.getByTestId('Page_Search').filter({ visible: true })).toBeVisible();
  });

  test('the offline banner shows under the header after 5.5 s offline and goes when back', async ({
    page,
    context,
  }) => {
    const outsideRequests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1')
        outsideRequests.push(url.href);
    });
    await openTab(page, 'Tab_More', 'Page_More');
    const banner = visibleHeader(page).getByTestId('NoInternetBanner');
    await context.setOffline(true);
    // Taken once the browser is offline, so the measured wait is never longer than the real one,
    // and a banner that comes too early cannot pass.
    const offlineAt = Date.now();
    await banner.waitFor({ timeout: 10_000 });
    expect(Date.now() - offlineAt).toBeGreaterThan(5500);
    await expect(banner).toHaveText(/offline mode/);

    const headerBox = await visibleHeader(page).boundingBox();
    const bannerBox = await banner.boundingBox();
    expect(bannerBox!.y).toBeGreaterThanOrEqual(80);
    // With 0 digits of precision the two bottom edges may differ by less than half a pixel: the
    // banner is the lowest part of the header.
    expect(bannerBox!.y + bannerBox!.height).toBeCloseTo(headerBox!.y + headerBox!.height, 0);
    expect(await backgroundAt(page, 195, bannerBox!.y + 20)).toBe('rgb(250, 180, 50)');
    // The page moves down with the header.
    const cell = await page.getByTestId('Page_More').filter({ visible: true }).boundingBox();
    expect(cell!.y).toBeGreaterThanOrEqual(bannerBox!.y + bannerBox!.height);
    await screenshot(page, 'look-offline-banner');

    // Back online, the reachability check asks the web app's own origin for a file of its build.
    const reachabilityCheck = page.waitForResponse(
      (response) => response.url() === new URL('/reachability.txt', page.url()).href,
    );
    // The wait for the check's answer is already running, because the request may leave as soon as
    // the network is back.
    await context.setOffline(false);
    await expect(banner).toHaveCount(0, { timeout: 3000 });
    expect((await reachabilityCheck).status()).toBe(200);
    expect(outsideRequests).toEqual([]);
  });
});

type DevotionalAnswer = { date: number; content: string; title: string }[];

/**
 * Opens Home on a fresh start, then today's devotional through "Read"; returns the devotional
 * the stand-in sent for today.
 */
async function openTodaysDevotional(page: Page): Promise<DevotionalAnswer[number]> {
  // Listening starts before the app does; the answer could otherwise arrive unseen. It is awaited
  // only after Home is open.
  const answer = page.waitForResponse((response) =>
    response.url().includes('/cdn/api/fetchDevotionalsByRange'),
  );
  await openTab(page, 'Tab_Home', 'Page_Home');
  const devotionals = (await (await answer).json()) as DevotionalAnswer;
  const title = page.getByTestId('HomeDevotionalTitle');
  await title.waitFor();
  const shown = await title.textContent();
  // The answer is a list of days, so the title on Home picks out the one that the app took for
  // today.
  const today = devotionals.find((devotional) => devotional.title === shown);
  expect(today).toBeDefined();
  await page.getByTestId('ButtonRead').click();
  await readingCell(page).waitFor();
  return today!;
}

/** The devotional page's reading text. */
const readingCell = (page: Page) => page.getByTestId('DevotionalRead').filter({ visible: true });

/** The text of the first paragraph of an HTML text. */
function firstParagraph(html: string): string {
  // The lazy match ends at the first closing tag, and the `s` flag lets a paragraph run over
  // several lines. Inner tags are dropped and their text kept. The ampersand is decoded last, so
  // that an escaped entity name stays text and is not decoded twice. Without a paragraph the
  // result is empty.
  const match = /<p>(.*?)<\/p>/s.exec(html);
  return (match?.[1] ?? '')
    .replace(/<[^>]+>/g, '')
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

test.describe('the devotional body on the devotional page', () => {
  test.use({ colorScheme: 'light' });

  test('is drawn from the stand-in through the HTML renderer as reading text', async ({ page }) => {
    const today = await openTodaysDevotional(page);
    const body = readingCell(page);
    const paragraph = body.getByText(firstParagraph(today.content), { exact: true });
    await expect(paragraph).toBeVisible();
    const style = await paragraph.evaluate((element) => {
      const computed = getComputedStyle(element);
      return {
        fontFamily: computed.fontFamily,
        fontSize: computed.fontSize,
        lineHeight: computed.lineHeight,
        color: computed.color,
      };
    });
    // The line height is 1.6 times the font size: 16 × 1.6 = 25.6.
    expect(style).toEqual({
      fontFamily: 'OpenSans-Regular',
      fontSize: '16px',
      lineHeight: '25.6px',
      color: 'rgb(34, 34, 34)',
    });
    // Drawn as elements: nothing of the content arrives as markup.
    expect(await body.locator('p, script, iframe').count()).toBe(0);
    await paragraph.scrollIntoViewIfNeeded();
    await screenshot(page, 'look-devotional-light');
  });
});

test.describe('dark mode', () => {
  // A first start takes the device's colour scheme.
  test.use({ colorScheme: 'dark' });

  test('the header and page are drawn in the dark palette', async ({ page }) => {
    await openTab(page, 'Tab_Devotionals', 'Page_DevotionalsRoot');
    const header = visibleHeader(page);
    await expect(header.getByTestId('ZelHeaderTitle')).toHaveText('Devotionals');
    expect(await backgroundAt(page, 195, 40)).toBe('rgb(12, 30, 59)');
    expect(await colourOf(header.getByTestId('ZelHeaderTitle'))).toBe('rgb(240, 240, 240)');
    await screenshot(page, 'look-header-dark');
  });

  test('the devotional body reads light on dark', async ({ page }) => {
    const today = await openTodaysDevotional(page);
    const paragraph = readingCell(page).getByText(firstParagraph(today.content), { exact: true });
    // The same light grey as the header title in this palette, where light mode has 34, 34, 34 for
    // this text.
    expect(await colourOf(paragraph)).toBe('rgb(240, 240, 240)');
    await paragraph.scrollIntoViewIfNeeded();
    await screenshot(page, 'look-devotional-dark');
  });
});
