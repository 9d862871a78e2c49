import { expect, test, type Page } from '@playwright/test';

import { holdChunk, openHome, openMoreItem, screenshot, signInFromMore } from './support';

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Code files of the web build that the page asked for, by their name without the hash. */
function recordChunks(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(request.url());
    if (match) names.push(match[1]);
  });
  return names;
}

/**
 * Opens a lazy screen with its chunk held back: its skeleton shows, then, once the chunk has
 * arrived, the page itself.
 */
async function openHeld(
  page: Page,
  chunk: string,
  open: () => Promise<void>,
  pageId: string,
  loadingShot?: string,
): Promise<void> {
  const skeletonId = 'PageSkeleton';
  const held = await holdChunk(page, chunk);
  await open();
  await expect(visible(page, skeletonId).first()).toBeVisible();
  await expect.poll(held.wasAsked).toBe(true);
  if (loadingShot) await screenshot(page, loadingShot);
  held.release();
  await expect(visible(page, pageId).first()).toBeVisible();
  await expect(visible(page, skeletonId)).toHaveCount(0);
}

/** The icons that a screen asked for and found not registered, as the app logs them. */
function recordMissingIcons(page: Page): string[] {
  const missing: string[] = [];
  page.on('console', (message) => {
    const match = /Icon not registered: (.+?)(\u001b|$)/.exec(message.text());
    if (match) missing.push(match[1]);
  });
  return missing;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('the first load carries Home; each other screen fetches its code on its first visit', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const chunks = recordChunks(page);
  const missingIcons = recordMissingIcons(page);
  await openHome(page);
  const stacks = [
    'devotionalScreens',
    'bibleScreens',
    'bibleInAYearScreens',
    'planAndSettingsScreens',
    'duskloreScreens',
    'accountScreens',
    'MorePage',
    'LogoFileDrawing',
    // Home's cards draw their previews without the HTML renderer.
    'HtmlRenderers',
    // Fetched when a sign-in is offered.
    'authorizeWithAuthSession',
    // The glyphs that only such pages draw come with the first of them.
    'pageGlyphTable',
  ];
  expect(chunks.filter((name) => stacks.includes(name))).toEqual([]);
  // Home, its header and the tab bar draw every icon from what the first load registers.
  expect(missingIcons).toEqual([]);

  // The tab bar's tabs, and one page of each stack.
  await openHeld(
    page,
    'devotionalScreens',
    () => page.getByTestId('Tab_Devotionals').click(),
    'Page_DevotionalsRoot',
    'split-devotionals-loading',
  );
  await expect(
    visible(page, 'Page_DevotionalsRoot').getByTestId('ButtonRead').first(),
  ).toBeVisible();
  await screenshot(page, 'split-devotionals');
  await visible(page, 'Page_DevotionalsRoot').getByTestId('ButtonRead').first().click();
  await expect(
    visible(page, 'Page_Devotional').getByTestId('ButtonOpenScripture').first(),
  ).toBeVisible();

  await openHeld(
    page,
    'bibleScreens',
    () => page.getByTestId('Tab_Bible').click(),
    'Page_BibleRoot',
  );
  await visible(page, 'ButtonOpenBibleContents').click();
  await expect(visible(page, 'Page_BibleMenu')).toBeVisible();

  await openHeld(page, 'MorePage', () => page.getByTestId('Tab_More').click(), 'Page_More');
  await expect(visible(page, 'ListItem_Settings')).toBeVisible();

  // The More page's stacks.
  // The plans and settings stacks share one chunk: the settings pages come with the plans.
  await openHeld(
    page,
    'planAndSettingsScreens',
    () => openMoreItem(page, 'Plans'),
    'Page_PlansRoot',
  );
  await visible(page, 'Page_PlansRoot').getByText('Finding Rest').first().click();
  await expect(visible(page, 'Page_PlanOverview')).toBeVisible();

  await openHeld(
    page,
    'duskloreScreens',
    () => openMoreItem(page, 'Dusklores'),
    'Page_DuskloresRoot',
  );
  await visible(page, 'CardDusklore').first().click();
  await expect(visible(page, 'Page_Dusklore')).toBeVisible();

  await openMoreItem(page, 'Settings');
  await expect(visible(page, 'Page_SettingsRoot')).toBeVisible();
  await visible(page, 'ListItemPageCell').filter({ hasText: 'USER PREFERENCES' }).click();
  await expect(visible(page, 'Page_UserPreferences')).toBeVisible();

  // The account page is there once signed in, as a person signs in from the More page.
  await signInFromMore(page);
  await openHeld(page, 'accountScreens', () => openMoreItem(page, 'Account'), 'Page_AccountRoot');
  await openHeld(page, 'BookmarksPage', () => openMoreItem(page, 'Bookmarks'), 'Page_Bookmarks');
  await openHeld(page, 'ContactPage', () => openMoreItem(page, 'Contact'), 'Page_Contact');
  await openHeld(
    page,
    'SearchPage',
    async () => {
      await page.getByTestId('Tab_More').click();
      await visible(page, 'ButtonOpenSearch').click();
    },
    'Page_Search',
  );
  await openHeld(
    page,
    'AchievementsPage',
    () => openMoreItem(page, 'Achievements'),
    'Page_Achievements',
  );

  // Home's Bible-in-a-year archive is a stack of its own.
  await page.getByTestId('Tab_Home').click();
  await openHeld(
    page,
    'bibleInAYearScreens',
    () => visible(page, 'ButtonOpenBibleInAYearArchive').click(),
    'Page_BibleInAYearMenu',
  );
  await expect(visible(page, 'Button_Chapter_1').first()).toBeVisible();
  await screenshot(page, 'split-bible-in-a-year');

  // No page drew an icon that was not registered.
  expect(missingIcons).toEqual([]);

  // A visited screen's code is fetched once.
  const counts = new Map<string, number>();
  for (const name of chunks) counts.set(name, (counts.get(name) ?? 0) + 1);
  expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
});

