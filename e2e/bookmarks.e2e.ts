import { expect, test } from '@playwright/test';

import { seededUsers } from '@devservices/fixtures';

import {
  openHome,
  recordedRequests,
  requestsTo,
  screenshot,
  signIn,
  syncedWrites,
} from './support';

/** Her record holds a devotional, a lesson of the English edition and one of the French. */
const amelie = seededUsers[2];

// The first test compares the recorded bookmark requests with an exact list, so a write left over
// from an earlier test would break it.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});
test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.describe('the bookmarks page', () => {
  test.use({ colorScheme: 'light' });

  test('lists the devotional bookmarked on Home with the seeded ones of the edition, and loses the one removed', async ({
    page,
    request,
  }) => {
    await signIn(page, amelie);
    // Signing in lands on Home: bookmark today's devotional there.
    const todayTitle = (await page.getByTestId('HomeDevotionalTitle').textContent()) ?? '';
    await page.getByTestId('ButtonBookmark').first().click();
    // The click returns before the request is recorded, hence the poll. It also has to finish
    // before the goto below, since loading a new document can cut off a request still under way.
    await expect
      .poll(async () =>
        requestsTo(await recordedRequests(request), '/user/api/bookmark').map((r) => r.method),
      )
      .toEqual(['PUT']);

    // The "bookmarks" link.
    await page.goto('/en/bookmarks');
    const bookmarks = page.getByTestId('Page_Bookmarks').filter({ visible: true });
    await expect(page.getByTestId('ZelHeader').filter({ visible: true })).toContainText(
      'Bookmarks',
    );
    const devotionals = bookmarks.getByTestId('BookmarksDevotionals');
    // Two cards: today's devotional, just added and listed first, and the seeded one of February
    // 14, listed last.
    await expect(devotionals.getByTestId('CompactDevotionalTitle')).toHaveCount(2);
    await expect(devotionals.getByTestId('CompactDevotionalTitle').first()).toHaveText(todayTitle);
    await expect(devotionals.getByTestId('CompactDevotionalDate').last()).toContainText(
      'February 14, 2026',
    );
    // Only the English edition's lesson: the French one is another edition's.
    const lessons = bookmarks.getByTestId('BookmarksLessons');
    await expect(lessons.getByTestId('CompactLessonTitle')).toHaveText(['Day 2: Psalm 24']);
    await expect(lessons.getByTestId('CompactLessonPlanTitle')).toHaveText(['Finding Rest']);
    await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
    await screenshot(page, 'bookmarks-page');

    // The lesson card opens the lesson's route of the plans stack.
    await lessons.getByTestId('CompactCard').click();
    await expect(page.getByTestId('Page_Lesson').filter({ visible: true })).toBeVisible();

    // Today's devotional, opened from the page, is un-bookmarked there; the list misses it.
    await page.goto('/en/bookmarks');
    // A locator is looked up anew at each use, so the one made before the navigation finds the
    // cards of the newly loaded page.
    await devotionals.getByTestId('CompactCard').first().click();
    const devotional = page.getByTestId('Page_Devotional').filter({ visible: true });
    await expect(devotional.getByText(todayTitle, { exact: true })).toBeVisible();
    await devotional.getByTestId('ButtonBookmark').first().click();
    // The request log has not been cleared since the first bookmark, so the earlier PUT still
    // stands before the DELETE.
    await expect
      .poll(async () =>
        requestsTo(await recordedRequests(request), '/user/api/bookmark').map((r) => r.method),
      )
      .toEqual(['PUT', 'DELETE']);
    await page.goto('/en/bookmarks');
    await expect(devotionals.getByTestId('CompactDevotionalTitle')).toHaveCount(1);
    await expect(devotionals.getByTestId('CompactDevotionalDate')).toContainText(
      'February 14, 2026',
    );
    await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
    await screenshot(page, 'bookmarks-page-after-removal');
  });
});

test('a bookmark set while the service is slow and removed before it answers stays removed, also after a reload', async ({
  page,
  request,
}) => {
  await signIn(page, amelie);
  const bookmark = page.getByTestId('ButtonBookmark').first();
  await expect(bookmark.getByTestId('BookmarkIconLight')).toBeVisible();
  await request.post('/__control/failures', {
    data: {
      pathPrefix: '/user/api/bookmark',
      method: 'PUT',
      kind: 'slow',
      delayMs: 3000,
      times: 1,
    },
  });
  // Drops the requests of the sign-in, so that the waits below look only at what the two presses
  // cause.
  await request.delete('/__control/requests');

  await bookmark.click();
  await expect(bookmark.getByTestId('BookmarkIconSolid')).toBeVisible();
  // The button takes a press again after its lock.
  await bookmark.click();
  await expect(bookmark.getByTestId('BookmarkIconLight')).toBeVisible();

  // Both answered, and the sync after the last one is in.
  await expect
    .poll(async () => (await syncedWrites(request, ['/user/api/bookmark'], 2)) !== undefined, {
      timeout: 15_000,
    })
    .toBe(true);
  // The poll above ends only once this helper returns something other than undefined, which is
  // what the non-null assertion relies on.
  const [save, remove] = (await syncedWrites(request, ['/user/api/bookmark'], 2))!;
  expect([save, remove].map((r) => `${r.method} ${r.status}`)).toEqual(['PUT 200', 'DELETE 200']);
  // The removal went out only once the slow save had been answered.
  expect(Date.parse(remove.time)).toBeGreaterThanOrEqual(Date.parse(save.time) + save.durationMs);
  await expect(bookmark.getByTestId('BookmarkIconLight')).toBeVisible();
  await screenshot(page, 'bookmark-last-choice-removed');

  // With an emptied log, the user record request awaited below can only come from the new start.
  // Checking the icon before that request and the overlay are over could pass on a state the sync
  // has yet to change.
  await request.delete('/__control/requests');
  await openHome(page);
  await expect
    .poll(async () => requestsTo(await recordedRequests(request), '/user/api/userrecord').length)
    .toBeGreaterThan(0);
  await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
  await expect(bookmark.getByTestId('BookmarkIconLight')).toBeVisible();
});
