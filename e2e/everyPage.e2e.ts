import { expect, test, type Page } from '@playwright/test';

import { openHome, openMoreItem, screenshot, signInFromMore } from './support';

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Waits for a page by its id, as a person waits for it to show. */
async function reach(page: Page, pageId: string): Promise<void> {
  await expect(visible(page, pageId).first()).toBeVisible();
}

/**
 * Presses the back arrow at the top left, where a person presses it. Tabs left on an inner
 * screen keep their own (covered) headers in the page, so the arrow is pressed by its place.
 */
async function goBack(page: Page): Promise<void> {
  const box = await visible(page, 'ButtonGoBack').last().boundingBox();
  if (!box) throw new Error('no back arrow');
  await page.mouse.click(box.x + 8, box.y + box.height / 2);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});
test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('every page of the app is reached from the tabs alone', async ({ page }) => {
  test.setTimeout(180_000);
  await openHome(page);

  // Signing in from the More page's account item, as a person does.
  await signInFromMore(page);

  // Home and its Bible-in-a-year section: the day's passages and the year's menu.
  await page.getByTestId('Tab_Home').click();
  await reach(page, 'Page_Home');
  await visible(page, 'CardBibleInAYear').click();
  await reach(page, 'Page_Scripture');
  await page.getByTestId('Tab_Home').click();
  await visible(page, 'ButtonOpenBibleInAYearArchive').click();
  await reach(page, 'Page_BibleInAYearMenu');
  await visible(page, 'Button_Chapter_1').first().click();
  await expect(
    page
      .getByTestId('Page_BibleInAYearScripture')
      .or(page.getByTestId('Page_BibleInAYearReferences'))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();

  // The Devotionals tab: the archive, a day's devotional and its scripture.
  await page.getByTestId('Tab_Devotionals').click();
  await reach(page, 'Page_DevotionalsRoot');
  await visible(page, 'Page_DevotionalsRoot').getByTestId('ButtonRead').first().click();
  await reach(page, 'Page_Devotional');
  await visible(page, 'Page_Devotional').getByTestId('ButtonOpenScripture').first().click();
  await reach(page, 'Page_DevotionalScripture');

  // The Bible tab: the reader, its book menu and its translations.
  await page.getByTestId('Tab_Bible').click();
  await reach(page, 'Page_BibleRoot');
  await visible(page, 'ButtonOpenBibleContents').click();
  await reach(page, 'Page_BibleMenu');
  await goBack(page);
  await visible(page, 'ButtonOpenBibleTranslations').click();
  await reach(page, 'Page_BibleTranslations');
  await goBack(page);

  // The More page's items.
  await openMoreItem(page, 'Plans');
  await reach(page, 'Page_PlansRoot');
  await visible(page, 'Page_PlansRoot').getByText('Finding Rest').first().click();
  await reach(page, 'Page_PlanOverview');
  await visible(page, 'Page_PlanOverview').getByTestId('ListItemPageCell').first().click();
  await reach(page, 'Page_Lesson');
  await visible(page, 'Page_Lesson').getByTestId('ButtonOpenScripture').click();
  await reach(page, 'Page_LessonScripture');

  await openMoreItem(page, 'Dusklores');
  await reach(page, 'Page_DuskloresRoot');
  await visible(page, 'CardDusklore').first().click();
  await reach(page, 'Page_Dusklore');

  await openMoreItem(page, 'Bookmarks');
  await reach(page, 'Page_Bookmarks');
  await openMoreItem(page, 'ShareFeedback');
  await reach(page, 'Page_ShareFeedback');
  await openMoreItem(page, 'Contact');
  await reach(page, 'Page_Contact');
  await openMoreItem(page, 'Achievements');
  await reach(page, 'Page_Achievements');

  await openMoreItem(page, 'Account');
  await reach(page, 'Page_AccountRoot');
  await visible(page, 'ListItemPageCell').click();
  await reach(page, 'WebViewPage');
  await visible(page, 'ButtonGoBack').click();

  await openMoreItem(page, 'Settings');
  await reach(page, 'Page_SettingsRoot');
  for (const [row, pageId] of [
    ['USER PREFERENCES', 'Page_UserPreferences'],
    ['DATA USAGE', 'Page_DataUsage'],
    ['NOTIFICATIONS', 'Page_PushNotifications'],
    ['REMINDERS', 'Page_Reminders'],
  ] as const) {
    await visible(page, 'ListItemPageCell').filter({ hasText: row }).click();
    await reach(page, pageId);
    await goBack(page);
  }
  await visible(page, 'ListItemPageCell').filter({ hasText: 'LANGUAGE' }).click();
  await expect(page.getByText('Preferred Language')).toBeVisible();
  await goBack(page);

  // The header's search button.
  await page.getByTestId('Tab_More').click();
  await visible(page, 'ButtonOpenSearch').click();
  await reach(page, 'Page_Search');
  await screenshot(page, 'every-page-search');
});
