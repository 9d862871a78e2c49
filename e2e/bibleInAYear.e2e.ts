import { expect, test, type Page } from '@playwright/test';

import { biayDay, biblePassage } from '../devservices/fixtures';
import { openHome, screenshot } from './support';

const SCHEMES = ['light', 'dark'] as const;
/** The devotional edition without a Bible translation of its own (site 18, Russia). */
const EDITION_WITHOUT_BIBLE = 'ru-RU';

/**
 * The scripture page opened last: the Bible-in-a-year stack comes after the hidden "Scripture"
 * tab, whose page stays drawn once opened.
 */
const lastScripturePage = (page: Page) =>
  page.locator('[data-testid="Page_Scripture"], [data-testid="Page_BibleInAYearScripture"]').last();

/** Today's passages as the scripture page names them in the King James text. */
const displayReferences = (month: number, day: number) =>
  biayDay(month, day)!
    .inAppReferences.split(';')
    .map((reference) => biblePassage('zel-kjv', reference)!.reference)
    .join('; ');

/** Opens the menu from Home's Bible-in-a-year heading, as a reader does. */
async function openMenuFromHome(page: Page): Promise<void> {
  await page.getByTestId('ButtonOpenBibleInAYearArchive').click();
  await expect(page.getByTestId('Page_BibleInAYearMenu')).toBeVisible();
}

for (const scheme of SCHEMES) {
  test.describe(`Bible in a year in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test("Home shows today's reading from the schedule and opens it and the menu", async ({
      page,
    }) => {
      // 5 March, 09:00 on the browser's clock, which stands still; timers run.
      await page.clock.setFixedTime(new Date(2028, 2, 5, 9));
      await openHome(page);
      const references = page.getByTestId('BibleInAYearReferences');
      await expect(references).toHaveText(displayReferences(3, 5));
      await references.scrollIntoViewIfNeeded();
      await screenshot(page, `biay-home-${scheme}`);

      await page.getByTestId('CardBibleInAYear').click();
      await expect(page.getByTestId('Page_Scripture')).toBeVisible();

      await page.getByTestId('Tab_Home').click();
      await expect(page.getByTestId('Page_Home')).toBeVisible();
      await openMenuFromHome(page);
      // With a translation all twelve months are listed, the current one open.
      await expect(page.getByText('December', { exact: true })).toBeVisible();
      await expect(page.getByTestId('ListItemChevronDown')).toHaveCount(1);
      await expect(page.getByTestId('Button_Chapter_31')).toBeVisible();
      // The list scrolls the current month's row up under the header.
      const march = page.getByText('March', { exact: true });
      await expect.poll(async () => (await march.boundingBox())?.y).toBeLessThan(120);
      await screenshot(page, `biay-menu-${scheme}`);

      await page.getByText('February', { exact: true }).click();
      await expect(page.getByTestId('Button_Chapter_29')).toBeVisible();
      await page.getByTestId('Button_Chapter_29').click();
      await expect(lastScripturePage(page)).toBeVisible();
      await expect(page.getByTestId('Page_BibleInAYearMenu')).toBeHidden();
    });
  });
}

test.describe('Bible in a year through the devotionals', () => {
  test.use({ locale: EDITION_WITHOUT_BIBLE });

  for (const scheme of SCHEMES) {
    test(`the menu opens a day's references, its text and its web page (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.clock.setFixedTime(new Date(2027, 2, 13, 9));
      await openHome(page);
      // Without a translation, the card shows today's references from the devotional.
      await expect(page.getByTestId('BibleInAYearReferences')).toHaveText(
        biayDay(3, 13)!.references,
      );
      await openMenuFromHome(page);
      // January to the current month only.
      await expect(page.getByText('March', { exact: true })).toBeVisible();
      await expect(page.getByText('April', { exact: true })).toHaveCount(0);

      // The 5th (4n + 1) has references and no web page: the references page.
      await page.getByTestId('Button_Chapter_5').click();
      await expect(page.getByTestId('BibleInAYearReferencesText')).toHaveText(
        biayDay(3, 5)!.references,
      );
      // The date in the edition's language.
      await expect(page.getByText('5 марта 2027 г.')).toBeVisible();
      await expect(page.getByTestId('ZelNestedHeaderTitle')).toHaveText('Today’s Readings');
      await screenshot(page, `biay-references-${scheme}`);

      await page.getByTestId('ButtonGoBack').click();
      // The 7th (4n + 3) has only a text without a link: shown as it is.
      await page.getByTestId('Button_Chapter_7').click();
      await expect(page.getByText(`Bible in a year: ${biayDay(3, 7)!.references}`)).toBeVisible();
      await screenshot(page, `biay-reading-text-${scheme}`);

      await page.getByTestId('ButtonGoBack').click();
      // The 4th has its web page: it opens in a new tab (its address is all that is checked).
      const popup = page.waitForEvent('popup');
      await page.getByTestId('Button_Chapter_4').click();
      // The stand-in's web page is the app itself, which then moves on: the address is checked
      // as the tab first loads it.
      const tab = await popup;
      await tab.waitForURL((url) => url.pathname === '/bible-in-a-year/3/4');
      await tab.close();
      await screenshot(page, `biay-menu-day-opened-${scheme}`);
    });
  }
});
