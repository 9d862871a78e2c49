/*
 * Drives the app in a browser through its tab bar, devotional card, Bible error cell, web view
 * page, sign-in prompt and touch areas, taking screenshots along the way. Loops over colour
 * scheme, and in several suites window size, generate the tests, so one body runs once per
 * combination. Tests put the app into a state through its navigation object, its persisted state
 * in localStorage, or failure rules posted under /__control/failures. Those rules live on the
 * server, not in the page, so a rule must be posted before the requests it should affect and is
 * cleared after each test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { translations } from '@devservices/fixtures';

import { backgroundAt, openHome, screenshot } from './support';

/** The window sizes the kit is looked at: a phone, and a tablet held upright. */
const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;
/**
 * Each entry serves both as the browser's colorScheme and as a key of TAB_COLOURS, so a scheme
 * added here needs its colours there.
 */
const SCHEMES = ['light', 'dark'] as const;

/** Selected and unselected tab colours of the two palettes. */
const TAB_COLOURS = {
  light: { selected: 'rgb(34, 121, 203)', unselected: 'rgb(34, 34, 34)' },
  dark: { selected: 'rgb(240, 240, 240)', unselected: 'rgba(240, 240, 240, 0.5)' },
} as const;

/**
 * A screen that has been left can stay mounted while hidden, and its test ids still match. Without
 * this filter an assertion on one element could meet several and fail. The locator is resolved
 * anew at each use, so it can be kept across navigation.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * The browser reports computed colours as rgb() or rgba() text, which is the form TAB_COLOURS uses
 * for its exact comparison. This reads once and does not retry, so wait for the new state before
 * calling it.
 */
const colourOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/** The text of each tab's label, left to right (the line under the icon's glyph). */
async function tabLabels(page: Page): Promise<string[]> {
  const labels: string[] = [];
  // These are the fixed suffixes of the test ids, not the labels, so the same loop also reads the
  // Spanish bar. The result follows this order.
  for (const name of ['Home', 'Devotionals', 'Bible', 'More']) {
    // The glyph comes first in the rendered text, so the last line is the label: a glyph, a line
    // break and "HOME" give "HOME". A tab without glyph text has one line, which is then taken.
    const lines = (await page.getByTestId(`Tab_${name}`).innerText()).trim().split('\n');
    labels.push(lines[lines.length - 1].trim());
  }
  return labels;
}

/**
 * Navigates as a screen would, through the navigation object the tab bar is given (actions the
 * tabs do not know go up to the root stack). The web view route has no link of its own: the
 * account page opens it this way.
 */
async function navigateFromTabBar(page: Page, route: string, params: object): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the route and
  // its parameters travel as an argument and must be serialisable.
  await page.getByTestId('ZelTabBar').evaluate(
    (element, [name, routeParams]) => {
      // React DOM keeps an element's fiber under a property whose suffix differs from load to
      // load, so only the prefix can be matched.
      const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
      let fiber = fiberKey
        ? ((element as unknown as Record<string, Fiber>)[fiberKey] ?? null)
        : null;
      // Climbs from the element towards the root and uses the nearest ancestor whose props hold a
      // navigation object with a navigate function. Fibers without props or without that object
      // are passed over.
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation as
          { navigate?: (route: string, params: object) => void } | undefined;
        if (typeof navigation?.navigate === 'function') {
          navigation.navigate(name as string, routeParams as object);
          return;
        }
        fiber = fiber.return;
      }
      // Also reached when the element has no fiber key, as the loop then never runs. The error
      // rejects the evaluate call, so the test stops here instead of at a page that never opens.
      throw new Error('no navigation object found');
    },
    [route, params] as const,
  );
}

/** Adds a failure rule to the stand-in; returns the rule's id. */
async function addFailure(request: APIRequestContext, rule: object): Promise<number> {
  const answer = await request.post('/__control/failures', { data: rule });
  // A rule the server did not accept must fail the test here; otherwise the app would be tried
  // against a healthy service.
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { id: number }).id;
}

// Runs after failed tests too, so a rule cannot leak into the next one. The address carries no id,
// which also covers rules whose id the test did not keep.
test.afterEach(async ({ request }) => {
  await request.delete('/__control/failures');
});

