import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { devotionalOfDay } from '@devservices/fixtures';

import { openHome, screenshot, storedDevotional } from './support';

const DEVOTIONALS_PATH = '/cdn/api/fetchDevotionalsByRange';

type RecordedRequest = { path: string; query: Record<string, string>; status: number };

/** Today's day key in the browser's zone: epoch ms of UTC midnight of the local date. */
const todayKeyIn = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  });

async function recorded(request: APIRequestContext): Promise<RecordedRequest[]> {
  const answer = await request.get('/__control/requests');
  return ((await answer.json()) as { requests: RecordedRequest[] }).requests;
}

const isLogoRequest = ({ path }: RecordedRequest) => path.startsWith('/files/logos/');

/** The devotional requests the stand-in received whose range holds the day. */
async function devotionalRequestsFor(request: APIRequestContext, day: number) {
  return (await recorded(request)).filter(
    ({ path, query }) =>
      path === DEVOTIONALS_PATH &&
      Date.parse(query.startDate) <= day &&
      day <= Date.parse(query.endDate),
  );
}

/** Whether a recorded devotional request asked for the days from 15 before to 15 after today. */
const isLaunchRange = (query: Record<string, string>) =>
  Date.parse(query.endDate) - Date.parse(query.startDate) === 30 * 86_400_000;

test.afterEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test("today's devotional is fetched at the first start, stored, and read from the cache when the services fail", async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__control/reset');
  await openHome(page);
  const today = await todayKeyIn(page);
  const expected = devotionalOfDay(1, 'US', today, baseURL ?? '');

  await expect(page.getByTestId('HomeDevotionalTitle')).toHaveText(expected.title);
  await expect(page.getByTestId('HomeDevotionalAuthor')).toHaveText(expected.author_name);
  // The launch warms the 31-day range; Home and the edition logo wait for it instead of asking
  // for today on their own.
  await expect
    .poll(async () =>
      (await devotionalRequestsFor(request, today)).filter(({ query }) => isLaunchRange(query)),
    )
    .toHaveLength(1);
  // The logo file is asked for once its update has read today's devotional.
  await expect.poll(async () => (await recorded(request)).some(isLogoRequest)).toBe(true);
  expect(await devotionalRequestsFor(request, today)).toHaveLength(1);
  await expect.poll(async () => (await storedDevotional(page, today))?.title).toBe(expected.title);
  await screenshot(page, 'cached-content-first-visit');

  // Every content request fails from now on; the record kept is fresh, so none is even sent.
  await request.post('/__control/failures', {
    data: { service: 'cdn', kind: 'status', status: 503 },
  });
  await request.delete('/__control/requests');
  await page.reload();
  await openHome(page);
  await expect(page.getByTestId('HomeDevotionalTitle')).toHaveText(expected.title);
  await expect(page.getByTestId('HomeDevotionalAuthor')).toHaveText(expected.author_name);
  // A fetch that should not happen would have gone out before the network falls quiet.
  await page.waitForLoadState('networkidle');
  expect(await devotionalRequestsFor(request, today)).toHaveLength(0);
  await screenshot(page, 'cached-content-offline-reload');
});
