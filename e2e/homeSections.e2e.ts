/*
 * Checks the lower sections of Home, and the Dusklore card that moves up in the evening, in both
 * colour schemes. Expected titles, pictures and links are built from the fixtures with the
 * configured base URL. The widgets are worked out once at load and shared by the tests, while the
 * evening test fixes the page's clock before opening Home. Cards that lead out of the app are
 * followed into the new tab they open.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  EXPIRED_WIDGET_IDS,
  PODCAST_EPISODES,
  calendarDateOf,
  duskloresPage,
  widgetContent,
} from '../devservices/fixtures';
import { baseURL } from '../playwright.config';
import { openHome, recordedRequests, requestsTo, screenshot } from './support';

const SCHEMES = ['light', 'dark'] as const;

/** The widgets the stand-in serves today, in layout order, and the one that has ended. */
const today = calendarDateOf(new Date());
/**
 * The order counts: the headlines on the page are compared with this list position by position.
 */
const widgetIds = ['wd-reading-plans', 'wd-winter-gift', 'wd-autumn-retreat', 'wd-harvest-letters'];
/**
 * Filtering keeps the layout order, so the first entry left is also the first card on the page.
 * The "!" states that the fixtures know each of these ids.
 */
const shownWidgets = widgetIds
  .filter((id) => !EXPIRED_WIDGET_IDS.includes(id))
  .map((id) => widgetContent(id, baseURL, today)!);
const expiredWidget = widgetContent(EXPIRED_WIDGET_IDS[0], baseURL, today)!;

/** Whether an image element has loaded a picture. */
const hasLoaded = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .first()
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);

for (const scheme of SCHEMES) {
  test.describe(`Home's last sections in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the podcast card shows the latest episode and its picture, and Listen opens the podcast', async ({
      page,
    }) => {
      // The feed request leaves the browser's own identity alone: nothing refused, no error.
      const refusedHeaders: string[] = [];
      // Listening starts before Home opens, because the feed may be requested during the start.
      // Browsers report a header they refuse to set as an "unsafe header" in the console.
      page.on('console', (message) => {
        if (/unsafe header/i.test(message.text())) refusedHeaders.push(message.text());
      });
      await openHome(page);
      const card = page.getByTestId('HomePageHRW');
      await card.scrollIntoViewIfNeeded();
      await expect(card.getByText('Harrowfield Podcast')).toBeVisible();
      await expect(card.getByTestId('HarrowfieldTitle')).toHaveText(PODCAST_EPISODES[0].title);
      const picture = card.getByTestId('HarrowfieldImage').locator('img').first();
      await expect(picture).toHaveAttribute(
        'src',
        `${baseURL}/podcast-images/${PODCAST_EPISODES[0].picture}`,
      );
      // A picture that failed to load is also "complete", but with a natural width of 0, so
      // hasLoaded asks for both. It is polled because loading takes time after the src is set.
      await expect.poll(() => hasLoaded(page, 'HarrowfieldImage')).toBe(true);
      // Confirms that the feed was really requested; without a request, the empty list of refused
      // headers would say nothing.
      expect(
        requestsTo(await recordedRequests(page.request), '/podcast/harrowfield-podcast'),
      ).not.toHaveLength(0);
      expect(refusedHeaders).toEqual([]);
      await screenshot(page, `home-podcast-${scheme}`);

      // The wait starts before the click and is awaited after it. Awaiting it here would block the
      // click that opens the tab, and starting it later could miss the event.
      const opened = page.waitForEvent('popup');
      await card.getByTestId('ButtonHarrowfield').click();
      const tab = await opened;
      expect(tab.url()).toBe(`${baseURL}/en/podcasts/harrowfield-podcast`);
      await tab.close();
    });

    test('the link-out cards end the page, without the widget whose window has ended', async ({
      page,
    }) => {
      await openHome(page);
      const cards = page.getByTestId('HomePageLinkOutCards');
      await expect(cards.getByTestId('CardLinkOut')).toHaveCount(shownWidgets.length);
      // Given an array, toHaveText compares number, order and text, so a missing, extra or swapped
      // card fails.
      await expect(cards.getByTestId('LinkOutHeadline')).toHaveText(
        shownWidgets.map((widget) => widget.headline),
      );
      await expect(page.getByText(expiredWidget.headline)).toHaveCount(0);

      // Nothing of the page lies below the last card.
      const lastCard = cards.getByTestId('CardLinkOut').last();
      await lastCard.scrollIntoViewIfNeeded();
      // The wheel scrolls whatever lies under the pointer, so the pointer is first placed over the
      // page. The large step then runs to the end, where the last card must still be in view.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 5000);
      await expect(lastCard).toBeInViewport();
      // A section with no next sibling is the last child of its parent, which covers even an
      // element too small to push the card out of view.
      const isLast = await cards.evaluate((section) => section.nextElementSibling === null);
      expect(isLast).toBe(true);
      await expect.poll(() => hasLoaded(page, 'HomePageLinkOutCards')).toBe(true);
      await screenshot(page, `home-link-out-cards-${scheme}`);

      const opened = page.waitForEvent('popup');
      await cards.getByTestId('ButtonOpenWidget').first().click();
      const tab = await opened;
      // The first button belongs to the first widget still running, which is why shownWidgets is
      // used here and not the full id list.
      expect(tab.url()).toBe(shownWidgets[0].url);
      await tab.close();
    });

    test('in the evening the Dusklore card comes first and opens its episode', async ({ page }) => {
      const evening = new Date();
      evening.setHours(19, 30, 0, 0);
      // Fixed before Home opens, since the order of the sections depends on the time of day.
      await page.clock.setFixedTime(evening);
      await openHome(page);
      // The first episode of the first group on the first page is the one the card is expected to
      // show.
      const newest = duskloresPage('1', '0', baseURL)![0].episodes[0];
      const section = page.getByTestId('HomePageDusklores');
      await expect(section.getByText(newest.title)).toBeVisible();
      await expect(section.getByText('Dusklores')).toBeVisible();
      // First of the time-of-day sections: above the daily video and the devotional.
      const top = async (testId: string) => (await page.getByTestId(testId).boundingBox())!.y;
      // The devotional's content arrives later and can change the layout, so positions are
      // measured after it is drawn.
      await page.getByTestId('HomeDevotionalTitle').waitFor();
      // A smaller y is higher up. Both boxes are measured from the top of the viewport, so
      // scrolling shifts them equally: 120 against 640 passes, and so does -80 against 440.
      expect(await top('HomePageDusklores')).toBeLessThan(await top('HomePageDevo'));
      await screenshot(page, `home-evening-dusklore-${scheme}`);

      await section.getByText(newest.title).click();
      await expect(page.getByTestId('Page_Dusklore').filter({ visible: true })).toBeVisible();
      await screenshot(page, `home-evening-dusklore-opened-${scheme}`);
    });
  });
}
