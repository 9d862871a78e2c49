import { expect, test, type Page } from '@playwright/test';

import { configKeys, seededUsers } from '@devservices/fixtures';

import { openHome, recordedRequests, requestsTo, screenshot, signIn, storedSlice } from './support';

// The browser speaks Spanish (Spain): the app chooses the Spanish edition (site id 2, Mexico)
// and the country ES from the device locale.
test.use({ locale: 'es-ES' });

const SPANISH_SITE_ID = 2;
const DAY_MS = 86_400_000;

/** Today's day key in the browser's zone: epoch ms of UTC midnight of the local date. */
const todayKeyIn = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  });

/**
 * Before the app's own code runs: notes whether the splash screen was ever drawn and every
 * toast text that appeared, in order.
 */
async function watchScreen(page: Page) {
  await page.addInitScript(() => {
    const seen = { splash: false, toasts: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="Splash"]')) seen.splash = true;
      const toast = document.querySelector('[data-testid="Toast"]')?.textContent ?? '';
      if (toast && seen.toasts[seen.toasts.length - 1] !== toast) seen.toasts.push(toast);
      if (!toast && seen.toasts[seen.toasts.length - 1] !== '') seen.toasts.push('');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const seenOnScreen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __seen: { splash: boolean; toasts: string[] } }).__seen,
  );

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});
test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('a first start in Spanish chooses that edition with one configuration request and shows its terms', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('Splash').waitFor();
  // The splash screen leaves on its own after 2000 ms.
  await page.getByTestId('Page_Home').waitFor({ timeout: 10_000 });
  await expect(page.getByTestId('Tab_Home')).toContainText('INICIO');
  await expect(page.getByText('Devocional diario')).toBeVisible();
  // The launch's requests are over once the network has been quiet for a while.
  await page.waitForLoadState('networkidle');

  const requests = await recordedRequests(request);
  const config = requestsTo(requests, '/cdn/api/fetchAllConfigKeys');
  expect(config).toHaveLength(1);
  // The stand-in answers 401 without the app's key.
  expect(config[0].status).toBe(200);
  const terms = requestsTo(requests, '/experience/translation-engine/app');
  expect(terms.map((r) => r.query.language)).toEqual(['es_MX']);
  const locale = await storedSlice<{ channel: { SiteID: number } }>(page, 'locale');
  expect(locale?.channel.SiteID).toBe(SPANISH_SITE_ID);
  await screenshot(page, 'app-life-spanish-start');
});

test('a cold first launch warms the caches: the 31-day devotional range in one request, and the plans', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('Splash').waitFor();
  const today = await todayKeyIn(page);
  await expect
    .poll(async () => requestsTo(await recordedRequests(request), '/cdn/api/fetchPlans').length)
    .toBe(1);
  const requests = await recordedRequests(request);
  const ranges = requestsTo(requests, '/cdn/api/fetchDevotionalsByRange').filter(
    (r) => Date.parse(r.query.endDate) - Date.parse(r.query.startDate) >= 30 * DAY_MS,
  );
  expect(ranges).toHaveLength(1);
  expect(Date.parse(ranges[0].query.startDate)).toBe(today - 15 * DAY_MS);
  expect(Date.parse(ranges[0].query.endDate)).toBe(today + 15 * DAY_MS);
  expect(ranges[0].query.siteId).toBe(String(SPANISH_SITE_ID));
  const plans = requestsTo(requests, '/cdn/api/fetchPlans');
  expect(plans[0].query).toMatchObject({ site_id: String(SPANISH_SITE_ID) });
  expect(plans[0].status).toBe(200);
  await screenshot(page, 'app-life-cold-launch');
});

test('an address of the link grammar opens its page without the splash screen', async ({
  page,
}) => {
  await watchScreen(page);
  // Open once at the root, so that the deep links below find a started app's storage.
  await openHome(page);
  const today = await todayKeyIn(page);
  for (const [address, pageId] of [
    [`/en/devotionals?ts=${today}`, 'Page_Devotional'],
    // A plan of this Spanish edition: the page leaves an unknown plan for the plans page.
    ['/es/reading-plans/201', 'Page_PlanOverview'],
    ['/en/bible?bibleId=zel-kjv&bibleReferences=JHN.3', 'Page_Scripture'],
  ] as const) {
    await page.goto(address);
    await page.getByTestId(pageId).waitFor();
    expect((await seenOnScreen(page)).splash).toBe(false);
    // The address bar is back at the app's root: no route parameter stays behind.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/');
    await screenshot(page, `app-life-link-${pageId}`);
  }
});

test('a hostile link lands on Home', async ({ page }) => {
  await watchScreen(page);
  await page.goto('/en/devotionals?ts=..%2F..%2Fetc');
  await page.getByTestId('Page_Home').waitFor();
  expect((await seenOnScreen(page)).splash).toBe(false);
});

test('offline for more than 5500 ms shows the lost-connection toast once, and the restored one on return', async ({
  page,
  context,
}) => {
  await watchScreen(page);
  await openHome(page);
  // Wait for the Spanish terms, so that the toasts show them.
  await expect(page.getByTestId('Tab_Home')).toContainText('INICIO');
  await context.setOffline(true);
  const offlineAt = Date.now();
  const lost = page.getByTestId('Toast').getByText(/Estás sin conexión/);
  await lost.waitFor({ timeout: 10_000 });
  expect(Date.now() - offlineAt).toBeGreaterThan(5500);
  expect((await seenOnScreen(page)).toasts.filter(Boolean)).toHaveLength(1);
  await screenshot(page, 'app-life-offline-toast');
  await context.setOffline(false);
  await page.getByTestId('Toast').getByText('Se restableció la conexión a internet.').waitFor();
  await screenshot(page, 'app-life-online-toast');
  const toasts = (await seenOnScreen(page)).toasts.filter(Boolean);
  expect(toasts).toEqual([
    expect.stringMatching(/^Estás sin conexión/),
    'Se restableció la conexión a internet.',
  ]);
});

