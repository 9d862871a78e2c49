import { expect, test, type Locator } from '@playwright/test';

import { mediaState, openHome, screenshot } from './support';

const AUDIO = 'audio#zel-track-player';
const VIDEO = '[data-testid="FullScreenVideoPlayer"] video';

/**
 * What the back control draws: the colour of its arrow, the first painted background behind
 * the arrow, whether the arrow is what the page shows at its centre (nothing covers it), and
 * whether it has a size.
 */
const backArrow = (back: Locator) =>
  back.evaluate((element) => {
    const arrow = element.querySelector('svg');
    const outline = arrow?.querySelector('path');
    if (!arrow || !outline) return { drawn: false };
    const box = arrow.getBoundingClientRect();
    let backdrop = '';
    for (let up = arrow.parentElement; up && !backdrop; up = up.parentElement) {
      const colour = getComputedStyle(up).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') backdrop = colour;
    }
    const atCentre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      colour: getComputedStyle(outline).fill,
      backdrop,
      onTop: atCentre !== null && element.contains(atCentre),
      drawn: box.width >= 10 && box.height >= 10,
    };
  });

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

    // The way out is drawn in the top-left corner, over the video: a white arrow on a dim disc.
    const back = page.getByTestId('ButtonCloseVideo');
    await expect(back).toBeVisible();
    const corner = await back.boundingBox();
    expect(corner).toMatchObject({ x: 0, y: 0 });
    expect(await backArrow(back)).toEqual({
      colour: 'rgb(255, 255, 255)',
      backdrop: 'rgba(0, 0, 0, 0.5)',
      onTop: true,
      drawn: true,
    });

    await back.click();
    await expect(page.getByTestId('FullScreenVideo')).toHaveCount(0);
    await expect(page.getByTestId('Page_Home')).toBeVisible();
    await expect(card.getByTestId('ButtonPlayVideo')).toBeVisible();
    await screenshot(page, 'daily-video-closed');
  });
});
