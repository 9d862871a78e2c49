/*
 * Checks that a devotional's audio file can be fetched in parts and really plays in the browser.
 * The first test speaks plain HTTP through the request fixture; the second loads the same address
 * into an audio element in the page. That element is kept on window, because a later page.evaluate
 * call cannot reach the variables of an earlier one.
 */
import { expect, test } from '@playwright/test';

import { devotionalOfDay, SILENT_MP3_SECONDS } from '@devservices/fixtures';
import { baseURL } from '../playwright.config';

/** A devotional's audio file of the English edition, at the address the stand-in's content gives. */
const audioUrl = devotionalOfDay(1, 'US', Date.UTC(2026, 2, 1), baseURL).audio_url;

test.describe('the stand-in audio files in Chromium', () => {
  test('are served in byte ranges with their content type', async ({ request }) => {
    const whole = await request.get(audioUrl);
    expect(whole.status()).toBe(200);
    expect(whole.headers()['accept-ranges']).toBe('bytes');
    const size = (await whole.body()).byteLength;

    // Both ends of a Range header are inclusive, so this asks for 1024 bytes. The end of subarray
    // is exclusive, hence 2048 in the comparison below.
    const part = await request.get(audioUrl, { headers: { Range: 'bytes=1024-2047' } });
    expect(part.status()).toBe(206);
    expect(part.headers()['content-type']).toBe('audio/mpeg');
    expect(part.headers()['content-range']).toBe(`bytes 1024-2047/${size}`);
    expect((await part.body()).equals((await whole.body()).subarray(1024, 2048))).toBe(true);
  });

  test('play for at least 40 s, move on while playing and seek', async ({ page }) => {
    await page.goto('/');
    const duration = await page.evaluate(async (url) => {
      const audio = new Audio(url);
      // Muted, a page may start playback without a press.
      audio.muted = true;
      // The duration is NaN until the metadata has loaded. The error listener makes an unplayable
      // file fail at once instead of at the test's timeout.
      await new Promise((resolve, reject) => {
        audio.addEventListener('loadedmetadata', resolve, { once: true });
        audio.addEventListener('error', () => reject(new Error('not playable')), { once: true });
      });
      await audio.play();
      Object.assign(window, { standInAudio: audio });
      return audio.duration;
    }, audioUrl);
    expect(duration).toBeGreaterThanOrEqual(40);
    expect(duration).toBeLessThan(SILENT_MP3_SECONDS + 1);

    const currentTime = () =>
      page.evaluate(
        () => (window as unknown as { standInAudio: HTMLAudioElement }).standInAudio.currentTime,
      );
    await expect.poll(currentTime, { timeout: 10_000 }).toBeGreaterThan(0.5);
    await page.evaluate(() => {
      (window as unknown as { standInAudio: HTMLAudioElement }).standInAudio.currentTime = 30;
    });
    // Playback goes on after the seek, so the position is at least 30, not exactly 30.
    await expect.poll(currentTime, { timeout: 10_000 }).toBeGreaterThanOrEqual(30);
  });
});
