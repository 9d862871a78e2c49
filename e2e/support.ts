import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Where a browser test keeps what it saw; the folder is ignored by git. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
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

/** Opens the app at its root and waits until it has drawn the splash screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('Splash').waitFor();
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

/**
 * Signs in through the sign-in prompt and the stand-in's sign-in page in its popup, and waits
 * until the app has stored the signed-in state and closed the popup.
 */
export async function signIn(
  page: Page,
  user = { username: 'grace', password: 'grace-test-1' },
): Promise<void> {
  await page.goto('/en/home?login=true');
  await page.getByTestId('Page_Home').waitFor();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('ButtonPrimary').click();
  const popup = await popupOpened;
  await popup.locator('#username').fill(user.username);
  await popup.locator('#password').fill(user.password);
  await popup.locator('#sign-in-submit').click();
  await expect
    .poll(async () => (await storedSlice<{ loggedInState: boolean }>(page, 'auth'))?.loggedInState)
    .toBe(true);
  if (!popup.isClosed()) await popup.waitForEvent('close');
}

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
