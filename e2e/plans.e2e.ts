import { expect, test, type Locator, type Page } from '@playwright/test';

import { openHome, screenshot, signIn } from './support';

const SCHEMES = ['light', 'dark'] as const;

const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * Opens the plans page by its link, as the "reading-plans" address of the link grammar does
 * (More lists no plans entry yet and the home carousel comes with the home sections).
 */
async function openPlansPage(page: Page, { signedIn = false } = {}): Promise<Locator> {
  // Signed in, the start restores the session under the sign-in overlay; its last step reads
  // the user record.
  const recordRead = signedIn
    ? page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/userrecord'))
    : undefined;
  await page.goto('/en/reading-plans');
  const plansPage = visible(page.getByTestId('Page_PlansRoot'));
  await expect(plansPage).toBeVisible();
  // Pressed once the plans are there and no overlay (a sign-in restore) covers the page: a
  // click that an overlay intercepts makes the browser scroll the whole document as it retries.
  await expect(
    plansPage
      .getByTestId('AllPlans')
      .getByTestId(/lessons$/)
      .first(),
  ).toBeVisible();
  await recordRead;
  await expect(visible(page.getByTestId('LoadingOverlay'))).toHaveCount(0);
  return plansPage;
}

for (const scheme of SCHEMES) {
  test.describe(`the plans page, ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('lists all plans, featured first; signed out, My plans asks to sign in', async ({
      page,
    }) => {
      await openHome(page);
      const plansPage = await openPlansPage(page);
      await expect(page.getByTestId('ZelHeader')).toContainText('Plans');
      await expect(plansPage.getByTestId('Tab_0')).toHaveText('ALL PLANS');
      await expect(plansPage.getByTestId('Tab_1')).toHaveText('MY PLANS');
      // The newest featured plans come first, as full cards.
      const list = plansPage.getByTestId('AllPlans');
      await expect(list.getByTestId('Gratitude Every Day7lessons')).toBeVisible();
      const cards = list.getByTestId(/lessons$|^CompactCard$/);
      await expect(cards.first()).toHaveAttribute('data-testid', 'Gratitude Every Day7lessons');
      await expect(cards.nth(1)).toHaveAttribute('data-testid', 'Finding Rest12lessons');
      // Eleven plans (the audio plan stands for its twin): no Load more button.
      await expect(cards).toHaveCount(11);
      // A title sent with character references shows their characters.
      await expect(list.getByText('Waiting Well – Advent’s Hope', { exact: true })).toHaveCount(1);
      await expect(plansPage.getByTestId('ButtonLoadMore')).toHaveCount(0);
      await screenshot(page, `plans-all-${scheme}`);

      await plansPage.getByTestId('Tab_1').click();
      const myPlans = plansPage.getByTestId('MyPlans');
      await expect(myPlans.getByTestId('PromptEmbedded')).toBeVisible();
      await expect(myPlans.getByText('In Progress')).toHaveCount(0);
      await screenshot(page, `plans-mine-signed-out-${scheme}`);
    });

    test('signed in, My plans shows the plans in progress and the completed ones', async ({
      page,
    }) => {
      await openHome(page);
      await signIn(page);
      const plansPage = await openPlansPage(page, { signedIn: true });
      await plansPage.getByTestId('Tab_1').click();
      const inProgress = plansPage.getByTestId('MyPlansInProgress');
      const completed = plansPage.getByTestId('MyPlansCompleted');
      await expect(inProgress.getByText('In Progress')).toBeVisible();
      await expect(inProgress.getByTestId('CompactCard')).toHaveCount(1);
      await expect(inProgress.getByTestId('CompactCard')).toContainText('Walking with Jesus');
      await expect(completed.getByText('Completed')).toBeVisible();
      await expect(completed.getByTestId('CompactCard')).toHaveCount(1);
      await expect(completed.getByTestId('CompactCard')).toContainText('The Beatitudes');
      expect(await page.evaluate(() => document.documentElement.scrollTop)).toBe(0);
      await screenshot(page, `plans-mine-signed-in-${scheme}`);

      // A plan opens its overview above the plans page; its back arrow returns to that same
      // page, still on My plans, with no second plans page stacked.
      await inProgress.getByTestId('CompactCard').click();
      await expect(visible(page.getByTestId('Page_PlanOverview'))).toBeVisible();
      await visible(page.getByTestId('ButtonGoBack')).click();
      await expect(inProgress.getByTestId('CompactCard')).toBeVisible();
      await expect(page.getByTestId('Page_PlansRoot')).toHaveCount(1);
      await expect(page.getByTestId('Page_PlanOverview')).toHaveCount(0);
      await screenshot(page, `plans-back-from-overview-${scheme}`);
    });
  });
}
