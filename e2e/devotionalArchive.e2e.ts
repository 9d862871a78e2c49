/*
 * Drives the devotional archive in a browser and compares what it lists with titles computed from
 * the shared fixtures, so the expectations hold on whatever date the run happens. Days are passed
 * around as keys, epoch milliseconds of a UTC midnight, from which both the expected titles and
 * the expected request dates are derived. The phone test is one long journey run once per colour
 * scheme, and its steps depend on order: the newest days, an older batch, a month filter, one day
 * opened and left, the filter cleared. A shorter test covers the tablet layout.
 */
import { expect, test, type Page } from '@playwright/test';

import { devotionalOfDay } from '@devservices/fixtures';
import { openHome, recordedRequests, requestsTo, screenshot } from './support';

/**
 * Whole multiples of this can be subtracted from a day key without a daylight-saving error,
 * because keys are UTC midnights and UTC days all have the same length.
 */
const DAY_MS = 86_400_000;
const RANGES = '/cdn/api/fetchDevotionalsByRange';

const archive = (page: Page) => page.getByTestId('Page_DevotionalsRoot').filter({ visible: true });
/** Today's day key in the page's time zone. */
const todayKeyIn = (page: Page) =>
  page.evaluate(() => {
    // Local date parts are read inside the page, since the test runner's zone may differ. At 23:30
    // on 14 February in a zone five hours behind UTC it is already the 15th in UTC, yet the key is
    // that of the 14th.
    const now = new Date();
    return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  });
const titleOf = (day: number) => devotionalOfDay(1, 'US', day, '').title;

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the devotional archive, ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('the Devotionals tab lists the latest days; more load, a month filters them, a day opens', async ({
      page,
      request,
    }) => {
      await openHome(page);
      const today = await todayKeyIn(page);
      await page.getByTestId('Tab_Devotionals').click();
      const list = archive(page);
      await expect(list).toBeVisible();

      // Today first as a full card, then two more full cards, then compact ones.
      const fullCards = list.getByTestId('CardDevotional');
      await expect(fullCards.first()).toContainText(titleOf(today));
      await expect(fullCards).toHaveCount(3);
      // The full cards take today, today - 1 and today - 2, so the first compact card is the day
      // three back.
      await expect(list.getByTestId('CompactCard').first()).toContainText(
        titleOf(today - 3 * DAY_MS),
      );
      await screenshot(page, `archive-${scheme}`);

      // "Load more" asks for the fourteen days before those shown, and lists them below.
      await list.getByTestId('ButtonLoadMore').scrollIntoViewIfNeeded();
      await expect(list.getByTestId('ButtonLoadMore')).toContainText('LOAD MORE');
      await list.getByTestId('ButtonLoadMore').click();
      // Fourteen days shown plus fourteen more make offsets 0 to 27, so the oldest is 27 days
      // back: with today at 22 February 2026, that is 2026-01-26T00:00:00.000Z.
      const oldest = new Date(today - 27 * DAY_MS).toISOString();
      await expect
        .poll(async () =>
          requestsTo(await recordedRequests(request), RANGES).some(
            (r) => r.query.startDate === oldest,
          ),
        )
        .toBe(true);
      // Scrolled as a person does, with the wheel over the list: the header and filter stay.
      await page.mouse.move(195, 500);
      // The wheel acts on whatever lies under the pointer, hence the move first. The distance
      // overshoots on purpose, so that the list stops at its end.
      await page.mouse.wheel(0, 20_000);
      await expect(list.getByText(titleOf(today - 27 * DAY_MS)).last()).toBeInViewport();
      await expect(
        page.getByTestId('DevotionalArchiveFilter').filter({ visible: true }),
      ).toBeInViewport();
      await screenshot(page, `archive-more-${scheme}`);

      // February of the leap year 2024: its 29 days, oldest first, with no "Load more".
      await page.getByTestId('ButtonShowHideFilter').click();
      const filter = page.getByTestId('DevotionalArchiveFilter').filter({ visible: true });
      await filter.getByTestId('ZelPicker').first().click();
      // Month items count from zero, as in `Date.UTC`, so 1 is February, while year items carry
      // the year itself.
      await filter.getByTestId('ZelPickerItem_1').click();
      await filter.getByTestId('ZelPicker').nth(1).click();
      await filter.getByTestId('ZelPickerItem_2024').click();
      await expect(filter.getByTestId('ZelPickerValue')).toHaveText(['February', '2024']);
      await screenshot(page, `archive-filter-open-${scheme}`);
      await filter.getByTestId('ButtonApplyFilters').click();

      const pill = filter.getByTestId('DevotionalArchiveFilterPill');
      await expect(pill).toContainText('February 2024');
      const compact = list.getByTestId('CompactCard');
      await expect(compact.first()).toContainText(titleOf(Date.UTC(2024, 1, 1)));
      await expect(list.getByTestId('CardDevotional')).toHaveCount(0);
      await expect(list.getByTestId('ButtonLoadMore')).toHaveCount(0);
      const february = requestsTo(await recordedRequests(request), RANGES).filter(
        (r) => r.query.startDate === '2024-02-01T00:00:00.000Z',
      );
      // The range ends on the last millisecond of the 29th, which a fixed 28-day February would
      // miss. `toContain` accepts the same request being sent more than once.
      expect(february.map((r) => r.query.endDate)).toContain('2024-02-29T23:59:59.999Z');
      await page.mouse.wheel(0, 20_000);
      // The index is zero-based: 28 is the 29th row, the last of the month.
      await expect(compact.nth(28)).toBeInViewport();
      await expect(compact.nth(28)).toContainText(titleOf(Date.UTC(2024, 1, 29)));
      await expect(compact).toHaveCount(29);
      await screenshot(page, `archive-february-2024-${scheme}`);

      // A day of the month opens its devotional above the archive.
      await compact.nth(28).click();
      const devotional = page.getByTestId('Page_Devotional').filter({ visible: true });
      await expect(devotional).toBeVisible();
      await expect(
        devotional.getByText(titleOf(Date.UTC(2024, 1, 29)), { exact: true }).first(),
      ).toBeVisible();
      await page.getByTestId('ButtonGoBack').filter({ visible: true }).click();
      // The pill still being there shows that the filter outlasted the visit to the devotional.
      await expect(pill).toBeVisible();

      // Clearing the filter brings back the newest days, today first.
      await pill.getByRole('button').click();
      await expect(pill).toHaveCount(0);
      await expect(list.getByTestId('CardDevotional').first()).toContainText(titleOf(today));
    });
  });
}

test.describe('the devotional archive on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('shows the pickers and Apply without a toggle, and full cards for every day', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('Tab_Devotionals').click();
    const filter = page.getByTestId('DevotionalArchiveFilter').filter({ visible: true });
    await expect(filter.getByTestId('ZelPicker')).toHaveCount(2);
    await expect(filter.getByTestId('ButtonApplyFilters')).toBeVisible();
    await expect(page.getByTestId('ButtonShowHideFilter')).toHaveCount(0);
    await expect(archive(page).getByTestId('CardDevotional').first()).toBeVisible();
    // Checked only after a full card is visible, as a list that had not loaded yet would also hold
    // no compact cards.
    await expect(archive(page).getByTestId('CompactCard')).toHaveCount(0);
    await screenshot(page, 'archive-tablet');
  });
});
