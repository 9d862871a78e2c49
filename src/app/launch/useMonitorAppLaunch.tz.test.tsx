/*
 * Runs the launch hook over a test store, an in-memory database and file system, and a mock HTTP
 * server. Two records carry the results: `requests` holds what went over the network, and
 * `timeline` mixes store actions with platform calls so that their order can be compared. Each
 * test starts the hook through `launch`, often with stored slices, and lets the unawaited work
 * finish before it reads the outcome.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Image as FastImage } from 'expo-image';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Image as ToolkitImage } from 'react-native';
import { Provider } from 'react-redux';

import {
  MOBILE_CONTENT_DELIVERY_API,
  REST_QUARNEL_PROD_API_URL,
  SERVICES_BASE_URL,
} from '@/core/constants';
import { getLogoFilePath } from '@/services/logo';
import { rootReducer } from '@/app/store/rootReducer';
import analytics from '@/platform/analytics';
import fileSystem from '@/platform/fileSystem';
import type { MemoryFileSystem } from '@/platform/fileSystem/memoryFileSystem';
import { createMemoryBackend, openDatabase, type ObjectDatabase } from '@/platform/objectDatabase';
import pushService from '@/platform/push';
import { DatabaseProvider } from '@/services/database/RealmProvider';
import { realmConfig } from '@/services/database/realmConfig';
import { loginWithFusion } from '@/services/account/authSlice';
import { makeTestStore, type PreloadedSlices } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';
import { devotionalsByRangeHandler } from '@/testing/devotionalsStandIn';
import { fakeClockOnly } from '@/testing/fakeClock';

import { configKeys, languagePreferences } from '@devservices/fixtures';
import { useMonitorAppLaunch } from './useMonitorAppLaunch';

// Jest lifts this call above the imports, so the factory has to load the memory file system
// itself.
jest.mock('@/platform/fileSystem', () => {
  const { createMemoryFileSystem } = jest.requireActual('@/platform/fileSystem/memoryFileSystem');
  return { __esModule: true, default: createMemoryFileSystem() };
});

/**
 * The same instance that the hook's code imports; the cast opens its `files`, `downloads` and
 * `serve` to the tests.
 */
const files = fileSystem as MemoryFileSystem;
const LOGO_URL = `${SERVICES_BASE_URL}/files/logos/zel.svg`;
const DAY_MS = 86_400_000;
/** 20 June 2025 and the range of 15 days on each side: 5 June to 5 July (day keys). */
const TODAY = Date.UTC(2025, 5, 20);
/**
 * The end date also tells the launch request apart from a request for a single day; see
 * `todayRequests`.
 */
const RANGE = { startDate: '2025-06-05T00:00:00.000Z', endDate: '2025-07-05T00:00:00.000Z' };

type Request = { path: string; query: URLSearchParams };
/**
 * Emptied in place before each test, because the listener registered once in beforeAll keeps
 * writing to this same array.
 */
