/*
 * Walks through the More tab and the pages behind it: sign-in prompts, achievements, the account
 * page with its portal and sign-out, and the links that open a new browser tab. The server's state
 * is reset around each test, because some tests plant failures and count recorded requests.
 * Whether the user is signed in is read from the app's stored state and not guessed from the
 * screen. Tests that judge toasts call `watchToasts` before signing in and read the collected list
 * later, so a toast that has already gone still counts.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  onShownScreen,
  openHome,
  openSecondSignedInTab,
  recordedRequests,
  requestsTo,
  screenshot,
  signIn,
  storedSlice,
  switchVisibility,
  toastsSeen,
  watchToasts,
} from './support';

/**
 * Matches that are in the document but hidden are passed over, so a press or a count concerns only
 * what is drawn.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

// The reset before a test also covers a run that was broken off before its own clean-up.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});
test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

async function openMore(page: Page): Promise<void> {
  await page.getByTestId('Tab_More').click();
  await visible(page, 'Page_More').waitFor();
}

/**
 * Gives undefined while nothing is stored, so a poll for false passes only once the app has really
 * written the signed-out state.
 */
const isSignedIn = async (page: Page) =>
  (await storedSlice<{ loggedInState: boolean }>(page, 'auth'))?.loggedInState;

// The tests inside are registered once per scheme, and the scheme in the picture names keeps the
// two sets apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('signed out, the account and achievements items open the sign-in prompt', async ({
      page,
    }) => {
      await openHome(page);
      await openMore(page);
      for (const route of [
        'Account',
        'Settings',
        'Plans',
        'Dusklores',
        'Bookmarks',
        'ShareFeedback',
        'Contact',
        'Achievements',
      ]) {
        await expect(visible(page, `ListItem_${route}`)).toBeVisible();
      }
      await expect(visible(page, 'ButtonSupport')).toContainText('Support');
      await screenshot(page, `more-${colorScheme}`);
      for (const route of ['Account', 'Achievements']) {
        await visible(page, `ListItem_${route}`).click();
        await expect(visible(page, 'ButtonPrimary')).toBeVisible();
        await screenshot(page, `more-sign-in-prompt-${colorScheme}`);
        await visible(page, 'ButtonClose').click();
        // The prompt has to be gone before the next round, or its button could satisfy the check
        // for the following item.
        await expect(visible(page, 'ButtonPrimary')).toHaveCount(0);
        await expect(visible(page, 'Page_More')).toBeVisible();
      }
    });

    test('signed in, achievements show the streak and the badges of the user record', async ({
      page,
    }) => {
      await signIn(page);
      await openMore(page);
      await visible(page, 'ListItem_Achievements').click();
      const current = visible(page, 'Streak_current');
      await expect(current).toContainText('Current Streak');
      await expect(visible(page, 'Streak_current_count')).toHaveText('5');
      await expect(visible(page, 'Streak_longest_count')).toHaveText('12');
      // The three checks take one badge in each state: in progress, locked and completed.
      await expect(
        visible(page, 'Badge_7DayReadingStreak').getByTestId('ProgressBadge'),
      ).toBeVisible();
      await expect(
        visible(page, 'Badge_30DayReadingStreak').getByTestId('LockedBadge'),
      ).toBeVisible();
      await expect(
        visible(page, 'Badge_appFeaturesBookmarkDevotional').getByTestId('CompletedBadge'),
      ).toBeVisible();
      await screenshot(page, `achievements-${colorScheme}`);
    });
  });
}

