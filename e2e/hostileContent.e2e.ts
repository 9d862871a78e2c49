/*
 * Hands the app two answers it cannot draw as they are, a devotional body nested very deep and a
 * search hit with a record for its author, and checks that the damage stays with that one item.
 * Both tests plant the answer through the control routes before the app asks for it, then look at
 * the screen and at the devotional the app has stored. A visit to every tab afterwards shows that
 * the rest of the app still works.
 */
import { expect, test, type Page } from '@playwright/test';

import { devotionalOfDay, searchHits } from '@devservices/fixtures';
import { openHome, openSearch, screenshot, storedDevotional } from './support';

const DEVOTIONALS_PATH = '/cdn/api/fetchDevotionalsByRange';
/**
 * With 3 000 opening and 3 000 closing tags the body is 15 000 + 18 000 characters around a short
 * text, so it is modest in size and extreme only in depth.
 */
const NESTING = 3000;

/** Today's day key in the browser's zone: epoch ms of UTC midnight of the local date. */
const todayKeyIn = (page: Page) =>
  page.evaluate(() => {
    // At 22:30 on 4 March in a zone five hours behind UTC, the UTC date is already 5 March, but
    // the key is that of 4 March.
    const now = new Date();
    return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  });

/** Every tab opens its page, and Home comes back. */
async function visitEveryTab(page: Page) {
  for (const [tab, pageId] of [
    ['Tab_Devotionals', 'Page_DevotionalsRoot'],
    ['Tab_Bible', 'Page_BibleRoot'],
    ['Tab_More', 'Page_More'],
    ['Tab_Home', 'Page_Home'],
  ]) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(pageId).filter({ visible: true })).toBeVisible();
  }
}

test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('a devotional whose body nests 3 000 elements shows as content that cannot be shown, also from the cache', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__control/reset');
  // A control route gives the page a document to run in without starting the app, so the day is
  // known and the answer planted before the first devotional request.
  await page.goto('/__control/requests');
  const today = await todayKeyIn(page);
  const devotional = devotionalOfDay(1, 'US', today, baseURL ?? '');
  const deep = `${'<div>'.repeat(NESTING)}Too deep to draw${'</div>'.repeat(NESTING)}`;
  await request.post('/__control/failures', {
    data: {
      pathPrefix: DEVOTIONALS_PATH,
      kind: 'status',
      status: 200,
      body: [{ ...devotional, content: deep }],
    },
  });

  await openHome(page);
  await expect(page.getByTestId('HomeDevotionalTitle')).toHaveText(devotional.title);
  await page.getByTestId('ButtonRead').click();
  // A locator looks its element up anew at each use, so this one also serves after the reload
  // below.
  const body = page.getByTestId('DevotionalRead').filter({ visible: true });
  await expect(body.getByTestId('HtmlContentNotShown')).toHaveText('This content cannot be shown.');
  await screenshot(page, 'hostile-content-deep-body');
  // The cache keeps the devotional without the body it could never draw.
  await expect
    .poll(async () => (await storedDevotional(page, today))?.title)
    .toBe(devotional.title);
  expect((await storedDevotional(page, today))?.content).not.toContain('<div>');
  await visitEveryTab(page);

  // Offline: every content request fails, and the cached record is all there is.
  await request.post('/__control/failures', {
    data: { service: 'cdn', kind: 'status', status: 503 },
  });
  await page.reload();
  await openHome(page);
  await expect(page.getByTestId('HomeDevotionalTitle')).toHaveText(devotional.title);
  await page.getByTestId('ButtonRead').click();
  await expect(body.getByTestId('HtmlContentNotShown')).toBeVisible();
  await visitEveryTab(page);
  await screenshot(page, 'hostile-content-deep-body-offline');
});

test('a search hit whose author is a record is left out; the other hits, the app and its cached content stay', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__control/reset');
  await openHome(page);
  const today = await todayKeyIn(page);
  // The last line checks that this record outlives the search, so it must be stored before the
  // hostile hit arrives.
  await expect.poll(async () => (await storedDevotional(page, today))?.title).toBeTruthy();

  const [first, second] = (searchHits('light', '1', 'US', baseURL ?? '', Date.now()) ?? []).filter(
    (hit) => hit._index === 'devotional',
  );
  // Without a name in the edition's language, the card draws `author_name`.
  const { lang_author_name: _local, ...source } = first._source;
  const hostile = { ...first, _source: { ...source, author_name: { name: 'Anon' } } };
  await request.post('/__control/failures', {
    data: {
      pathPrefix: '/cdn/api/searchByTerm',
      kind: 'status',
      status: 200,
      body: [hostile, second],
    },
  });

  const search = await openSearch(page);
  await search.getByTestId('SearchInput').pressSequentially('light', { delay: 50 });
  // The one-item list demands exactly one title, which proves the first hit absent as well as the
  // second drawn.
  await expect(search.getByTestId('CompactDevotionalTitle')).toHaveText([second._source.title]);
  await expect(page.getByTestId('AppFailed')).toHaveCount(0);
  await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
  await screenshot(page, 'hostile-content-search-hit');

  await visitEveryTab(page);
  await expect(page.getByTestId('HomePageDevo').getByTestId('HomeDevotionalTitle')).toBeVisible();
  expect((await storedDevotional(page, today))?.title).toBeTruthy();
});
