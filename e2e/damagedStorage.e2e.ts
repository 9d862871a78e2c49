import { expect, test, type Page } from '@playwright/test';
import { seededUsers } from '@devservices/fixtures';

import { backgroundOf, NO_APP_PAGE, openHome, screenshot, signIn, storedSlice } from './support';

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

test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('a stored state with one slice that is not JSON keeps the other slices and logs one error', async ({
  page,
  request,
}) => {
  await request.post('/__control/reset');
  await signIn(page, seededUsers[0]);
  await expect
    .poll(async () => (await storedSlice<StoredUserRecord>(page, 'userRecordState'))?.userRecord)
    .toMatchObject({ bookmarks: [expect.anything(), expect.anything()] });

  // Away from the app, so that nothing writes the state meanwhile: the dark colour mode chosen
  // by hand, and a settings slice cut short.
  await page.goto(NO_APP_PAGE);
  await page.evaluate(() => {
    const root = JSON.parse(window.localStorage.getItem('persist:root') as string);
    const theme = JSON.parse(root.theme);
    root.theme = JSON.stringify({ ...theme, theme: 'dark', usePhoneTheme: false });
    root.settings = '{"lowDataMode": tru';
    window.localStorage.setItem('persist:root', JSON.stringify(root));
  });
  // The record and the user info answer late, so what shows is what was stored.
  for (const service of ['user', 'idp']) {
    await request.post('/__control/failures', {
      data: { service, kind: 'slow', delayMs: 60_000 },
    });
  }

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

  await openHome(page);
  await page
    .getByTestId('Toast')
    .getByText('Your sign-in could not be kept safely on this device')
    .waitFor();
  await screenshot(page, 'damaged-storage-key-notice');
  await expect
    .poll(async () => (await storedSlice<{ loggedInState: boolean }>(page, 'auth'))?.loggedInState)
    .toBe(false);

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
