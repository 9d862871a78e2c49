/*
 * Drives the Home page in a real browser and compares it with the same fixtures that describe the
 * day's devotional. The card, Listen and Read tests run for each pairing of viewport and colour
 * scheme; the evening and two-language tests set their own clock or locale. A test opens Home,
 * asks the browser for its day key, and looks up the expected devotional with it. Sound is judged
 * from the state of the page's audio element, and the remembered language from the app's saved
 * state in localStorage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { devotionalOfDay } from '../devservices/fixtures';
import { baseURL } from '../playwright.config';
import { openApp, screenshot } from './support';

/** A phone, and a tablet held upright. */
const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;
const SCHEMES = ['light', 'dark'] as const;

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden matches of the
 * same test id are left out first.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** Today's day key in the browser's zone: epoch ms of UTC midnight of the local date. */
const todayKeyIn = (page: Page) =>
  page.evaluate(() => {
    // Worked out in the browser because its time zone may differ from that of the test process. At
    // 23:00 on the 5th, five hours behind UTC, the key is UTC midnight of the 5th, although UTC
    // has already reached the 6th.
    const now = new Date();
    return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  });

/** Opens the app on a fresh start, past the splash screen, with today's card drawn. */
async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('Splash').click();
  await visible(page.getByTestId('Page_Home')).waitFor();
  await page.getByTestId('HomeDevotionalTitle').waitFor();
  // Without this wait a screenshot could catch fallback fonts. The promise resolves with a browser
  // object, so it is turned into undefined before the result leaves the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

type PlayerState = { src: string; paused: boolean; currentTime: number } | null;

/** The track player's audio element as the page holds it, or null before the player made it. */
const trackPlayer = (page: Page) =>
  page.evaluate((): PlayerState => {
    const audio = document.querySelector<HTMLAudioElement>('audio#zel-track-player');
    // Copies plain values, since the element itself cannot leave the browser. The src property is
    // the resolved, absolute address, so it has to be compared with an absolute one.
    return audio ? { src: audio.src, paused: audio.paused, currentTime: audio.currentTime } : null;
  });

/** Nothing plays: no audio element yet, or a paused one. */
const isSilent = async (page: Page) => (await trackPlayer(page))?.paused ?? true;

/** Waits until the track player plays `src` and its time moves on. */
async function expectPlaying(page: Page, src: string): Promise<void> {
  // The order matters: first the right track, then not paused, then moving time. An element counts
  // as not paused as soon as play is asked for, even with no data yet, so only the clock shows
  // real playback: from 1.2 s it has to pass 1.7 s.
  await expect.poll(async () => (await trackPlayer(page))?.src, { timeout: 10_000 }).toBe(src);
  await expect.poll(async () => (await trackPlayer(page))?.paused, { timeout: 10_000 }).toBe(false);
  const startedAt = (await trackPlayer(page))!.currentTime;
  await expect
    .poll(async () => (await trackPlayer(page))!.currentTime, { timeout: 10_000 })
    .toBeGreaterThan(startedAt + 0.5);
}

/** How opaque the bottom sheet is drawn, its fade-in included (1 once it has faded in). */
const sheetOpacity = (page: Page) =>
  page.getByTestId('BottomPageCellModal').evaluate((sheet) => {
    // An element's computed opacity leaves out its ancestors, though they fade it too, so the
    // values are multiplied up to the root: a sheet at 1 inside parents at 0.5 and 0.5 gives 0.25.
    let opacity = 1;
    for (let element: Element | null = sheet; element; element = element.parentElement) {
      opacity *= Number(getComputedStyle(element).opacity);
    }
    return opacity;
  });

/** One persisted slice as the app wrote it to the browser's storage. */
async function storedLocale(page: Page) {
  const text = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  // Nothing saved yet is a normal state: callers poll and simply ask again.
  if (!text) return undefined;
  const root = JSON.parse(text) as Record<string, string>;
  // Each slice is a JSON string within the root's JSON, hence the second parse.
  return JSON.parse(root.locale) as {
    audioLanguages: { SiteID: number; AudioLanguageCode: string }[];
  };
}

