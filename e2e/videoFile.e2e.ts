/*
 * Checks that the browser can play the two videos the fixtures provide for a fixed day. Each is
 * loaded into a video element that is never added to the document but kept on window, where later
 * evaluate calls find it. The second load replaces the first, so playing, seeking and ending are
 * tried on the daily video.
 */
import { expect, test } from '@playwright/test';

import { dailyVideo, devotionalOfDay, SAMPLE_VIDEO_SECONDS } from '@devservices/fixtures';
import { baseURL } from '../playwright.config';

// Devotionals carry a video on the days since 1970 that are a multiple of 3: 5 March 2026 is day
// 20517.
const devotionalVideoUrl = devotionalOfDay(1, 'US', Date.UTC(2026, 2, 5), baseURL).video_url;
const dailyVideoUrl = dailyVideo('1', '2026-03-05', 'US', baseURL)?.video;

test('the stand-in video plays in Chromium with its duration, seeks and ends', async ({ page }) => {
  expect(devotionalVideoUrl).toBeDefined();
  expect(dailyVideoUrl).toBeDefined();
  await page.goto('/');
  for (const url of [devotionalVideoUrl, dailyVideoUrl]) {
    const loaded = await page.evaluate(async (address) => {
      const video = document.createElement('video');
      // Muted, a page may start playback without a press.
      video.muted = true;
      video.src = address ?? '';
      // Media events are dispatched later as tasks, so listeners added just after src is set do
      // not miss them.
      await new Promise((resolve, reject) => {
        video.addEventListener('loadedmetadata', resolve, { once: true });
        video.addEventListener('error', () => reject(new Error('not playable')), { once: true });
      });
      Object.assign(window, { standInVideo: video });
      return { duration: video.duration, width: video.videoWidth, height: video.videoHeight };
    }, url);
    expect(loaded).toEqual({ duration: SAMPLE_VIDEO_SECONDS, width: 160, height: 90 });
  }

  const state = () =>
    page.evaluate(() => {
      const { standInVideo } = window as unknown as { standInVideo: HTMLVideoElement };
      return { time: standInVideo.currentTime, ended: standInVideo.ended };
    });
  // The promise from play() is returned, so refused playback fails the test here.
  await page.evaluate(() =>
    (window as unknown as { standInVideo: HTMLVideoElement }).standInVideo.play(),
  );
  await expect.poll(async () => (await state()).time, { timeout: 10_000 }).toBeGreaterThan(0.5);
  // Jumping to one second before the end reaches the ended state without playing the whole file.
  await page.evaluate((seconds) => {
    (window as unknown as { standInVideo: HTMLVideoElement }).standInVideo.currentTime = seconds;
  }, SAMPLE_VIDEO_SECONDS - 1);
  await expect.poll(async () => (await state()).ended, { timeout: 10_000 }).toBe(true);
});
