import { expect, test } from '@playwright/test';

import { mediaState, openHome, screenshot } from './support';

const AUDIO = 'audio#zel-track-player';
const VIDEO = '[data-testid="FullScreenVideoPlayer"] video';

test.describe('the daily video card', () => {
  test('plays the day’s video full screen, pauses the audio, and closes back to Home', async ({
    page,
  }) => {
    await openHome(page);
    const card = page.getByTestId('DailyVideoCard');
    await expect(card).toBeVisible();
    await expect(card.getByText('Watch')).toBeVisible();
    await expect(card.getByTestId('DailyVideoTitle')).not.toBeEmpty();
    await screenshot(page, 'daily-video-card');

    // Audio first, so that the video has something to pause.
    await page.getByTestId('ButtonListen').click();
    await expect.poll(async () => (await mediaState(page, AUDIO))?.paused).toBe(false);

    await card.getByTestId('ButtonPlayVideo').click();
    await expect(page.getByTestId('FullScreenVideo')).toBeVisible();
    await expect.poll(async () => (await mediaState(page, VIDEO))?.paused).toBe(false);
    await expect
      .poll(async () => (await mediaState(page, VIDEO))?.currentTime ?? 0)
      .toBeGreaterThan(1);
    await expect.poll(async () => (await mediaState(page, AUDIO))?.paused).toBe(true);
    await screenshot(page, 'daily-video-full-screen');

    await page.getByTestId('ButtonCloseVideo').click();
    await expect(page.getByTestId('FullScreenVideo')).toHaveCount(0);
    await expect(page.getByTestId('Page_Home')).toBeVisible();
    await expect(card.getByTestId('ButtonPlayVideo')).toBeVisible();
    await screenshot(page, 'daily-video-closed');
  });
});
