/*
 * Types a term into the search page, checks the mixed list of hits and the request behind it, then
 * opens a lesson, a plan and a devotional in turn. The term is typed once, so the later clicks
 * rely on the results still being there when the search page is opened again.
 */
import { expect, test } from '@playwright/test';

import { openHome, openSearch, recordedRequests, requestsTo, screenshot } from './support';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});
// Resetting afterwards as well keeps the recorded requests of the last test here from reaching
// whichever tests run next.
test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the search page in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('typing a term finds devotionals, a plan and its lessons, and each opens', async ({
      page,
      request,
    }) => {
      await openHome(page);
      const search = await openSearch(page);
      await expect(search.getByText('Search devotionals and plans')).toBeVisible();
      await screenshot(page, `search-prompt-${scheme}`);

      // Five separate key presses, 80 ms apart, where fill would set the word at once. A search
      // sent for each letter would then show up below as extra requests for "l", "li" and so on.
      await search.getByTestId('SearchInput').pressSequentially('light', { delay: 80 });
      await expect(search.getByText('BEST MATCHES')).toBeVisible();
      await expect(search.getByTestId('CompactDevotionalTitle').first()).toHaveText(
        'Light in the Darkness',
      );
      await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
      await screenshot(page, `search-results-${scheme}`);
      // One request, for the whole word.
      const sent = requestsTo(await recordedRequests(request), '/cdn/api/searchByTerm');
      expect(sent.map((r) => r.query)).toEqual([{ term: 'light', siteId: '1', country: 'US' }]);

      const plan = search.getByTestId('CompactPlanTitle').filter({ hasText: 'Wisdom for Life' });
      await plan.scrollIntoViewIfNeeded();
      const lesson = search
        .getByTestId('CompactLessonTitle')
        .filter({ hasText: 'Day 1: Psalm 119' });
      await lesson.scrollIntoViewIfNeeded();
      await expect(plan).toBeVisible();
      await expect(lesson).toBeVisible();
      await screenshot(page, `search-results-plans-${scheme}`);

      // Each hit opens its page: the plan and lesson pages of the plans tab are the routes
      // reached (their pages are drawn by the plans stack).
      await lesson.click();
      await expect(page.getByTestId('Page_Lesson').filter({ visible: true })).toBeVisible();
      await openSearch(page);
      await plan.click();
      await expect(page.getByTestId('Page_PlanOverview').filter({ visible: true })).toBeVisible();
      await openSearch(page);
      // The list was scrolled down to the plan and the lesson earlier, so it is brought back to
      // the top, where the first devotional hit stands.
      await search.evaluate((element) => {
        element.querySelector('[data-testid="SearchResults"]')?.scrollTo?.(0, 0);
      });
      await search.getByTestId('CompactDevotionalTitle').first().click();
      const devotional = page.getByTestId('Page_Devotional').filter({ visible: true });
      await expect(devotional.getByText('Light in the Darkness', { exact: true })).toBeVisible();
    });
  });
}
