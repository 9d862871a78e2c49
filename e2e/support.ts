import { expect, type Page } from '@playwright/test';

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

/** Opens the app at its root and waits until it has drawn the splash screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('Splash').waitFor();
}

/** Opens the app at its root, goes past the splash screen with a tap, and waits for Home and its fonts. */
export async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('Splash').click();
  await page.getByTestId('Page_Home').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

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
 * are kept as `<screenshotsAs>-login-prompt` and `<screenshotsAs>-sign-in-page`.
 */
export async function signIn(
  page: Page,
  user: SignInUser,
  { screenshotsAs }: { screenshotsAs?: string } = {},
): Promise<void> {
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
}