for (const scheme of SCHEMES) {
  for (const viewport of VIEWPORTS) {
    // The scheme and size belong in the title because Playwright rejects two tests with the same
    // full title in one file.
    test.describe(`${scheme} mode, ${viewport.name}`, () => {
      test.use({ colorScheme: scheme, viewport });

      test('the tab bar shows four translated tabs and switches between them', async ({ page }) => {
        await openHome(page);
        const bar = page.getByTestId('ZelTabBar');
        await expect(bar).toBeVisible();
        expect(await tabLabels(page)).toEqual(['HOME', 'DEVOTIONALS', 'BIBLE', 'MORE']);
        // With zero digits, the toBeCloseTo checks below accept a difference under 0.5, which
        // leaves room for fractional layout. On the phone, a bar 70.75 high that ends at 844
        // starts at 773.25.
        const box = await bar.boundingBox();
        // 60 points of tabs with 5 above and below, and the 0.75-point rule on top.
        expect(box!.height).toBeCloseTo(70.75, 0);
        expect(box!.y + box!.height).toBeCloseTo(viewport.height, 0);
        expect(await colourOf(page.getByTestId('Tab_Home').getByText('HOME'))).toBe(
          TAB_COLOURS[scheme].selected,
        );
        expect(await colourOf(page.getByTestId('Tab_More').getByText('MORE'))).toBe(
          TAB_COLOURS[scheme].unselected,
        );
        // A count of zero means the chapter bar is absent from the document, not just hidden.
        await expect(bar.getByTestId('BibleNav')).toHaveCount(0);
        await screenshot(page, `uikit-tabbar-home-${scheme}-${viewport.name}`);

        await page.getByTestId('Tab_Devotionals').click();
        // Waiting for the page first lets the tab switch finish before the colours are read, as
        // those reads do not retry.
        await expect(visible(page.getByTestId('Page_DevotionalsRoot'))).toBeVisible();
        expect(await colourOf(page.getByTestId('Tab_Devotionals').getByText('DEVOTIONALS'))).toBe(
          TAB_COLOURS[scheme].selected,
        );
        expect(await colourOf(page.getByTestId('Tab_Home').getByText('HOME'))).toBe(
          TAB_COLOURS[scheme].unselected,
        );

        // The Bible tab hosts the chapter bar above the tabs; it goes with the tab.
        await page.getByTestId('Tab_Bible').click();
        await expect(visible(page.getByTestId('Page_BibleRoot'))).toBeVisible();
        await expect(bar.getByTestId('BibleNav')).toHaveCount(1);
        await screenshot(page, `uikit-tabbar-bible-${scheme}-${viewport.name}`);

        await page.getByTestId('Tab_More').click();
        await expect(visible(page.getByTestId('Page_More'))).toBeVisible();
        await expect(bar.getByTestId('BibleNav')).toHaveCount(0);
        await page.getByTestId('Tab_Home').click();
        await expect(visible(page.getByTestId('Page_Home'))).toBeVisible();
      });

      test("today's devotional card: its skeleton while it loads, then the card", async ({
        page,
        request,
      }) => {
        // Every devotional request is slow (the launch sequence on the splash screen asks too),
        // until the skeleton has been seen.
        const rule = await addFailure(request, {
          service: 'cdn',
          pathPrefix: '/cdn/api/fetchDevotionalsByRange',
          kind: 'slow',
          delayMs: 4000,
        });
        await openHome(page);
        const skeleton = page.getByTestId('NormalCardSkeleton');
        await expect(skeleton).toBeVisible();
        await expect(page.getByTestId('HomeDevotionalTitle')).toHaveCount(0);
        await screenshot(page, `uikit-card-skeleton-${scheme}-${viewport.name}`);
        // Removes just this rule by its id, so that requests made from now on are answered without
        // the delay.
        await request.delete(`/__control/failures/${rule}`);

        // The longer limit leaves room for a request already held back to wait out its full 4000
        // ms before the card is drawn.
        await expect(page.getByTestId('HomeDevotionalTitle')).toBeVisible({ timeout: 10_000 });
        await expect(skeleton).toHaveCount(0);
        const card = page.getByTestId('CardDevotional');
        await expect(card.getByTestId('TextPill')).toHaveText('Daily Devotional');
        const picture = card.getByTestId('NormalCardImage').locator('img');
        // The img element can exist before its file has arrived, and naturalWidth stays 0 until
        // the picture is loaded. Polling tells a drawn picture from an empty or broken one.
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
          .toBeGreaterThan(0);
        const pictureBox = await card.getByTestId('NormalCardImageBox').boundingBox();
        // A wide picture (twice as wide as high) over the text on phones, a square one beside
        // it on tablets.
        const ratio = pictureBox!.width / pictureBox!.height;
        // One digit allows a difference under 0.05, so a phone passes from about 1.95 to 2.05 and
        // a tablet from 0.95 to 1.05. A size added under another name would be held to the square
        // shape.
        expect(ratio).toBeCloseTo(viewport.name === 'phone' ? 2 : 1, 1);
        await screenshot(page, `uikit-card-${scheme}-${viewport.name}`);
      });

      test("today's devotional card shows its date when the picture is broken", async ({
        page,
        request,
      }) => {
        await addFailure(request, { service: 'files', kind: 'brokenImage' });
        await openHome(page);
        const card = page.getByTestId('CardDevotional');
        await expect(page.getByTestId('HomeDevotionalTitle')).toBeVisible();
        await expect(card.getByTestId('HomeDevotionalPlaceholder')).toBeVisible();
        await expect(card.getByTestId('NormalCardImage')).toHaveCount(0);
        // Computed inside the page so that the date follows the browser's clock and time zone, as
        // the app's does, and not the test runner's.
        const today = await page.evaluate(() =>
          new Date()
            .toLocaleDateString('en-US', { month: 'short', day: 'numeric' })
            .toUpperCase()
            .split(' '),
        );
        // Month and day are compared without a space between them: 5 March becomes "MAR 5", then
        // the parts "MAR" and "5", then "MAR5".
        await expect(card.getByTestId('HomeDevotionalPlaceholder')).toHaveText(today.join(''));
        await screenshot(page, `uikit-card-broken-picture-${scheme}-${viewport.name}`);
      });
    });
  }
}

