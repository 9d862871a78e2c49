import { expect, test, type Page } from '@playwright/test';

import { devotionalOfDay } from '@devservices/fixtures';

import { mediaState, screenshot } from './support';

const DAY_MS = 86_400_000;
const AUDIO = 'audio#zel-track-player';
const VIDEO = '[data-testid="FullScreenVideoPlayer"] video';

/** Today's day key in the browser's zone: epoch ms of UTC midnight of the local date. */
const todayKeyIn = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  });

test('a devotional with a video plays it full screen and pauses the audio', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  const today = await todayKeyIn(page);
  // Every third day of the stand-in's devotionals carries a video: the latest one up to today.
  const day = [0, 1, 2]
    .map((back) => today - back * DAY_MS)
    .find((key) => devotionalOfDay(1, 'US', key, baseURL ?? '').video_url);
  expect(day).toBeDefined();

  // The devotional's link opens its page.
  await page.goto(`/en/devotionals?ts=${day}`);
  const devotionalPage = page.getByTestId('Page_Devotional').filter({ visible: true });
  await expect(devotionalPage).toBeVisible();

  await devotionalPage.getByTestId('ButtonToggleAudio').first().click();
  await expect.poll(async () => (await mediaState(page, AUDIO))?.paused).toBe(false);

  const play = devotionalPage.getByTestId('ButtonPlayVideo').first();
  await play.scrollIntoViewIfNeeded();
  await play.click();
  await expect(page.getByTestId('FullScreenVideo')).toBeVisible();
  await expect.poll(async () => (await mediaState(page, VIDEO))?.paused).toBe(false);
  await expect
    .poll(async () => (await mediaState(page, VIDEO))?.currentTime ?? 0)
    .toBeGreaterThan(1);
  await expect.poll(async () => (await mediaState(page, AUDIO))?.paused).toBe(true);
  await screenshot(page, 'devotional-video-full-screen');

  await page.getByTestId('ButtonCloseVideo').click();
  await expect(page.getByTestId('FullScreenVideo')).toHaveCount(0);
  await expect(devotionalPage).toBeVisible();
});
