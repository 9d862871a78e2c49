import { expect, test, type Locator, type Page } from '@playwright/test';

import { openHome, screenshot, signIn } from './support';

const SCHEMES = ['light', 'dark'] as const;

/**
 * 09:00 local time today, so that Home lists its sections in the morning order; the seeded
 * reader's streak was last reported yesterday (relative to the day the stand-in runs).
 */
const MORNING = (() => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0);
})();

/** The stand-in's featured plans of the English edition, newest first: the carousel's cards. */
const CAROUSEL = [
  { title: 'Gratitude Every Day', label: 'Gratitude Every Day7lessons' },
  { title: 'Finding Rest', label: 'Finding Rest12lessons' },
  { title: 'Forgiveness', label: 'Forgiveness5lessons' },
  { title: 'Learning to Pray', label: 'Learning to Pray4lessons' },
] as const;

const visible = (locator: Locator) => locator.filter({ visible: true });

/** Today's long date as the browser's English calendar gives it ("March 5, 2026"). */
const todayInEnglish = (page: Page) =>
  page.evaluate(() =>
    new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
  );

/** How many lines a card's title takes: its box's height over its own line height. */
const titleLines = (card: Locator) =>
  card.getByTestId('PlanCardTitle').evaluate((title) => {
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight);
    return Math.round(title.getBoundingClientRect().height / lineHeight);
  });

for (const scheme of SCHEMES) {
  test.describe(`Home's header and plans in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test.beforeEach(async ({ page }) => {
      await page.clock.setFixedTime(MORNING);
    });

    test("signed out: today's date, the account icon, and the carousel of plans", async ({
      page,
    }) => {
      await openHome(page);
      const header = page.getByTestId('HomePageHeader');
      await expect(header.getByTestId('HomePageHeaderDate')).toHaveText(await todayInEnglish(page));
      await expect(header.getByTestId('Account')).toBeVisible();
      await expect(header.getByTestId(/^Streak/)).toHaveCount(0);
      await screenshot(page, `home-header-signed-out-${scheme}`);

      const carousel = page.getByTestId('HomePagePlansCarousel');
      // Home is scrolled with the mouse wheel until the whole carousel shows.
      await page.mouse.move(195, 400);
      await expect(async () => {
        await page.mouse.wheel(0, 400);
        await expect(carousel.getByTestId(CAROUSEL[0].label)).toBeInViewport({ ratio: 1 });
      }).toPass();
      await expect(carousel.getByTestId('ButtonOpenAllPlans')).toHaveText(/Plans/);
      await expect(carousel.getByTestId('PlanCardTitle')).toHaveText(
        CAROUSEL.map((plan) => plan.title),
      );
      for (const plan of CAROUSEL) {
        const card = carousel.getByTestId(plan.label);
        await expect(card).toHaveCount(1);
        // The first paragraph shows exactly under a title of one line.
        const lines = await titleLines(card);
        expect(lines === 1 || lines === 2).toBe(true);
        await expect(card.getByTestId('PlanCardParagraph')).toHaveCount(lines === 1 ? 1 : 0);
      }
      await expect(
        carousel.getByTestId('Finding Rest12lessons').getByTestId('PlanCardParagraph'),
      ).toHaveText('Twelve psalms for weary days.');
      await screenshot(page, `home-plans-carousel-${scheme}`);

      await page.getByTestId('Account').click();
      await expect(page.getByTestId('PromptImage')).toBeVisible();
    });

    test('"ButtonOpenAllPlans" opens the plans page, a card the plan overview', async ({
      page,
    }) => {
      await openHome(page);
      await page.getByTestId('ButtonOpenAllPlans').click();
      await expect(visible(page.getByTestId('Page_PlansRoot'))).toBeVisible();
      await screenshot(page, `home-plans-root-${scheme}`);

      await page.getByTestId('Tab_Home').click();
      await page.getByTestId('HomePagePlansCarousel').getByTestId('Forgiveness5lessons').click();
      await expect(visible(page.getByTestId('Page_PlanOverview'))).toBeVisible();
      await screenshot(page, `home-plan-overview-${scheme}`);
    });

    test('signed in: the reading streak, which opens the achievements', async ({ page }) => {
      await signIn(page);
      await page.goto('/');
      await page.getByTestId('Splash').click();
      const header = visible(page.getByTestId('HomePageHeader'));
      // The seeded reader's streak of 5 days was last reported yesterday: it still counts.
      const streak = header.getByTestId('Streak5');
      await expect(streak.getByText('5', { exact: true })).toBeVisible();
      await expect(header.getByTestId('Account')).toHaveCount(0);
      // The session is restored at start under an overlay, which then fades out.
      await expect(page.getByTestId('LoadingOverlay')).toBeHidden();
      await screenshot(page, `home-header-streak-${scheme}`);
      await streak.click();
      await expect(visible(page.getByTestId('Page_Achievements'))).toBeVisible();
    });
  });
}