test.describe('translated tab labels', () => {
  test.use({ colorScheme: 'light' });

  test("follow the edition's terms, in capitals", async ({ page }) => {
    await openHome(page);
    // The Spanish edition's terms, stored as the language monitor stores a fetched list.
    const terms = translations('es_MX')!.all_terms;
    // The entry exists only once the store has first been written. Parsing it earlier would give
    // null, and reading a slice from that would throw.
    await page.waitForFunction(() => window.localStorage.getItem('persist:root') !== null);
    await page.evaluate((list) => {
      // The persisted root is a JSON object whose slices are themselves JSON strings, so a slice
      // is parsed twice on the way in and stringified twice on the way out.
      const root = JSON.parse(window.localStorage.getItem('persist:root') as string);
      const locale = JSON.parse(root.locale);
      root.locale = JSON.stringify({
        ...locale,
        translations: { translations: list, siteId: locale.channel.SiteID, fetchTime: Date.now() },
      });
      window.localStorage.setItem('persist:root', JSON.stringify(root));
    }, terms);
    // The running store keeps its state in memory and does not notice the edit; a fresh start
    // reads it from storage.
    await page.reload();
    await openHome(page);
    expect(await tabLabels(page)).toEqual(['INICIO', 'DEVOCIONALES', 'BIBLIA', 'MÁS']);
    await screenshot(page, 'uikit-tabbar-spanish');
  });
});

/**
 * Stores a chosen Bible translation and the location John 3 in the persisted `bible` slice, as
 * the store keeps them; the app reads them when it starts again.
 */
async function storeBibleChapter(page: Page): Promise<void> {
  await page.waitForFunction(() => window.localStorage.getItem('persist:root') !== null);
  await page.evaluate(() => {
    const root = JSON.parse(window.localStorage.getItem('persist:root') as string);
    const bible = JSON.parse(root.bible);
    // The other fields of the slice are kept. The translation id and location together form the
    // end of the path that the reader test makes fail, "zel-kjv/JHN.3", so change them in both
    // places.
    root.bible = JSON.stringify({
      ...bible,
      currentLocation: 'JHN.3',
      bibleTranslation: {
        id: 'zel-kjv',
        name: 'King James Version',
        abbreviation: 'KJV',
        abbreviationLocal: 'KJV',
      },
    });
    window.localStorage.setItem('persist:root', JSON.stringify(root));
  });
}