// Two viewports by two schemes give four groups of three tests, twelve in all. Both names go into
// the titles, which must be unique, and into the screenshot names, so that no run overwrites
// another's picture.
for (const viewport of VIEWPORTS) {
  for (const scheme of SCHEMES) {
    test.describe(`Home on a ${viewport.name} in ${scheme} mode`, () => {
      test.use({
        viewport: { width: viewport.width, height: viewport.height },
        colorScheme: scheme,
      });

      test("shows today's devotional card with its picture, title and author", async ({ page }) => {
        await openHome(page);
        const today = devotionalOfDay(1, 'US', await todayKeyIn(page), baseURL);
        const card = page.getByTestId('CardDevotional');
        await expect(card.getByTestId('HomeDevotionalTitle')).toHaveText(today.title);
        // An empty lang_author_name also falls back to author_name, which ?? would not do.
        await expect(card.getByTestId('HomeDevotionalAuthor')).toHaveText(
          today.lang_author_name || today.author_name,
        );
        await expect(card.getByTestId('TextPill')).toHaveText('Daily Devotional');
        const picture = card.getByTestId('NormalCardImage').locator('img');
        // naturalWidth stays 0 until the picture has loaded, and for a broken one, so a visible
        // img element alone would prove little.
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
          .toBeGreaterThan(0);
        await expect(card.getByTestId('ButtonRead')).toHaveText('READ');
        await expect(card.getByTestId('ButtonListen')).toContainText('LISTEN');
        await expect(card.getByTestId('ButtonBookmark')).toBeVisible();
        await screenshot(page, `home-card-${scheme}-${viewport.name}`);
      });

      test('"Listen" plays the one audio language of the edition at once', async ({ page }) => {
        await openHome(page);
        const today = devotionalOfDay(1, 'US', await todayKeyIn(page), baseURL);
        // Silence before the click ties the playback checked below to the button.
        expect(await isSilent(page)).toBe(true);
        await page.getByTestId('ButtonListen').click();
        await expect(page.getByTestId('ButtonSubmitAudioChoice')).toHaveCount(0);
        await expectPlaying(page, today.audio_url);
        await screenshot(page, `home-listen-${scheme}-${viewport.name}`);
      });

      test('"Read" opens the devotional; the bookmark asks a signed-out reader to sign in', async ({
        page,
      }) => {
        await openHome(page);
        await page.getByTestId('ButtonBookmark').click();
        const backdrop = page.getByTestId('ZelModalBackdrop');
        await expect(backdrop.getByText('Sign In or Register')).toHaveCount(2);
        // Once it has slid in, the card sits below the space of the page header (80 + 10).
        const card = backdrop.getByTestId('ButtonClose').locator('..');
        // Polled because the position changes while the card slides; the screenshot is then taken
        // at rest. The ".." locator steps from the close button to its parent, the card.
        await expect.poll(async () => Math.round((await card.boundingBox())!.y)).toBe(90);
        await screenshot(page, `home-bookmark-signed-out-${scheme}-${viewport.name}`);
        await backdrop.getByTestId('ButtonClose').click();
        // The backdrop has to be gone before Read is pressed, or it could take the click.
        await expect(backdrop).toHaveCount(0);

        await page.getByTestId('ButtonRead').click();
        await expect(visible(page.getByTestId('Page_Devotional'))).toBeVisible();
        await screenshot(page, `home-read-${scheme}-${viewport.name}`);
      });
    });
  }
}

for (const scheme of SCHEMES) {
  test.describe(`Home in the evening in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('shows the stars, in light mode over a sky from night to dawn', async ({ page }) => {
      // Only the clock stands still at 19:30 local time; timers run.
      const evening = new Date();
      // Set in the time zone of the test process; the page sees 19:30 only if its own zone is the
      // same. The clock is fixed before Home opens, so the app starts in the evening.
      evening.setHours(19, 30, 0, 0);
      await page.clock.setFixedTime(evening);
      await openHome(page);
      await expect(page.getByTestId('HomeEveningStars')).toBeVisible();
      // The stars appear in both schemes, the gradient in light mode alone. Waiting for the stars
      // first means that a count of 0 in dark mode is read after the evening view is drawn.
      await expect(page.getByTestId('HomeEveningGradient')).toHaveCount(scheme === 'light' ? 1 : 0);
      await screenshot(page, `home-evening-${scheme}`);
    });
  });
}

test.describe('Home on the edition of two audio languages', () => {
  // The browser speaks Traditional Chinese (Taiwan): the edition of site id 7, with Mandarin
  // ("cmn") and Cantonese ("yue") audio.
  test.use({ locale: 'zh-TW', colorScheme: 'light' });

  test('asks for the audio language first and remembers the choice after a reload', async ({
    page,
  }) => {
    await openHome(page);
    const today = devotionalOfDay(7, 'TW', await todayKeyIn(page), baseURL);
    await expect(page.getByTestId('HomeDevotionalTitle')).toHaveText(today.title);

    await page.getByTestId('ButtonListen').click();
    const save = page.getByTestId('ButtonSubmitAudioChoice');
    await expect(save).toBeVisible();
    await expect(page.getByTestId('ButtonSelectLanguage_cmn')).toContainText('國語');
    await expect(page.getByTestId('ButtonSelectLanguage_yue')).toContainText('粵語');
    // Checked while the picker is open: Listen must not start a track before a language is chosen.
    expect(await isSilent(page)).toBe(true);
    // The sheet counts as visible while still fading in, so the screenshot waits for full opacity.
    await expect.poll(() => sheetOpacity(page)).toBe(1);
    await screenshot(page, 'home-audio-language-picker');

    await page.getByTestId('ButtonSelectLanguage_yue').click();
    await save.click();
    await expect(save).toHaveCount(0);
    await expectPlaying(page, today.audio_url);
    // The choice must have reached storage before the reload below, which would otherwise lose it.
    // The exact match also demands a single entry, so no second one for the site may be added.
    await expect
      .poll(async () => (await storedLocale(page))?.audioLanguages)
      .toEqual([{ SiteID: 7, AudioLanguageCode: 'yue' }]);

    // The reload clears the page's memory, including the audio element, but keeps localStorage.
    // Playback has to start afresh, this time without the picker.
    await page.reload();
    await page.getByTestId('Splash').click();
    await page.getByTestId('HomeDevotionalTitle').waitFor();
    await page.getByTestId('ButtonListen').click();
    await expectPlaying(page, today.audio_url);
    await expect(page.getByTestId('ButtonSubmitAudioChoice')).toHaveCount(0);
    await screenshot(page, 'home-audio-language-remembered');
  });
});
