import { expect, test } from '@playwright/test';

import { openHome, screenshot } from './support';

const KJV_NOTICE = 'King James Version: public domain.';

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the scripture page, ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test("a devotional's passage opens its scripture under the devotional's title, with the notice", async ({
      page,
    }) => {
      await openHome(page);
      // Read on the home page before leaving it, to be compared with the heading of the scripture
      // page two steps later.
      const title = (await page.getByTestId('HomeDevotionalTitle').textContent()) ?? '';
      await page.getByTestId('ButtonRead').click();
      const devotional = page.getByTestId('Page_Devotional').filter({ visible: true });
      await expect(devotional).toBeVisible();
      // The passage pill names the passage, such as "Psalm 23".
      const pill = devotional.getByTestId('ButtonOpenScripture');
      const passageName = ((await pill.textContent()) ?? '').trim();
      await pill.click();

      const scripture = page.getByTestId('Page_DevotionalScripture').filter({ visible: true });
      await expect(scripture).toBeVisible();
      await expect(page.getByTestId('ZelNestedHeader').filter({ visible: true })).toContainText(
        'Devotionals',
      );
      const heading = page.getByTestId('ScriptureHeading').filter({ visible: true });
      await expect(heading).toContainText(title);
      // The sub-heading is the devotional's long date.
      await expect(heading.getByTestId('ScriptureSubHeading')).toHaveText(/\d{4}/);

      // The passage and the key verse, both of one book: one cell, with a divider between them.
      const books = page.locator('[data-testid^="ScriptureBook_"]').filter({ visible: true });
      await expect(books).toHaveCount(1);
      await expect(books.getByTestId('ScriptureDivider')).toHaveCount(1);
      // Cells show the book in capitals, so "Psalm 23" becomes "PSALM". Two texts must start with
      // it, one for the passage and one for the key verse. Taking the first word relies on a book
      // whose name does not begin with a number.
      const book = passageName.split(' ')[0].toUpperCase();
      await expect(books.getByText(new RegExp(`^${book}`))).toHaveCount(2);
      // Given a list, toHaveText also checks the number of elements: exactly one visible notice,
      // although two passages are shown.
      await expect(page.getByTestId('ScriptureCopyright').filter({ visible: true })).toHaveText([
        KJV_NOTICE,
      ]);
      // The loading overlay is gone once the passages are in.
      await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
      await screenshot(page, `scripture-devotional-top-${scheme}`);
      await page
        .getByTestId('ScriptureCopyright')
        .filter({ visible: true })
        .scrollIntoViewIfNeeded();
      await screenshot(page, `scripture-devotional-end-${scheme}`);

      // Back returns to the devotional.
      await page.getByTestId('ButtonGoBack').filter({ visible: true }).click();
      await expect(devotional).toBeVisible();
    });
  });
}

test('a link to the Bible with references opens the scripture page under the page header', async ({
  page,
}) => {
  await openHome(page);
  await page.goto('/en/bible?bibleId=zel-kjv&bibleReferences=GEN.1.1;ROM.8.25;GEN.1.3');
  const scripture = page.getByTestId('Page_Scripture').filter({ visible: true });
  await expect(scripture).toBeVisible();
  await expect(page.getByTestId('ZelHeaderTitle').filter({ visible: true })).toHaveText(
    'Scripture',
  );
  // Without a title the heading is the list of references, in the order asked.
  await expect(page.getByTestId('ScriptureSubHeading').filter({ visible: true })).toHaveText(
    'Genesis 1:1; Romans 8:25; Genesis 1:3',
  );
  // Three references make two cells: GEN.1.1 and GEN.1.3 share the Genesis cell, although ROM.8.25
  // stands between them in the link, and Romans follows because it was named second. Only the
  // sub-heading keeps the order of the link.
  const books = page.locator('[data-testid^="ScriptureBook_"]').filter({ visible: true });
  await expect(books).toHaveCount(2);
  await expect(books.first()).toContainText('GENESIS 1:1');
  await expect(books.first()).toContainText('GENESIS 1:3');
  await expect(books.nth(1)).toContainText('ROMANS 8:25');
  await expect(page.getByTestId('ScriptureCopyright').filter({ visible: true })).toHaveText([
    KJV_NOTICE,
  ]);
  await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
  await screenshot(page, 'scripture-link');
});