const requests: Request[] = [];
const server = setupServer(
  devotionalsByRangeHandler({ brand_logo_url: LOGO_URL }),
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchPlans`, () => HttpResponse.json([])),
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
    HttpResponse.json(configKeys(SERVICES_BASE_URL)),
  ),
  http.get(`${REST_QUARNEL_PROD_API_URL}/bible/v2/languagePreferences`, ({ request }) =>
    HttpResponse.json(
      languagePreferences(new URL(request.url).searchParams.get('language') ?? '') ?? {},
    ),
  ),
);

beforeAll(() => {
  // A request that no handler covers is an error, so a new call in the launch sequence needs a
  // handler above.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requests.push({ path: url.pathname, query: url.searchParams });
  });
});
afterAll(() => server.close());

/** What the launch did, in order: store actions and calls to the platform layers. */
const timeline: string[] = [];

let database: ObjectDatabase;

beforeEach(async () => {
  // Only the clock is fake: 20 June 2025 at noon, local time, whatever the zone.
  fakeClockOnly(new Date(2025, 5, 20, 12));
  requests.length = 0;
  timeline.length = 0;
  files.files.clear();
  files.downloads.length = 0;
  files.serve = () => ({ status: 200, contentType: 'image/svg+xml', body: '<svg/>' });
  // Only the toolkit cache writes to the timeline. prefetchImage asks both caches, so one picture
  // leaves one entry, not two.
  jest.spyOn(ToolkitImage, 'prefetch').mockImplementation(async (url) => {
    timeline.push(`prefetch:${url}`);
    return true;
  });
  jest.spyOn(FastImage, 'prefetch').mockResolvedValue(true);
  jest.spyOn(pushService, 'addTag').mockImplementation((key) => timeline.push(`tag:${key}`));
  jest
    .spyOn(analytics, 'logEvent')
    .mockImplementation((name, params) => timeline.push(`event:${name}:${params?.username}`));
  jest
    .spyOn(analytics, 'setUserProperty')
    .mockImplementation((name, value) => timeline.push(`property:${name}:${value}`));
  // A new memory backend for each test, so that devotionals cached by one launch can't spare the
  // next one its request.
  database = await openDatabase(realmConfig, createMemoryBackend());
});
afterEach(() => jest.useRealTimers());

/** Starts the launch over a store whose slices start from `stored` (merged into the initial ones). */
function launch(stored: PreloadedSlices = {}) {
  const store = makeTestStore({
    preloadedState: stored,
    // Action types land in the same list as the platform calls, which is what makes the order of
    // the two checkable.
    onAction: (type) => timeline.push(`action:${type}`),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <DatabaseProvider database={database}>{children}</DatabaseProvider>
    </Provider>
  );
  // Hands back the store beside `rerender`, so a test can change the state or draw again after the
  // launch.
  return { store, ...renderHook(() => useMonitorAppLaunch(), { wrapper }) };
}

const requestsTo = (route: string) => requests.filter(({ path }) => path.endsWith(route));
/** One-day devotional requests (the logo's): the range starts on today's key. */
const todayRequests = () =>
  requestsTo('fetchDevotionalsByRange').filter(
    ({ query }) => query.get('endDate') !== RANGE.endDate,
  );

describe('the launch sequence', () => {
  it('runs its steps in order after the first render and warms both caches once', async () => {
    launch();
    // Effects of one component run in the order they are written, so the first six entries follow
    // steps 2 to 6 of the hook, with step 2 giving two of them. Step 1 awaits the channel list and
    // has nothing to show here. The pattern drops other entries, such as further tags.
    const steps = timeline.filter((entry) =>
      /^(prefetch|tag:site_id|event|property|action:(devotionals|language\/loadOpti))/.test(entry),
    );
    // The first render's reactions; push tags repeat after every later render.
    expect(steps.slice(0, 6)).toEqual([
      `prefetch:${SERVICES_BASE_URL}/files/2025/06/zel20250620.jpg`,
      'action:devotionals/setDevotionalFilter',
      'tag:site_id',
      'event:app_open:Guest',
      'action:language/loadOptiLanguages/pending',
      'property:in_app_language:English',
    ]);
    await settle();
    const ranges = requestsTo('fetchDevotionalsByRange').filter(
      ({ query }) => query.get('endDate') === RANGE.endDate,
    );
    // The hook renders several times while answers arrive, yet the range is requested once.
    expect(ranges).toHaveLength(1);
    expect(ranges[0].query.get('startDate')).toBe(RANGE.startDate);
    // Holds the test's own constants together: 15 × 86,400,000 = 1,296,000,000 ms from 5 June to
    // 20 June.
    expect(TODAY - Date.parse(RANGE.startDate)).toBe(15 * DAY_MS);
    expect(requestsTo('fetchPlans')).toHaveLength(1);
  });

  it.each([
    ['keeps a stored edition that the channel list still has', 25, 25, false],
    ['replaces one that is gone by the device-locale choice', 999, 1, true],
  ])('%s', async (_, storedSiteId, expectedSiteId, overridden) => {
    // An unknown action makes the reducer return its initial state; the channel is copied from
    // there and only its SiteID changes. The list has 25, so it stays, while 999 is not listed and
    // the device locale leads to 1.
    const channel = { ...rootReducer(undefined, { type: 'x' }).locale.channel };
    const { store } = launch({ locale: { channel: { ...channel, SiteID: storedSiteId } } });
    await settle();
    expect(store.getState().locale.channel.SiteID).toBe(expectedSiteId);
    // The replacement goes through the same thunk as a choice of language, so the override flag is
    // set with it; a kept edition leaves the flag false.
    expect(store.getState().locale.overrideSystemLanguage).toBe(overridden);
  });

  it('clears an archive filter left from before', () => {
    const { store } = launch({ devotionals: { filterDate: { month: '3', year: '2024' } } });
    // No settling is needed: renderHook runs the effects before it returns, and the filter is
    // cleared by a plain dispatch.
    expect(store.getState().devotionals.filterDate).toBeUndefined();
  });

  // The request belongs to choosing a default translation, which the hook starts only when none is
  // stored.
  it.each([
    ['asks for the language preferences without a Bible translation', undefined, 1],
    [
      'asks nothing with one chosen',
      { id: 'kjv', name: 'KJV', abbreviation: 'KJV', abbreviationLocal: 'KJV' },
      0,
    ],
  ])('%s', async (_, bibleTranslation, expected) => {
    launch({ bible: { bibleTranslation } });
    await settle();
    expect(requestsTo('languagePreferences')).toHaveLength(expected);
  });

  // Without a path the hook doesn't ask the file system at all; with one, the file itself decides.
  // So a recorded path alone doesn't prevent the download.
  it.each([
    ['downloads the logo when no path is recorded', undefined, false, 1],
    ['downloads it when the recorded file is gone', '/documents/site-specific-logo.svg', false, 1],
    ['downloads nothing when the file exists', '/documents/site-specific-logo.svg', true, 0],
  ])('%s', async (_, siteSpecificLogoPath, fileExists, downloads) => {
    if (fileExists) files.files.set(getLogoFilePath(), '<svg/>');
    const { store } = launch({ theme: { siteSpecificLogoPath } });
    await settle();
    expect(files.downloads).toHaveLength(downloads);
    // Today's devotional, whose logo it is, comes with the launch's range: none asks for it alone.
    expect(todayRequests()).toHaveLength(0);
    // Holds in all three cases, so the path written in the table has to equal what getLogoFilePath
    // returns.
    expect(store.getState().theme.siteSpecificLogoPath).toBe(getLogoFilePath());
  });

  it('sends "app_open" with the signed-in user, and again when someone signs in meanwhile', () => {
    const { store } = launch({
      auth: { loggedInState: true, userData: { username: 'ruth', userId: 'u-1' } },
    });
    // `act` runs the effects that follow the new user data, so the second event is in the timeline
    // before the check.
    act(() => {
      store.dispatch({
        type: loginWithFusion.fulfilled.type,
        payload: { userData: { username: 'boaz', userId: 'u-2' } },
      });
    });
    expect(timeline.filter((entry) => entry.startsWith('event:'))).toEqual([
      'event:app_open:ruth',
      'event:app_open:boaz',
    ]);
  });

  it('sends the range of the day it renders on', async () => {
    const { rerender } = launch();
    await settle();
    // Moving the clock draws nothing by itself. The hook computes its range while rendering, so
    // the rerender is what turns 21 June into a range that starts on 6 June.
    jest.setSystemTime(new Date(2025, 5, 21, 9));
    rerender({});
    await waitFor(() =>
      expect(
        requestsTo('fetchDevotionalsByRange').some(
          ({ query }) => query.get('startDate') === '2025-06-06T00:00:00.000Z',
        ),
      ).toBe(true),
    );
  });
});
