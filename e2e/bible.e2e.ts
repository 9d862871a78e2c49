import { expect, test, type Locator, type Page } from '@playwright/test';

import { openHome, screenshot, storedSlice } from './support';

const SCHEMES = ['light', 'dark'] as const;

const visible = (locator: Locator) => locator.filter({ visible: true });

const reference = (page: Page) => page.getByTestId('ButtonOpenBibleContents');
const chapterText = (page: Page) => visible(page.getByTestId('BibleChapter'));

/** Waits until the loading overlay has gone, as a person waits before reading or pressing. */
const overlayGone = (page: Page) =>
  expect(visible(page.getByTestId('LoadingOverlay'))).toHaveCount(0);

/** How far the reader's own scroll view is scrolled, in CSS pixels. */
const readerScrollTop = (page: Page) =>
  chapterText(page).evaluate((cell) => {
    let box = cell.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    return box ? box.scrollTop : -1;
  });

type StoredBible = { currentLocation: string; bibleTranslation?: { abbreviation: string } };

for (const scheme of SCHEMES) {
  test.describe(`the Bible tab, ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('reads a chapter, moves through the book menu and the arrows, and keeps another translation', async ({
      page,
    }) => {
      await openHome(page);
      await page.getByTestId('Tab_Bible').click();
      await expect(visible(page.getByTestId('Page_BibleRoot'))).toBeVisible();
      // A first start opens at Genesis 1 in the edition's translation.
      await expect(reference(page)).toHaveText('Genesis 1');
      await expect(page.getByTestId('ButtonOpenBibleTranslations')).toHaveText('KJV');
      await expect(chapterText(page)).toContainText('In the beginning God created');
      await expect(visible(page.getByTestId('BibleCopyright'))).toHaveText(
        'King James Version: public domain.',
      );
      await expect(page.getByTestId('ButtonPreviousBibleChapter')).toBeDisabled();
      await overlayGone(page);
      await screenshot(page, `bible-reader-genesis-1-${scheme}`);

      // Read down the long first chapter; the next one starts from its top.
      await page.mouse.move(195, 400);
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 2000);
          return readerScrollTop(page);
        })
        .toBeGreaterThan(500);
      await page.getByTestId('ButtonNextBibleChapter').click();
      await expect(reference(page)).toHaveText('Genesis 2');
      await expect(chapterText(page)).toContainText('Genesis 2:1.');
      await expect.poll(() => readerScrollTop(page)).toBe(0);
      await expect(page.getByTestId('ButtonPreviousBibleChapter')).toBeEnabled();

      // The reference opens the book menu; Genesis, the current book, opens its grid.
      await reference(page).click();
      const menu = visible(page.getByTestId('Page_BibleMenu'));
      await expect(menu).toBeVisible();
      // Pressed once the loading overlay has gone: a click it intercepts makes the browser
      // scroll the whole document while it retries.
      await overlayGone(page);
      await menu.getByText('Genesis', { exact: true }).click();
      const grid = menu.getByTestId('BibleChapters_GEN');
      await expect(grid.getByTestId('Button_Chapter_GEN.50')).toBeVisible();
      await expect(grid.getByTestId('Button_Chapter_GEN.intro')).toHaveCount(0);
      expect(await page.evaluate(() => document.documentElement.scrollTop)).toBe(0);
      await screenshot(page, `bible-menu-genesis-${scheme}`);

      await grid.getByTestId('Button_Chapter_GEN.50').click();
      await expect(visible(page.getByTestId('Page_BibleRoot'))).toBeVisible();
      await expect(reference(page)).toHaveText('Genesis 50');
      await expect(chapterText(page)).toContainText('Genesis 50');
      await expect(page.getByTestId('ButtonPreviousBibleChapter')).toBeEnabled();

      // The next arrow crosses into the next book; its first chapter's previous is the
      // book's introduction, which counts as none.
      await page.getByTestId('ButtonNextBibleChapter').click();
      await expect(reference(page)).toHaveText('Exodus 1');
      await expect(chapterText(page)).toContainText('Exodus 1');
      await expect(page.getByTestId('ButtonPreviousBibleChapter')).toBeDisabled();
      await expect(page.getByTestId('ButtonNextBibleChapter')).toBeEnabled();
      expect((await storedSlice<StoredBible>(page, 'bible'))?.currentLocation).toBe('EXO.1');
      await overlayGone(page);
      await screenshot(page, `bible-reader-exodus-1-${scheme}`);

      // Another translation: the same chapter in it, kept after a reload.
      await page.getByTestId('ButtonOpenBibleTranslations').click();
      const translations = visible(page.getByTestId('Page_BibleTranslations'));
      await expect(translations).toBeVisible();
      await expect(translations.getByTestId('SuggestedBibleVersions')).toContainText(
        'King James Version (KJV)',
      );
      await expect(
        translations.getByTestId('OtherBibleVersions').getByTestId(/^ButtonBible_/),
      ).toHaveText([
        'King James Version (KJV)',
        'Louis Segond 1910 (LSG)',
        'Reina-Valera 1909 (RVR1909)',
      ]);
      await overlayGone(page);
      await screenshot(page, `bible-translations-${scheme}`);

      await translations.getByTestId('OtherBibleVersions').getByTestId('ButtonBible_RVR09').click();
      await expect(visible(page.getByTestId('Page_BibleRoot'))).toBeVisible();
      await expect(page.getByTestId('ButtonOpenBibleTranslations')).toHaveText('RVR1909');
      await expect(reference(page)).toHaveText('Éxodo 1');

      await page.reload();
      await openHome(page);
      await page.getByTestId('Tab_Bible').click();
      await expect(reference(page)).toHaveText('Éxodo 1');
      await expect(page.getByTestId('ButtonOpenBibleTranslations')).toHaveText('RVR1909');
      await expect(chapterText(page)).toContainText('Éxodo 1');
      expect((await storedSlice<StoredBible>(page, 'bible'))?.bibleTranslation?.abbreviation).toBe(
        'RVR09',
      );
      await overlayGone(page);
      await screenshot(page, `bible-reader-other-translation-${scheme}`);
    });
  });
}
