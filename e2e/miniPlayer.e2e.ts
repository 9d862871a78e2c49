import { expect, test, type Page } from '@playwright/test';

import { openApp, screenshot } from './support';

/** The app's one audio element, as the mini player drives it. */
const audioState = (page: Page) =>
  page.evaluate(() => {
    const audio = document.getElementById('zel-track-player') as HTMLAudioElement | null;
    return audio
      ? {
          currentTime: audio.currentTime,
          duration: audio.duration,
          paused: audio.paused,
          playbackRate: audio.playbackRate,
          src: audio.getAttribute('src') ?? '',
        }
      : undefined;
  });
const currentTime = async (page: Page) => (await audioState(page))?.currentTime ?? 0;

test.describe('the mini player', () => {
  test('plays today’s devotional above the tabs, jumps, changes speed and keeps playing across tabs', async ({
    page,
  }) => {
    await openApp(page);
    const title = await page.getByTestId('HomeDevotionalTitle').textContent();
    const listen = page.getByTestId('ButtonListen');
    test.skip((await listen.count()) === 0, 'Home has no "Listen" button yet to start audio with');
    await listen.click();

    const player = page.getByTestId('AudioPlayer');
    await expect(player).toBeVisible();
    await expect(player.getByText(title ?? '')).toBeVisible();
    // Above the row of tabs, inside the tab bar.
    const playerBox = (await player.boundingBox())!;
    const tabBox = (await page.getByTestId('Tab_Home').boundingBox())!;
    expect(playerBox.y + playerBox.height).toBeLessThanOrEqual(tabBox.y + 1);
    await expect(page.getByTestId('ZelTabBar').getByTestId('AudioPlayer')).toBeVisible();
    // The artwork is the devotional's picture, loaded.
    const artwork = page.getByTestId('ButtonAudioSourceImage').locator('img');
    await expect
      .poll(() => artwork.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(1);

    // It plays, and the position shown moves with it.
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(2);
    const position = page.getByTestId('AudioPlayerPosition');
    await expect(position).not.toHaveText('0:00');
    const firstShown = await position.textContent();
    await expect(position).not.toHaveText(firstShown ?? '', { timeout: 10_000 });
    await expect(page.getByTestId('AudioPlayerDuration')).not.toHaveText('0:00');
    await screenshot(page, 'mini-player-playing');

    // Jumps of 15 s either way.
    const beforeJump = await currentTime(page);
    await page.getByTestId('ButtonAudioJumpForward').click();
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(beforeJump + 15);
    const afterForward = await currentTime(page);
    await page.getByTestId('ButtonAudioJumpBackward').click();
    await expect.poll(() => currentTime(page)).toBeLessThan(afterForward - 10);

    // A press on the slider seeks there: three quarters of the way along.
    const { duration } = (await audioState(page))!;
    const slider = (await page.getByTestId('AudioPlayerSlider').boundingBox())!;
    await page.mouse.click(slider.x + 8 + (slider.width - 16) * 0.75, slider.y + slider.height / 2);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(duration * 0.7);
    expect(await currentTime(page)).toBeLessThan(duration * 0.8 + 2);
    // A drag from a quarter to half way seeks to where it is let go.
    const along = (fraction: number) => slider.x + 8 + (slider.width - 16) * fraction;
    await page.mouse.move(along(0.25), slider.y + slider.height / 2);
    await page.mouse.down();
    await page.mouse.move(along(0.5), slider.y + slider.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => currentTime(page)).toBeLessThan(duration * 0.6);
    expect(await currentTime(page)).toBeGreaterThan(duration * 0.45);

    // The speeds, in the menu's order; the button shows the chosen one.
    const speedButton = page.getByTestId('ButtonPlaybackSpeed');
    for (const rate of ['1.25', '1.5', '1']) {
      await speedButton.click();
      await expect(page.getByTestId('PlaybackSpeedMenu')).toBeVisible();
      if (rate === '1.25') {
        // The menu fades in: the picture is taken once it is fully shown.
        await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
        await screenshot(page, 'mini-player-speed-menu');
      }
      await page.getByTestId(`ButtonPlaybackRate${rate}`).click();
      await expect(page.getByTestId('PlaybackSpeedMenu')).toBeHidden();
      await expect(speedButton).toContainText(`${rate}x`);
      await expect.poll(async () => (await audioState(page))?.playbackRate).toBe(Number(rate));
    }

    // Switching tabs leaves the audio playing and the player shown.
    for (const tab of ['Devotionals', 'Bible', 'More', 'Home']) {
      const before = await currentTime(page);
      await page.getByTestId(`Tab_${tab}`).click();
      await expect(player).toBeVisible();
      await expect.poll(() => currentTime(page)).toBeGreaterThan(before + 0.5);
      expect((await audioState(page))?.paused).toBe(false);
      if (tab === 'Bible') await screenshot(page, 'mini-player-bible-tab');
    }

    // The artwork opens the devotional the track came from; the player stays.
    await page.getByTestId('ButtonAudioSourceImage').click();
    await expect(page.getByTestId('Page_Devotional')).toBeVisible();
    await expect(player).toBeVisible();

    await page.getByTestId('ButtonClose').click();
    await expect(player).toBeHidden();
    await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
    await screenshot(page, 'mini-player-closed');
  });
});
