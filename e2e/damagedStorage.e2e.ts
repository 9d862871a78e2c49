import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seededUsers } from '@devservices/fixtures';

import {
  backgroundOf,
  holdChunk,
  NO_APP_PAGE,
  openApp,
  openHome,
  screenshot,
  signIn,
  storedSlice,
} from './support';

/** The dark palette's background, as the browser computes it. */
const DARK_BACKGROUND = 'rgb(12, 30, 59)';

type StoredUserRecord = { userRecord: { bookmarks: unknown[] } };

/** Every error line the page writes to the console, from now on. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** What a test damages in the stored state: a slice's JSON text, or the record's bookmarks. */
type Damage = { settingsText?: string; bookmarks?: unknown };

/**
 * Signs in and then, away from the app so that nothing writes the state meanwhile, chooses the
 * dark colour mode by hand in the stored state and damages it. The user record and the user info
 * answer late from then on, so that what shows is what was restored.
 */
async function signInWithDamagedState(page: Page, request: APIRequestContext, damage: Damage) {
  await request.post('/__control/reset');
  await signIn(page, seededUsers[0]);
  await expect
    .poll(async () => (await storedSlice<StoredUserRecord>(page, 'userRecordState'))?.userRecord)
    .toMatchObject({ bookmarks: [expect.anything(), expect.anything()] });

  await page.goto(NO_APP_PAGE);
  await page.evaluate(({ settingsText, bookmarks }) => {
    const root = JSON.parse(window.localStorage.getItem('persist:root') as string);
    const theme = JSON.parse(root.theme);
    root.theme = JSON.stringify({ ...theme, theme: 'dark', usePhoneTheme: false });
    if (settingsText !== undefined) root.settings = settingsText;
    if (bookmarks !== undefined) {
      const record = JSON.parse(root.userRecordState);
      record.userRecord.bookmarks = bookmarks;
      root.userRecordState = JSON.stringify(record);
    }
    window.localStorage.setItem('persist:root', JSON.stringify(root));
  }, damage);
  for (const service of ['user', 'idp']) {
    await request.post('/__control/failures', {
      data: { service, kind: 'slow', delayMs: 60_000 },
    });
  }
}

test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('a stored state with one slice that is not JSON keeps the other slices and logs one error', async ({
  page,
  request,
}) => {
  // A settings slice cut short.
  await signInWithDamagedState(page, request, { settingsText: '{"lowDataMode": tru' });

  const errors = collectErrors(page);
  await openHome(page);
  // The sign-in restore waits on the late answers behind its loading overlay; the page below it
  // shows the colour mode.
  expect(await backgroundOf(page.getByTestId('Page_Home'))).toBe(DARK_BACKGROUND);
  await expect
    .poll(async () => (await storedSlice<{ lowDataMode: boolean }>(page, 'settings'))?.lowDataMode)
    .toBe(false);
  expect((await storedSlice<{ loggedInState: boolean }>(page, 'auth'))?.loggedInState).toBe(true);
  const record = await storedSlice<StoredUserRecord>(page, 'userRecordState');
  expect(record?.userRecord.bookmarks).toHaveLength(2);
  expect(errors).toEqual([expect.stringContaining('The stored "settings" slice is not JSON')]);
  await screenshot(page, 'damaged-storage-slice');
});

for (const [damage, bookmarks] of [
  ['an object', { '20260214': { type: 'devotional' } }],
  ['a list holding null', [null]],
] as const) {
  test(`stored bookmarks that are ${damage} reset the user record alone, at two starts in a row`, async ({
    page,
    request,
  }) => {
    await signInWithDamagedState(page, request, { bookmarks });

    const errors = collectErrors(page);
    for (const start of ['first', 'second']) {
      await openApp(page);
      await page.getByTestId('Splash').click();
      await expect(page.getByTestId('ZelTabBar').getByTestId('Tab_Home')).toBeVisible();
      await expect(page.getByTestId('AppFailed')).toHaveCount(0);
      expect(await backgroundOf(page.getByTestId('Page_Home'))).toBe(DARK_BACKGROUND);
      await expect
        .poll(
          async () => (await storedSlice<StoredUserRecord>(page, 'userRecordState'))?.userRecord,
        )
        .toMatchObject({ id: '', bookmarks: [] });
      expect((await storedSlice<{ loggedInState: boolean }>(page, 'auth'))?.loggedInState).toBe(
        true,
      );
      await screenshot(page, `damaged-storage-bookmarks-${start}-start`);
    }
    // One line at the start that found the damage; the second start restores the reset slice.
    expect(errors).toEqual([
      expect.stringContaining('The stored "userRecordState" slice is damaged'),
    ]);
  });
}

test('a secure-store key replaced by a string signs the user out with a notice, and the next sign-in succeeds', async ({
  page,
  request,
}) => {
  await request.post('/__control/reset');
  await signIn(page, seededUsers[0]);

  await page.goto(NO_APP_PAGE);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('zel-secure-store');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const tx = db.transaction('keys', 'readwrite');
          tx.objectStore('keys').put('not a key', 'entries-key');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );

  // The notice is asked for at launch, while the toast library is still on its way (held back
  // here): it shows once the library has arrived.
  const held = await holdChunk(page, 'ToastLibraryHost');
  await openHome(page);
  await expect
    .poll(async () => (await storedSlice<{ loggedInState: boolean }>(page, 'auth'))?.loggedInState)
    .toBe(false);
  await expect.poll(held.wasAsked).toBe(true);
  await expect(page.getByTestId('Toast')).toHaveCount(0);
  held.release();
  await page
    .getByTestId('Toast')
    .getByText('Your sign-in could not be kept safely on this device')
    .waitFor();
  await expect(page.getByTestId('Toast')).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'damaged-storage-key-notice');

  await request.delete('/__control/requests');
  await signIn(page, seededUsers[0]);
  const { requests } = (await (await request.get('/__control/requests')).json()) as {
    requests: { path: string; status: number }[];
  };
  expect(requests.filter((r) => r.path === '/idp/oauth2/userinfo').map((r) => r.status)).toContain(
    200,
  );
  // Past the loading overlay of the record's sync.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, 'damaged-storage-key-signed-in-again');
});
