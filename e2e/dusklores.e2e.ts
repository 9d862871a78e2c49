import { expect, test } from '@playwright/test';

import { openHome, requestsTo, recordedRequests, screenshot } from './support';

/** The list page as the "dusklores" link opens it (the More page has no entry for it yet). */
async function openEpisodeList(page: import('@playwright/test').Page) {
  await openHome(page);
  await page.goto('/en/dusklores');
  const list = page.getByTestId('Page_DuskloresRoot').filter({ visible: true });
  await expect(list).toBeVisible();
  return list;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test.describe('the evening episodes', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`in ${scheme} mode`, () => {
      test.use({ colorScheme: scheme });

      test('the "dusklores" link opens the series and its episodes, ten more on each Load more', async ({
        page,
        request,
      }) => {
        const list = await openEpisodeList(page);
        await expect(page.getByTestId('ZelHeader').filter({ visible: true })).toContainText(
          'Dusklores',
        );
        await expect(list.getByTestId('DuskloresSeriesTitle')).toHaveText('Dusklore');
        await expect(list.getByTestId('CardDusklore')).toHaveCount(10);
        await expect(list.getByTestId('CardDusklore').first()).toContainText(
          'Snow on the Hills (30)',
        );
        await expect(list.getByTestId('CardDusklore').first()).toContainText('February 22, 2026');
        await screenshot(page, `dusklores-list-${scheme}`);

        await list.getByTestId('ButtonLoadMore').click();
        await expect(list.getByTestId('CardDusklore')).toHaveCount(20);
        await list.getByTestId('ButtonLoadMore').click();
        await expect(list.getByTestId('CardDusklore')).toHaveCount(30);
        await expect(list.getByTestId('CardDusklore').last()).toContainText(
          'The Quiet Harbour (1)',
        );
        await list.getByTestId('ButtonLoadMore').scrollIntoViewIfNeeded();
        await screenshot(page, `dusklores-list-end-${scheme}`);

        const skips = requestsTo(await recordedRequests(request), '/cdn/api/fetchDusklores').map(
          (r) => r.query.skip,
        );
        expect(skips).toEqual(expect.arrayContaining(['0', '10', '20']));
      });
    });
  }
});