test('the update alert shows when the minimum version is raised, and only its buttons close it', async ({
  page,
  request,
  baseURL,
}) => {
  const raised = configKeys(baseURL ?? '');
  raised.configs = raised.configs.map((record) =>
    record.key === 'minimum_app_version' ? { ...record, value: '99.0.0' } : record,
  );
  // A first start stores the edition's terms; the alert of the next start shows them.
  await openHome(page);
  await expect(page.getByTestId('Tab_Home')).toContainText('INICIO');
  await request.post('/__control/failures', {
    data: {
      pathPrefix: '/cdn/api/fetchAllConfigKeys',
      kind: 'status',
      status: 200,
      body: raised,
    },
  });
  await page.reload();
  const alert = page.getByTestId('SystemAlert');
  await alert.waitFor({ timeout: 10_000 });
  await expect(alert).toContainText('Actualización necesaria');
  await expect(alert).toContainText('Actualiza a la versión más reciente de la aplicación.');
  await expect(page.getByTestId('SystemAlertButton_0')).toHaveText('Ahora no');
  await expect(page.getByTestId('SystemAlertButton_1')).toHaveText('Actualizar');
  await screenshot(page, 'app-life-update-alert');

  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();
  await page.getByTestId('SystemAlertButton_0').click();
  await expect(alert).toHaveCount(0);
  await screenshot(page, 'app-life-update-alert-closed');
});

test('after navigating and reloading, the address and history hold no route parameter', async ({
  page,
}) => {
  await page.goto('/en/home?login=false');
  await page.getByTestId('Page_Home').waitFor();
  const historyLength = await page.evaluate(() => window.history.length);
  for (const tab of ['Tab_Devotionals', 'Tab_Bible', 'Tab_More', 'Tab_Home']) {
    await page.getByTestId(tab).click();
  }
  expect(page.url()).toBe(new URL('/', page.url()).href);
  expect(await page.evaluate(() => window.history.length)).toBe(historyLength);
  await page.reload();
  // The root address is no deep link: the splash screen and the launch sequence run.
  await page.getByTestId('Splash').waitFor();
  expect(page.url()).toBe(new URL('/', page.url()).href);
});

test('the login link opens the sign-in prompt, and its button signs in through the sign-in page', async ({
  page,
  request,
}) => {
  await signIn(page, seededUsers[0], { screenshotsAs: 'app-life' });
  const afterSignIn = await recordedRequests(request);
  expect(requestsTo(afterSignIn, '/idp/oauth2/token').map((r) => r.status)).toContain(200);
  expect(requestsTo(afterSignIn, '/user/api/userrecord').map((r) => r.status)).toContain(200);
  expect(requestsTo(afterSignIn, '/idp/oauth2/userinfo').map((r) => r.status)).toContain(200);
  // Past the loading overlay of the record's sync.
  await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
  await screenshot(page, 'app-life-signed-in');

  await request.delete('/__control/requests');
  await page.reload();
  await page.getByTestId('Splash').waitFor();
  // The foreground check restores the session with the stored tokens.
  await expect
    .poll(async () =>
      requestsTo(await recordedRequests(request), '/idp/oauth2/userinfo').map((r) => r.status),
    )
    .toContain(200);
  const auth = await storedSlice<{ loggedInState: boolean; userData?: { username?: string } }>(
    page,
    'auth',
  );
  expect(auth?.loggedInState).toBe(true);
  expect(auth?.userData?.username).toBe('grace');
  expect(new URL(page.url()).search).toBe('');
});

test('the sign-in popup returns to a page that starts no app, hands the answer over and closes', async ({
  page,
  context,
}) => {
  const popupAddresses: string[] = [];
  const popupScripts: string[] = [];
  context.on('page', (opened) => {
    opened.on('framenavigated', (frame) => {
      if (frame === opened.mainFrame()) popupAddresses.push(frame.url());
    });
    opened.on('request', (sent) => {
      if (sent.resourceType() === 'script') popupScripts.push(sent.url());
    });
  });
  const popup = await signIn(page, seededUsers[0]);
  if (!popup.isClosed()) await popup.waitForEvent('close');

  expect(popupAddresses).toContainEqual(expect.stringMatching(/\/auth-redirect\.html\?code=/));
  // No script of the app's bundle ran in the popup.
  expect(popupScripts).toEqual([]);
  // Nothing of the sign-in stays behind in the app's storage: no session entry, no code.
  const left = await page.evaluate(() => Object.entries({ ...window.localStorage }));
  expect(
    left.filter(([key, value]) => key.startsWith('ExpoWebBrowser') || value.includes('code=')),
  ).toEqual([]);

  // Opened on its own, the page drops the answer from its address and starts nothing.
  await page.goto('/auth-redirect.html?code=zac_left&state=st-1');
  await expect(page.locator('#auth-redirect-message')).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
  await expect(page.locator('#root')).toHaveCount(0);
  await screenshot(page, 'app-life-auth-redirect-page');
});