for (const scheme of SCHEMES) {
  for (const viewport of VIEWPORTS) {
    test.describe(`the Bible reader, ${scheme} mode, ${viewport.name}`, () => {
      test.use({ colorScheme: scheme, viewport });

      test('shows the error cell while the Bible service fails, and its retry recovers', async ({
        page,
        request,
      }) => {
        // The app has to run once before there is stored state to edit. The rule is then added
        // before the reload, so the reader's first request for the chapter already fails.
        await openHome(page);
        await storeBibleChapter(page);
        await addFailure(request, {
          service: 'quarnel',
          pathPrefix: '/quarnel/bible/v2/scripture/zel-kjv/JHN.3',
          kind: 'status',
          status: 503,
          body: { statusCode: 503, message: 'Bible service unavailable' },
        });
        await page.reload();
        await openHome(page);
        await page.getByTestId('Tab_Bible').click();

        const cell = visible(page.getByTestId('ErrorPageCell'));
        const overlay = visible(page.getByTestId('LoadingOverlay'));
        await expect(cell).toBeVisible();
        // Pressed once the reader's loading overlay has gone, as a person waits for it.
        await expect(overlay).toHaveCount(0);
        await expect(cell).toContainText('An error occurred.');
        await expect(cell.getByTestId('ErrorPageCellDetails')).toHaveCount(0);
        await cell.getByTestId('ButtonShowError').click();
        // The text is the message from the body of the rule above, which shows that the service's
        // own words reach the details.
        await expect(cell.getByTestId('ErrorPageCellDetails')).toHaveText(
          'Bible service unavailable',
        );
        await screenshot(page, `uikit-error-cell-${scheme}-${viewport.name}`);
        await cell.getByTestId('ButtonShowError').click();
        await expect(cell.getByTestId('ErrorPageCellDetails')).toHaveCount(0);

        // The rule goes before the retry is pressed, since the retry's request must find the
        // service working again.
        await request.delete('/__control/failures');
        await cell.getByTestId('ButtonRetry').click();
        await expect(page.getByTestId('ButtonOpenBibleContents')).toHaveText('John 3');
        await expect(visible(page.getByTestId('BibleChapter'))).toContainText(
          'For God so loved the world',
        );
        await expect(visible(page.getByTestId('ErrorPageCell'))).toHaveCount(0);
        await expect(overlay).toHaveCount(0);
        await screenshot(page, `uikit-error-cell-recovered-${scheme}-${viewport.name}`);
      });
    });
  }
}