test('the reading text shows its skeleton while the HTML renderer is on its way', async ({
  page,
}) => {
  const held = await holdChunk(page, 'HtmlRenderers');
  await openHome(page);
  await page.getByTestId('Tab_Devotionals').click();
  await visible(page, 'Page_DevotionalsRoot').getByTestId('ButtonRead').first().click();
  const reading = visible(page, 'Page_Devotional');
  await expect(reading.getByTestId('TextSkeleton').first()).toBeVisible();
  await screenshot(page, 'split-reading-skeleton');
  held.release();
  await expect(reading.getByTestId('TextSkeleton')).toHaveCount(0);
  await expect(reading.getByTestId('HtmlContentNotShown')).toHaveCount(0);
  await screenshot(page, 'split-reading');
});

test('a screen whose code did not arrive shows its skeleton until it does', async ({ page }) => {
  let refused = 0;
  await page.route(/\/_expo\/static\/js\/web\/ContactPage-[0-9a-f]+\.js$/, async (route) => {
    if (refused < 2) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await openHome(page);
  await openMoreItem(page, 'Contact');
  await expect(visible(page, 'PageSkeleton')).toBeVisible();
  await expect.poll(() => refused).toBe(2);
  await expect(visible(page, 'Page_Contact')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('AppFailed')).toHaveCount(0);
});

test('"Read" on Home opens the devotional in a stack not visited yet, its skeleton first', async ({
  page,
}) => {
  await openHome(page);
  await openHeld(
    page,
    'devotionalScreens',
    () => page.getByTestId('ButtonRead').click(),
    'Page_Devotional',
  );
  await expect(
    visible(page, 'Page_Devotional').getByTestId('ButtonOpenScripture').first(),
  ).toBeVisible();
});
