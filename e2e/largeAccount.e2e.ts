import { expect, test, type Locator, type Page } from '@playwright/test';

import { seededUsers } from '@devservices/fixtures';

import { recordedRequests, requestsTo, screenshot, signIn } from './support';

const grace = seededUsers[0];
const DEVOTIONALS_PATH = '/cdn/api/fetchDevotionalsByRange';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});
test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Scrolls the page's scroll view that holds `inside` to its end, as a long swipe does. */
async function scrollToEnd(inside: Locator): Promise<void> {
  await inside.evaluate((start) => {
    for (let element: Element | null = start; element; element = element.parentElement) {
      if (element.scrollHeight > element.clientHeight + 1) {
        const style = getComputedStyle(element).overflowY;
        if (style === 'auto' || style === 'scroll') {
          element.scrollTop = element.scrollHeight;
          return;
        }
      }
    }
  });
}

/** The UTC day `back` days before today, as the compact card writes it: "March 5, 2026". */
const dayBefore = (back: number) => {
  const now = new Date();
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - back));
  return day.toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
};

test.describe('a large account', () => {
  test.use({ colorScheme: 'light' });

  test('2 000 bookmarks all get their cards as the reader scrolls, a few requests at a time; a failed day misses its card alone', async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const refused: string[] = [];
    // A picture dropped with its card is aborted; a request the browser had no room for is not.
    page.on('requestfailed', (failed) => {
      const reason = failed.failure()?.errorText ?? '';
      if (reason !== 'net::ERR_ABORTED') refused.push(`${reason} ${failed.url()}`);
    });
    await request.put('/__control/largeAccount', {
      data: {
        username: grace.username,
        devotionalBookmarks: 2000,
        subscribedPlans: 0,
        lessonBookmarks: 0,
      },
    });
    await signIn(page, grace);
    await request.delete('/__control/requests');
    // The newest bookmarked day (yesterday) is the first asked for; its answer fails.
    await request.post('/__control/failures', {
      data: { pathPrefix: DEVOTIONALS_PATH, kind: 'status', status: 500, times: 1 },
    });

    await page.getByTestId('Tab_More').click();
    await visible(page, 'ListItem_Bookmarks').click();
    const devotionals = visible(page, 'BookmarksDevotionals');
    await expect(devotionals.getByTestId('CompactDevotionalDate').first()).toContainText(
      dayBefore(2),
    );
    await screenshot(page, 'large-account-bookmarks');
    // Only the cards near the screen are drawn, and only their days and a stretch beyond asked.
    expect(await devotionals.getByTestId('CompactCard').count()).toBeLessThan(60);
    expect(requestsTo(await recordedRequests(request), DEVOTIONALS_PATH).length).toBeLessThan(100);

    // Scrolling on and on reaches the oldest bookmark.
    await expect
      .poll(
        async () => {
          await scrollToEnd(devotionals);
          return devotionals.getByTestId('CompactDevotionalDate').last().textContent();
        },
        { timeout: 120_000, intervals: [100] },
      )
      .toContain(dayBefore(2000));
    expect(requestsTo(await recordedRequests(request), DEVOTIONALS_PATH)).toHaveLength(2000);
    await page.setViewportSize({ width: 1024, height: 1366 });
    await screenshot(page, 'large-account-bookmarks-end-tablet');
    expect(refused).toEqual([]);
  });

  test('3 000 plan reminders draw only the rows near the screen, down to the last plan', async ({
    page,
    request,
  }) => {
    await request.put('/__control/largeAccount', {
      data: {
        username: grace.username,
        devotionalBookmarks: 0,
        subscribedPlans: 3000,
        lessonBookmarks: 0,
      },
    });
    await signIn(page, grace);
    await page.getByTestId('Tab_More').click();
    await visible(page, 'ListItem_Settings').click();
    await page.getByText('REMINDERS', { exact: true }).filter({ visible: true }).click();
    const reminders = visible(page, 'Page_Reminders');
    await expect(
      page.getByText('My Plans', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await page.getByText('My Plans', { exact: true }).filter({ visible: true }).click();
    const switches = visible(page, 'SwitchReminder');
    await expect(switches.nth(5)).toBeAttached();
    expect(await switches.count()).toBeLessThan(60);
    await screenshot(page, 'large-account-reminders');

    await scrollToEnd(reminders);
    await screenshot(page, 'large-account-reminders-end');
    // The last plan of the list, drawn in place of the first ones.
    await expect(page.getByText('Wisdom for Life 13997', { exact: true })).toBeVisible();
    await page.setViewportSize({ width: 1024, height: 1366 });
    await screenshot(page, 'large-account-reminders-end-tablet');
    expect(await switches.count()).toBeLessThan(60);
  });
});
