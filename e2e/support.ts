import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { seededUsers } from '@devservices/fixtures';

/**
 * Where a browser test keeps what it saw; the folder is ignored by git. CSS animations (a
 * dialog's fade-in) are shown at their end rather than midway.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });
}

/** The computed background colour of the element under a point, as "rgb(r, g, b)". */
export async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let element = document.elementFromPoint(px, py) as HTMLElement | null;
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        element = element.parentElement;
      }
      return '';
    },
    [x, y] as const,
  );
}

/** The background an element shows: its own, else that of the first painted ancestor. */
export async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((start) => {
    for (let element: Element | null = start; element; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

/**
 * The element of a test id on the screen the reader sees: the tabs keep the screens of other
 * tabs drawn, under the shown one and marked hidden from assistive technology.
 */
export const onShownScreen = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).and(page.locator(':not([aria-hidden="true"] *)'));

/** Opens the app at its root and waits until it has drawn the splash screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('Splash').waitFor();
}

/** An address on the app's origin that starts no app: storage can be changed there undisturbed. */
export const NO_APP_PAGE = '/__control/failures';

/** Opens the app at its root, goes past the splash screen with a tap, and waits for Home and its fonts. */
export async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('Splash').click();
  await page.getByTestId('Page_Home').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The search page as a person opens it: the More tab, then its header's search button. */
export async function openSearch(page: Page) {
  await page.getByTestId('Tab_More').click();
  await page
    .getByTestId('ZelHeader')
    .filter({ visible: true })
    .getByTestId('ButtonOpenSearch')
    .click();
  const search = page.getByTestId('Page_Search').filter({ visible: true });
  await expect(search).toBeVisible();
  return search;
}

/** One request to the services as the stand-in's control route recorded it. */
export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
  service: string;
  /** When it came in, ISO 8601. */
  time: string;
  durationMs: number;
  failure?: string;
};

/** The stand-in's record of the requests to its services, oldest first. */
export async function recordedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const answer = await request.get('/__control/requests');
  return ((await answer.json()) as { requests: RecordedRequest[] }).requests;
}

/** The recorded requests to one path, CORS preflights left out. */
export const requestsTo = (requests: RecordedRequest[], path: string) =>
  requests.filter((r) => r.path === path && r.method !== 'OPTIONS');

/** One persisted slice as the app wrote it to the browser's storage. */
export async function storedSlice<T>(page: Page, slice: string): Promise<T | undefined> {
  const text = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  if (!text) return undefined;
  const root = JSON.parse(text) as Record<string, string>;
  return root[slice] === undefined ? undefined : (JSON.parse(root[slice]) as T);
}

/** A user of the stand-in's identity provider (one of its seeded users). */
export type SignInUser = { username: string; password: string };

/**
 * Signs in as a person does: the login link opens the sign-in prompt on Home, its button opens
 * the identity provider's sign-in page, where the user's name and password are given. Done
 * when the app has stored the session. With `screenshotsAs`, the prompt and the sign-in page
 * are kept as `<screenshotsAs>-login-prompt` and `<screenshotsAs>-sign-in-page`. Resolves with
 * the sign-in popup, closed by then.
 */
export async function signIn(
  page: Page,
  user: SignInUser = seededUsers[0],
  { screenshotsAs }: { screenshotsAs?: string } = {},
): Promise<Page> {
  await page.goto('/en/home?login=true');
  await page.getByTestId('Page_Home').waitFor();
  const button = page.getByTestId('ButtonPrimary');
  await button.waitFor();
  if (screenshotsAs) await screenshot(page, `${screenshotsAs}-login-prompt`);

  const popupOpened = page.waitForEvent('popup');
  await button.click();
  const popup = await popupOpened;
  await popup.locator('#username').fill(user.username);
  await popup.locator('#password').fill(user.password);
  if (screenshotsAs) await screenshot(popup, `${screenshotsAs}-sign-in-page`);
  await popup.locator('#sign-in-submit').click();

  await expect
    .poll(async () => (await storedSlice<{ loggedInState: boolean }>(page, 'auth'))?.loggedInState)
    .toBe(true);
  if (!popup.isClosed()) await popup.waitForEvent('close');
  return popup;
}

/** The devotional of a day as the app stored it in IndexedDB, or null. */
export const storedDevotional = (page: Page, day: number) =>
  page.evaluate(
    (key) =>
      new Promise<{ title?: string; content?: string; fetch_date?: number } | null>(
        (resolve, reject) => {
          const opening = indexedDB.open('zelverin-objects');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const db = opening.result;
            if (!db.objectStoreNames.contains('records')) return resolve(null);
            const read = db
              .transaction('records')
              .objectStore('records')
              .get(['DevotionalDao', key]);
            read.onsuccess = () => resolve(read.result ?? null);
            read.onerror = () => reject(read.error);
          };
        },
      ),
    day,
  );

