import { expect, test } from '@playwright/test';

import { openHome, screenshot } from './support';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('the devotional page', () => {
  test('"Read" on Home opens today\'s devotional with every section; share, play and give work', async ({
    page,
    context,
  }) => {
    await openHome(page);
    const title = await page.getByTestId('HomeDevotionalTitle').textContent();
    await page.getByTestId('ButtonRead').click();
    const devotionalPage = page.getByTestId('Page_Devotional').filter({ visible: true });
    await expect(devotionalPage).toBeVisible();
    await expect(devotionalPage.getByText(title ?? '', { exact: true })).toBeVisible();

    // Under the nested header, every section of the day's devotional, then the gift and the
    // picture to share.
    await expect(page.getByTestId('ZelNestedHeader').filter({ visible: true })).toContainText(
      'Devotionals',
    );
    for (const id of [
      'BannerImagePicture',
      'ButtonDate',
      'DevotionalAuthor',
      'ButtonToggleAudio',
      'ButtonBookmark',
      'ButtonOpenScripture',
      'DevotionalRead',
      'DevotionalReflectAndPray',
      'DevotionalInsight',
      'DonationPromptButton',
      'ButtonShareImage',
      'ShareableImage',
    ]) {
      await expect(devotionalPage.getByTestId(id).first(), id).toBeVisible();
    }
    await screenshot(page, 'devotional-page-top');
    await devotionalPage.getByTestId('ShareableImage').scrollIntoViewIfNeeded();
    await screenshot(page, 'devotional-page-end');

    // Without the Web Share API the link goes to the clipboard.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByTestId('ButtonShare').filter({ visible: true }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^https?:\/\/\S+\?ts=\d+$/);

    // Play opens the mini player over the tabs.
    await devotionalPage.getByTestId('ButtonToggleAudio').first().click();
    const player = page.getByTestId('AudioPlayer');
    await expect(player).toBeVisible();
    await expect(player.getByText(title ?? '')).toBeVisible();
    await screenshot(page, 'devotional-page-playing');
    await player.getByTestId('ButtonClose').click();

    // The give button opens the donation address in a new tab.
    const opened = context.waitForEvent('page');
    await devotionalPage.getByTestId('DonationPromptButton').click();
    const donation = await opened;
    await expect.poll(() => donation.url()).toContain('utm_medium');
    await donation.close();
  });
});