test('the account page hands the sign-in to the portal in the web view and signs out', async ({
  page,
}) => {
  await watchToasts(page);
  await signIn(page);
  await openMore(page);
  await visible(page, 'ListItem_Account').click();
  await visible(page, 'Page_AccountRoot').waitFor();
  await screenshot(page, 'account-page');
  await visible(page, 'ListItemPageCell').click();
  await visible(page, 'WebViewPage').waitFor();
  // The portal is a document of its own inside an iframe, which locators on the page itself do not
  // reach into.
  const portal = page.frameLocator('iframe');
  await expect(portal.locator('#account-transfer-title')).toHaveText('Your Zelverin account');
  await expect(portal.locator('body')).toContainText('Signed in as Grace Miller.');
  // The hand-off carries the tokens: neither the address bar nor the history shows them.
  expect(page.url()).not.toMatch(/accessToken|refreshToken/);
  expect(await page.evaluate(() => window.history.length)).toBeLessThan(10);
  await screenshot(page, 'account-portal');
  // Going back from the web view lands on the account page, which holds the sign-out button.
  await visible(page, 'ButtonGoBack').click();

  await visible(page, 'ButtonLogOut').click();
  await expect.poll(() => isSignedIn(page)).toBe(false);
  await expect.poll(() => toastsSeen(page)).toContain('You have signed out.');
  await expect(onShownScreen(page, 'Page_More')).toBeVisible();
});

test('a double press of the profile row with an expired token, while another tab renews it, refreshes once and stays signed in', async ({
  context,
  page,
  request,
}) => {
  // The browser's clock is moved on below, so that the stored token has expired in both tabs.
  await context.clock.install();
  await watchToasts(page);
  await signIn(page);
  const second = await openSecondSignedInTab(context, request);
  await openMore(page);
  await visible(page, 'ListItem_Account').click();
  const profile = visible(page, 'ListItemPageCell');
  await profile.waitFor();
  // Forgets the requests made by the two sign-ins, so that the counts below hold only what happens
  // after the token has expired.
  await request.delete('/__control/requests');

  // The value reads as minutes and seconds, so both tabs jump ten minutes ahead.
  await context.clock.fastForward('10:00');
  // The first renewal answers late: the second press and the other tab come while it is sent.
  await request.post('/__control/failures', {
    data: { pathPrefix: '/idp/oauth2/token', kind: 'slow', delayMs: 2000, times: 1 },
  });
  // The order makes the overlap: the other tab is hidden first, the row is pressed twice, and the
  // tab returns while the first token request is still held for its 2 000 ms. Any wait placed
  // between these steps could let the renewal finish and leave nothing to compete with.
  await switchVisibility(second, [{ state: 'hidden' }]);
  await profile.click();
  await profile.click();
  await switchVisibility(second, [{ state: 'visible' }]);
  await visible(page, 'WebViewPage').waitFor();
  await expect(page.frameLocator('iframe').locator('body')).toContainText('Signed in as');
  await screenshot(page, 'account-portal-after-renewal');

  // Back in the app, which comes to the foreground again with the renewed tokens.
  await visible(page, 'ButtonGoBack').click();
  // Hiding and showing the page plays a return to the foreground, after which the app has to
  // manage with the tokens it now holds.
  await switchVisibility(page, [{ state: 'hidden' }]);
  await switchVisibility(page, [{ state: 'visible' }]);
  // Each tab restores its sign-in once with the tokens it has.
  await expect
    .poll(async () => requestsTo(await recordedRequests(request), '/idp/oauth2/userinfo').length)
    .toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
  const userInfo = requestsTo(await recordedRequests(request), '/idp/oauth2/userinfo');
  // Compares with a list of equal length filled with 200, so the number of calls is left open but
  // one refused call, such as 200, 401, fails. The poll above has made sure that the list is not
  // empty.
  expect(userInfo.map((r) => r.status)).toEqual(userInfo.map(() => 200));
  const refreshes = requestsTo(await recordedRequests(request), '/idp/oauth2/token');
  // The list fixes the count as well as the status: a second refresh would give 200, 200 and fail.
  expect(refreshes.map((r) => r.status)).toEqual([200]);
  expect(await isSignedIn(page)).toBe(true);
  expect(await isSignedIn(second)).toBe(true);
  expect(await toastsSeen(page)).not.toContainEqual(expect.stringMatching(/signed out/i));
  await expect(visible(page, 'ButtonLogOut')).toBeVisible();
});