/** One step of `switchVisibility`: the document's visibility, then a pause in the page. */
export type VisibilityStep = { state: 'hidden' | 'visible'; pauseMs?: number };

/**
 * Sends the page to the background and brings it back, as switching tabs does: each step sets
 * the document's visibility state and sends its "visibilitychange" event, which the app's
 * foreground state follows, then pauses inside the page for `pauseMs` (default none).
 */
export async function switchVisibility(page: Page, steps: VisibilityStep[]): Promise<void> {
  await page.evaluate(async (inPage) => {
    for (const { state, pauseMs } of inPage) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
      if (pauseMs !== undefined) await new Promise((resolve) => setTimeout(resolve, pauseMs));
    }
  }, steps);
}

/** Before the app's own code runs: notes every toast text that appears, in order. */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="Toast"]')?.textContent ?? '';
      if (toast && seen[seen.length - 1] !== toast) seen.push(toast);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The toast texts seen since `watchToasts`. */
export const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** The playing state of the first audio or video element the selector finds, if any. */
export const mediaState = (page: Page, selector: string) =>
  page.evaluate((query) => {
    const media = document.querySelector<HTMLMediaElement>(query);
    return media ? { paused: media.paused, currentTime: media.currentTime } : undefined;
  }, selector);

/**
 * The requests to the user API's write routes `paths`, in the order they came in, once `count`
 * of them have been answered and a fetch of the user record has come in after the last answer
 * (the app's sync after it); until then undefined.
 */
export async function syncedWrites(
  request: APIRequestContext,
  paths: readonly string[],
  count: number,
): Promise<RecordedRequest[] | undefined> {
  const requests = await recordedRequests(request);
  const writes = requests
    .filter((r) => paths.includes(r.path) && r.method !== 'OPTIONS')
    .sort((a, b) => Date.parse(a.time) - Date.parse(b.time));
  if (writes.length < count) return undefined;
  const lastAnswer = Math.max(...writes.map((r) => Date.parse(r.time) + r.durationMs));
  const synced = requestsTo(requests, '/user/api/userrecord').some(
    (r) => Date.parse(r.time) >= lastAnswer,
  );
  return synced ? writes : undefined;
}

/**
 * A second tab of the app beside one that has signed in, its toasts watched; resolves once it
 * has restored the sign-in at its start (the second user-info request the stand-in saw).
 */
export async function openSecondSignedInTab(
  context: BrowserContext,
  request: APIRequestContext,
): Promise<Page> {
  const second = await context.newPage();
  await watchToasts(second);
  await openApp(second);
  await expect
    .poll(async () => requestsTo(await recordedRequests(request), '/idp/oauth2/userinfo').length)
    .toBe(2);
  return second;
}

/** Opens an item of the More page from the tab bar, as a person does. */
export async function openMoreItem(page: Page, route: string): Promise<void> {
  await page.getByTestId('Tab_More').click();
  await expect(page.getByTestId('Page_More').filter({ visible: true }).first()).toBeVisible();
  await page.getByTestId(`ListItem_${route}`).filter({ visible: true }).click();
}

/**
 * Signs in from the More page's account item, as a person does: the sign-in prompt, the
 * provider's popup, and the stored sign-in.
 */
export async function signInFromMore(page: Page, user: SignInUser = seededUsers[0]): Promise<void> {
  await openMoreItem(page, 'Account');
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('ButtonPrimary').filter({ visible: true }).click();
  const popup = await popupOpened;
  await popup.locator('#username').fill(user.username);
  await popup.locator('#password').fill(user.password);
  await popup.locator('#sign-in-submit').click();
  await expect
    .poll(async () => (await storedSlice<{ loggedInState: boolean }>(page, 'auth'))?.loggedInState)
    .toBe(true);
}

/**
 * Holds back the answers for one chunk of the build, as a slow line would, until `release` is
 * called: the page meanwhile shows what it draws while that code is on its way.
 */
export async function holdChunk(
  page: Page,
  name: string,
): Promise<{ release: () => void; wasAsked: () => boolean }> {
  let release: () => void = () => undefined;
  let isAsked = false;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), async (route) => {
    isAsked = true;
    await released;
    await route.continue();
  });
  return { release, wasAsked: () => isAsked };
}
