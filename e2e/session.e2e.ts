import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  openSecondSignedInTab,
  recordedRequests,
  requestsTo,
  screenshot,
  switchVisibility,
  signIn,
  storedSlice,
  toastsSeen,
  watchToasts,
  type RecordedRequest,
} from './support';

const TOKEN = '/idp/oauth2/token';
const USER_INFO = '/idp/oauth2/userinfo';
const USER_RECORD = '/user/api/userrecord';
const SIGNED_OUT = /signed out/i;

/** Adds a failure rule of the stand-in's control route (see devservices/control.ts). */
async function addFailure(request: APIRequestContext, rule: object): Promise<void> {
  expect((await request.post('/__control/failures', { data: rule })).status()).toBe(201);
}

const statuses = (requests: RecordedRequest[]) => requests.map((r) => r.status);

/** Waits until the stand-in has answered the sign-in's own requests and the sync after it. */
async function signInSettled(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const requests = await recordedRequests(request);
      return [
        requestsTo(requests, USER_RECORD).filter((r) => r.status === 200).length,
        requestsTo(requests, USER_INFO).filter((r) => r.status === 200).length,
      ];
    })
    .toEqual([2, 1]);
}

const isSignedInStored = async (page: Page) =>
  (await storedSlice<{ loggedInState: boolean }>(page, 'auth'))?.loggedInState;

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});
test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('two tabs that come back with an expired token refresh once and both stay signed in', async ({
  context,
  page,
  request,
}) => {
  // The browser's clock is moved on below, so that the stored token has expired in both tabs.
  await context.clock.install();
  await watchToasts(page);
  await signIn(page);
  await signInSettled(request);
  const second = await openSecondSignedInTab(context, request);
  await request.delete('/__control/requests');

  await context.clock.fastForward('10:00');
  await Promise.all([page, second].map((tab) => switchVisibility(tab, [{ state: 'hidden' }])));
  await Promise.all([page, second].map((tab) => switchVisibility(tab, [{ state: 'visible' }])));

  // One refresh, and each tab restores its sign-in with the token it gave.
  await expect
    .poll(async () => {
      const requests = await recordedRequests(request);
      return [TOKEN, USER_RECORD, USER_INFO].map((path) => statuses(requestsTo(requests, path)));
    })
    .toEqual([[200], [200, 200], [200, 200]]);
  for (const tab of [page, second]) {
    expect(await toastsSeen(tab)).not.toContainEqual(expect.stringMatching(SIGNED_OUT));
  }
  expect(await isSignedInStored(second)).toBe(true);
  for (const tab of [page, second]) await expect(tab.getByTestId('LoadingOverlay')).toHaveCount(0);
  await screenshot(page, 'session-two-tabs-first');
  await screenshot(second, 'session-two-tabs-second');
});

test('a token that expires while its user-record request is slowed keeps the user signed in', async ({
  page,
  request,
}) => {
  expect(
    (await request.put('/__control/identity', { data: { accessTokenSeconds: 4 } })).status(),
  ).toBe(204);
  await watchToasts(page);
  await signIn(page);
  await signInSettled(request);
  // The token leaves unexpired and arrives after its 4 s are over.
  await addFailure(request, {
    pathPrefix: USER_RECORD,
    method: 'GET',
    kind: 'slow',
    delayMs: 6000,
    times: 1,
  });
  await request.delete('/__control/requests');

  await switchVisibility(page, [{ state: 'hidden' }]);
  await switchVisibility(page, [{ state: 'visible' }]);

  // The user record is refused on arrival and sent once more with a refreshed token; then the
  // user info completes the restore.
  await expect
    .poll(
      async () => {
        const requests = await recordedRequests(request);
        return [
          requestsTo(requests, USER_RECORD).map((r) => [r.status, r.failure ?? 'none']),
          statuses(requestsTo(requests, USER_INFO)),
        ];
      },
      { timeout: 20_000 },
    )
    .toEqual([
      [
        [401, 'slow'],
        [200, 'none'],
      ],
      [200],
    ]);
  const refreshes = statuses(requestsTo(await recordedRequests(request), TOKEN));
  expect(refreshes.length).toBeGreaterThanOrEqual(1);
  expect(refreshes.every((status) => status === 200)).toBe(true);
  expect(await toastsSeen(page)).not.toContainEqual(expect.stringMatching(SIGNED_OUT));
  expect(await isSignedInStored(page)).toBe(true);
  await screenshot(page, 'session-expired-in-flight');
});

test('thirty returns to the foreground in five seconds run one restore at a time', async ({
  page,
  request,
}) => {
  await watchToasts(page);
  await signIn(page);
  await signInSettled(request);
  // Slowed, so that each restore (user record, then user info) lasts over three returns.
  for (const path of [USER_RECORD, USER_INFO]) {
    await addFailure(request, { pathPrefix: path, method: 'GET', kind: 'slow', delayMs: 300 });
  }
  await request.delete('/__control/requests');

  // The app renders the background state (a pause of 0 ms) before each return.
  const oneReturn = [
    { state: 'hidden', pauseMs: 0 },
    { state: 'visible', pauseMs: 5000 / 30 },
  ] as const;
  await switchVisibility(page, Array.from({ length: 30 }, () => oneReturn).flat());

  // Every restore that began has finished: as many user infos as user records.
  await expect
    .poll(async () => {
      const requests = await recordedRequests(request);
      const records = requestsTo(requests, USER_RECORD).length;
      return records > 0 && records === requestsTo(requests, USER_INFO).length;
    })
    .toBe(true);
  const restoreRequests = (await recordedRequests(request))
    .filter((r) => r.method === 'GET' && (r.path === USER_RECORD || r.path === USER_INFO))
    .sort((a, b) => Date.parse(a.time) - Date.parse(b.time));
  // One restore after another: user record, user info, user record, ..., none overlapping.
  expect(restoreRequests.map((r) => r.path)).toEqual(
    restoreRequests.map((_, index) => (index % 2 === 0 ? USER_RECORD : USER_INFO)),
  );
  for (let i = 1; i < restoreRequests.length; i += 1) {
    const previousEnd = Date.parse(restoreRequests[i - 1].time) + restoreRequests[i - 1].durationMs;
    expect(Date.parse(restoreRequests[i].time)).toBeGreaterThanOrEqual(previousEnd);
  }
  // Returns after a restore has finished restore again.
  expect(restoreRequests.length / 2).toBeGreaterThanOrEqual(3);
  expect(statuses(restoreRequests).every((status) => status === 200)).toBe(true);
  expect(await toastsSeen(page)).not.toContainEqual(expect.stringMatching(SIGNED_OUT));
  await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
  await screenshot(page, 'session-thirty-returns');
});