// Signing out goes back to the page the account page was opened from (More), not to Home where
// the tabs' back key leads, whether the app started as usual or from a link to another page.
const starts: [string, (page: Page) => Promise<void>][] = [
  ['as usual', openHome],
  [
    'by a link to the bookmarks',
    async (page) => {
      // The user is already signed in by now, so this is a new start of the app at a deep link
      // with the sign-in taken from storage.
      await page.goto('/en/bookmarks');
      await visible(page, 'Page_Bookmarks').waitFor();
    },
  ],
];
for (const [start, openApp] of starts) {
  test(`started ${start}, signing out returns to the More page`, async ({ page }) => {
    await watchToasts(page);
    await signIn(page);
    // This is the `openApp` of the table row: it starts the app again in the way under test, after
    // `signIn` has stored the user.
    await openApp(page);
    await openMore(page);
    await visible(page, 'ListItem_Account').click();
    await visible(page, 'ButtonLogOut').click();
    await expect.poll(() => isSignedIn(page)).toBe(false);
    await expect.poll(() => toastsSeen(page)).toContain('You have signed out.');
    await expect(onShownScreen(page, 'Page_More')).toBeVisible();
    // The account page must not merely be covered; no copy of it may count as the shown screen.
    await expect(onShownScreen(page, 'Page_AccountRoot')).toHaveCount(0);
    // Spaces become hyphens, so the first start gives "signed-out-as-usual".
    await screenshot(page, `signed-out-${start.replaceAll(' ', '-')}`);
  });
}

test('a failed sign-out keeps the user signed in with the one failure toast', async ({
  page,
  request,
}) => {
  // Watching from before the sign-in matters here, because the check below compares the whole list
  // of toasts.
  await watchToasts(page);
  await signIn(page);
  await request.post('/__control/failures', {
    data: { pathPrefix: '/idp/oauth2/logout', kind: 'status', status: 500 },
  });
  await openMore(page);
  await visible(page, 'ListItem_Account').click();
  await visible(page, 'ButtonLogOut').click();
  // Equality with the whole list rules out a second failure toast and a success toast alike.
  await expect.poll(() => toastsSeen(page)).toEqual(['Signing out failed. Please try again.']);
  // One read is enough, since the failure toast shows that the attempt has ended.
  expect(await isSignedIn(page)).toBe(true);
  await expect(visible(page, 'ButtonLogOut')).toBeVisible();
});

test('contact, feedback and the give button open their pages', async ({ page, context }) => {
  await openHome(page);
  await openMore(page);
  const opened = async (click: () => Promise<void>) => {
    // The wait is set up before the press, because a tab that opens at once would otherwise be
    // missed. The load state is awaited so that callers can read the address and the title.
    const tab = context.waitForEvent('page');
    await click();
    const popup = await tab;
    await popup.waitForLoadState();
    return popup;
  };

  await visible(page, 'ListItem_Contact').click();
  await visible(page, 'Page_Contact').waitFor();
  await screenshot(page, 'contact');
  const support = await opened(() => visible(page, 'ButtonOpenContactLink').click());
  expect(new URL(support.url()).pathname).toBe('/support-desk/en/support/tickets/new');
  await expect(support.locator('#support-ticket-title')).toHaveText('Submit a ticket');

  // Pressing the More tab from a page below it leads back to the list, so no back button is needed
  // between the three parts.
  await openMore(page);
  await visible(page, 'ListItem_ShareFeedback').click();
  await visible(page, 'Page_ShareFeedback').waitFor();
  await screenshot(page, 'feedback');
  const feedback = await opened(() => visible(page, 'ButtonShareFeedback').click());
  await expect(feedback.locator('#feedback-title')).toHaveText('Share your feedback');

  await openMore(page);
  const give = await opened(() => visible(page, 'ButtonSupport').click());
  // Only the start of the path is fixed; what follows it is left open.
  expect(new URL(give.url()).pathname).toMatch(/^\/give\//);
  await expect(give.locator('#give-title')).toBeVisible();
});