for (const scheme of SCHEMES) {
  test.describe(`the web view page, ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test('shows a page of the services with its host and a close button', async ({
      page,
      baseURL,
    }) => {
      const consoleLines: string[] = [];
      // Listening starts before the app is opened, so lines written during launch are collected
      // too.
      page.on('console', (message) => consoleLines.push(message.text()));
      await openHome(page);
      const secret = 'handoff-secret-4711';
      await navigateFromTabBar(page, 'WebView', { url: `${baseURL}/account/?token=${secret}` });

      const webPage = page.getByTestId('WebViewPage');
      await expect(webPage).toBeVisible();
      await expect(webPage.getByTestId('WebViewHost')).toHaveText(new URL(baseURL!).host);
      await expect(webPage.getByTestId('WebViewSkeleton')).toHaveCount(0, { timeout: 10_000 });
      // The account page is a separate document inside the iframe, which locators on the page
      // itself do not enter.
      const frame = page.frameLocator('[data-testid="WebViewContent"] iframe');
      await expect(frame.locator('#account-title')).toHaveText('Your Zelverin account');
      expect(page.url()).not.toContain(secret);
      expect(await backgroundAt(page, 5, 5)).not.toBe('');
      await screenshot(page, `uikit-webview-${scheme}`);

      await webPage.getByTestId('ButtonGoBack').click();
      await expect(page.getByTestId('WebViewPage')).toHaveCount(0);
      await expect(visible(page.getByTestId('Page_Home'))).toBeVisible();
      // The address carried a credential: it is never logged, not even in part, nor put into
      // the browser's address bar.
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
      expect(page.url()).not.toContain(secret);
    });

    test('refuses an address that is not https', async ({ page }) => {
      await openHome(page);
      await navigateFromTabBar(page, 'WebView', { url: 'http://example.org/?token=x' });
      const webPage = page.getByTestId('WebViewPage');
      await expect(webPage.getByTestId('ErrorPageCell')).toBeVisible();
      // No iframe at all means the refused address was not handed to a frame to load.
      await expect(webPage.locator('iframe')).toHaveCount(0);
      await expect(webPage.getByTestId('WebViewHost')).toHaveText('');
      await webPage.getByTestId('ButtonGoBack').click();
      await expect(visible(page.getByTestId('Page_Home'))).toBeVisible();
    });
  });
}

for (const scheme of SCHEMES) {
  for (const viewport of VIEWPORTS) {
    test.describe(`the sign-in prompt, ${scheme} mode, ${viewport.name}`, () => {
      test.use({ colorScheme: scheme, viewport });

      test('opens over Home from its login parameter and closes with its close button', async ({
        page,
      }) => {
        await openHome(page);
        await navigateFromTabBar(page, 'Home', { login: 'true' });
        const backdrop = page.getByTestId('ZelModalBackdrop');
        await expect(backdrop).toBeVisible();
        await expect(backdrop.getByText('Sign In or Register')).toHaveCount(2);
        await expect(backdrop.getByTestId('ButtonPrimary')).toBeVisible();
        // Once it has slid in, the card sits between the page header (80 + 10) and the tab bar
        // (60 + 10).
        const card = backdrop.getByTestId('ButtonClose').locator('..');
        // The card is still moving when the backdrop appears, so its top edge is polled until it
        // rests. Rounding absorbs fractions of a pixel. The bottom edge is measured only after
        // that: 774 on the phone, 1296 on the tablet.
        await expect.poll(async () => Math.round((await card.boundingBox())!.y)).toBe(90);
        const box = await card.boundingBox();
        expect(box!.y + box!.height).toBeCloseTo(viewport.height - 70, 0);
        await screenshot(page, `uikit-signin-prompt-${scheme}-${viewport.name}`);
        await backdrop.getByTestId('ButtonClose').click();
        await expect(page.getByTestId('ZelModalBackdrop')).toHaveCount(0);
      });
    });
  }
}

test.describe('enlarged touch areas', () => {
  /** The point this far to the left of an element's box, at its middle height. */
  async function leftOf(locator: Locator, distance: number): Promise<{ x: number; y: number }> {
    // The box is null for an element that is not visible, so callers wait for it first. A box at x
    // 300, y 90 and 20 high with distance 8 gives the point (292, 100).
    const box = (await locator.boundingBox())!;
    return { x: box.x - distance, y: box.y + box.height / 2 };
  }

  /** Whether a press at the point lands within the element of that test id. */
  const landsOn = (page: Page, point: { x: number; y: number }, testId: string) =>
    page.evaluate(
      ([x, y, id]) =>
        document.elementFromPoint(x as number, y as number)?.closest(`[data-testid="${id}"]`) !=
        null,
      [point.x, point.y, testId] as const,
    );

  test('a press just beside a small button, within its touch area, presses it', async ({
    page,
  }) => {
    await openHome(page);
    await navigateFromTabBar(page, 'Home', { login: 'true' });
    const backdrop = page.getByTestId('ZelModalBackdrop');
    // Once the card has slid in: its close button reaches 30 points beyond its box.
    const card = backdrop.getByTestId('ButtonClose').locator('..');
    await expect.poll(async () => Math.round((await card.boundingBox())!.y)).toBe(90);
    const besideClose = await leftOf(backdrop.getByTestId('ButtonClose'), 25);
    // A mouse click goes to bare coordinates and, unlike a locator's click, neither waits nor
    // scrolls, so the card must be at rest when the point is measured.
    await page.mouse.click(besideClose.x, besideClose.y);
    await expect(backdrop).toHaveCount(0);

    await page.getByTestId('Tab_More').click();
    // The header's search button reaches 10 points beyond its box, and no further.
    const search = visible(page.getByTestId('ButtonOpenSearch'));
    // The point 14 to the left lies outside the 10-point reach, so the topmost element there must
    // not be the button or anything inside it. The press at 8 lies within it.
    expect(await landsOn(page, await leftOf(search, 14), 'ButtonOpenSearch')).toBe(false);
    const besideSearch = await leftOf(search, 8);
    await page.mouse.click(besideSearch.x, besideSearch.y);
    await expect(visible(page.getByTestId('Page_Search'))).toBeVisible();
  });
});
