/*
 * Runs the monitor hooks one by one, then all together, over a test store, an in-memory database
 * and a mock HTTP server. The device is played by hand: `setAppState`, `reportNetwork` and
 * `reportScheme` call the listeners that the hooks registered. Results are read from the recorded
 * `actions` and `requests` and from spies on toasts, tags and alerts. The records and fakes are
 * set up anew before each test, which mounts a hook with `mount`, drives the device or the store
 * inside `act`, and usually awaits `settle` before it checks, since the hooks start work that
 * nobody awaits.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Appearance, AppState, type AppStateStatus, type ColorSchemeName } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import KeychainService from '@/core/config/KeychainService';
import {
  EXPERIENCE_API_URL,
  FUSIONAUTH_ISSUER,
  MOBILE_CONTENT_DELIVERY_API,
  REST_QUARNEL_PROD_API_URL,
  SERVICES_BASE_URL,
  USER_API,
} from '@/core/constants';
import { setAuthKey } from '@/core/http/tokenStore';
import { initGetChannel } from '@/core/locale/channels';
import { selectSiteId, setCurrentLanguageBySiteIdAsync } from '@/core/locale/localeSlice';
import { useReduxSelector } from '@/core/store/hooks';
import { initialFallbackTranslations } from '@/core/locale/fallbackTranslations';
import { setAlert } from '@/core/store/alertSlice';
import { toggleUsePhoneTheme } from '@/core/theme/themeSlice';
import localization from '@/platform/localization';
import network, { type NetworkState } from '@/platform/network';
import {
  fakeNotifications,
  resetFakeNotifications,
  failNextFakeNotificationCall,
} from '@/platform/notifications/fakeNotifications';
import { createMemoryBackend, openDatabase, type ObjectDatabase } from '@/platform/objectDatabase';
import pushService from '@/platform/push';
import secureStore from '@/platform/secureStore';
import systemAlert, { type SystemAlertButton } from '@/platform/systemAlert';
import { loginWithFusion, logout, type UserData } from '@/services/account/authSlice';
import { DevotionalDao } from '@/services/database/DevotionalDao';
import { DuskloreDao } from '@/services/database/DuskloreDao';
import { DuskloreSeriesDao } from '@/services/database/DuskloreSeriesDao';
import { LessonDao } from '@/services/database/LessonDao';
import { PlanOverviewDao } from '@/services/database/PlanOverviewDao';
import { DatabaseProvider } from '@/services/database/RealmProvider';
import { realmConfig } from '@/services/database/realmConfig';
import { addDevotionalsToDatabase } from '@/services/devotionals/devotionalStore';
import { useDevotional } from '@/services/devotionals/useDevotionals';
import type { Devotional } from '@/services/devotionals/types';
import { addDuskloreSeriesToDatabase, addDuskloresToDatabase } from '@/services/dusklores';
import {
  addLessonsToDatabase,
  addPlanOverviewsToDatabase,
  lessonFromPlanAndLessonDto,
  planOverviewFromPlanAndLessonDto,
} from '@/services/plans';
import { makeTestStore, type PreloadedSlices } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';

import {
  configKeys,
  devotionalOfDay,
  duskloresPage,
  languagePreferences,
  lessonsOfPlan,
  plansOfEdition,
  seededUsers,
  userInfoOf,
} from '@devservices/fixtures';
import { refreshLatestDusklores } from './refreshLatestDusklores';
import { isBelowMinimumVersion } from './updateAlert';
import { useGlobalMonitorHooks } from './useGlobalMonitorHooks';
import { useMonitorAlert } from './useMonitorAlert';
import { useMonitorDeviceLocale } from './useMonitorDeviceLocale';
import { useMonitorDeviceTheme } from './useMonitorDeviceTheme';
import { useMonitorLanguage } from './useMonitorLanguage';
import { useMonitorNotificationsPermissions } from './useMonitorNotificationsPermissions';
import { useMonitorOnAppActive } from './useMonitorOnAppActive';
import { useMonitorOnlineStatus } from './useMonitorOnlineStatus';
import { useMonitorUserLogInState } from './useMonitorUserLogInState';

// Bare functions only; beforeEach gives them their behaviour, because this factory is lifted above
// the constants of the file and can't use them.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));
// The hooks get the same module instance that the tests import by its own path, so a failure
// ordered with failNextFakeNotificationCall reaches them.
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);
jest.mock('@/platform/fileSystem', () => {
  const { createMemoryFileSystem } = jest.requireActual('@/platform/fileSystem/memoryFileSystem');
  return { __esModule: true, default: createMemoryFileSystem() };
});
// The build's app configuration; Jest has none of its own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '5.4.0' } },
}));
/**
 * The name must start with "mock": Jest refuses other outer variables inside a lifted factory.
 */
const mockNavigation = { dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the object only when a hook calls it, by which time the constant exists. It is the same
  // object at each call, so its identity never makes an effect run again.
  useNavigation: () => mockNavigation,
}));

const USER = seededUsers[0];
const USER_INFO: UserData = { ...userInfoOf(USER) };

// ---- the services: every request is recorded; a few routes answer from the fixtures ----

type Recorded = { method: string; path: string; query: URLSearchParams };
const requests: Recorded[] = [];
/**
 * The first handler that matches answers, so the catch-all has to stay last; it turns each route
 * not listed above it into a 404 instead of an error.
 */
const server = setupServer(
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
    HttpResponse.json(configKeys(SERVICES_BASE_URL)),
  ),
  http.get(`${EXPERIENCE_API_URL}/translation-engine/app`, () =>
    HttpResponse.json({ all_terms: [{ term: 'buttonUpdate', translation: 'Actualizar' }] }),
  ),
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`, () => HttpResponse.json([])),
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDusklores`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    return HttpResponse.json(
      duskloresPage(q.get('siteId') ?? '', q.get('skip') ?? '', SERVICES_BASE_URL),
    );
  }),
  http.get(`${REST_QUARNEL_PROD_API_URL}/bible/v2/languagePreferences`, ({ request }) =>
    HttpResponse.json(
      languagePreferences(new URL(request.url).searchParams.get('language') ?? '') ?? {},
    ),
  ),
  http.get(`${USER_API}userrecord`, () => HttpResponse.json({ id: 'ur-1', bookmarks: [] })),
  http.get(`${FUSIONAUTH_ISSUER}/oauth2/userinfo`, () => HttpResponse.json(USER_INFO)),
  http.post(`${FUSIONAUTH_ISSUER}/oauth2/token`, () =>
    HttpResponse.json({
      access_token: 'new-access',
      refresh_token: 'new-refresh',
      expires_in: 3600,
    }),
  ),
  http.all('*', () => HttpResponse.json({}, { status: 404 })),
);
// The server must listen before fetchKeys is called, since the configuration comes from the
// fetchAllConfigKeys route above.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requests.push({ method: request.method, path: url.pathname, query: url.searchParams });
  });
  // The remote configuration is fetched once per process; the tests then set its values.
  await KeychainService.fetchKeys();
});
afterAll(() => server.close());
const requestsTo = (route: string) => requests.filter(({ path }) => path.endsWith(route));

// ---- the device: foreground state, connectivity, colour scheme ----

const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Sets `currentState` before telling the listeners, so that one which reads the property instead
 * of its argument sees the same state.
 */
function setAppState(state: AppStateStatus) {
  (AppState as { currentState: AppStateStatus }).currentState = state;
  appStateListeners.forEach((listener) => listener(state));
}
/** The app goes to the background and comes back. */
function returnToForeground() {
  // Two separate `act` calls, so that React is done with "background" before "active" arrives.
  act(() => setAppState('background'));
  act(() => setAppState('active'));
}

const fakeNetwork = jest.mocked(network);
const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };
const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
/**
 * Holds just the listener of the latest subscription; a test with two subscribers would reach only
 * the second.
 */
let reportNetwork: (state: NetworkState) => void = () => undefined;
/**
 * What `fetch` answers when asked, while `reportNetwork` delivers an event. The two are
 * independent, so the online-status tests set both to the same state.
 */
let networkNow: NetworkState = ONLINE;

type SchemeListener = Parameters<typeof Appearance.addChangeListener>[0];
const schemeListeners = new Set<SchemeListener>();
const reportScheme = (colorScheme: ColorSchemeName) =>
  schemeListeners.forEach((listener) => listener({ colorScheme }));

// ---- the app: store with an action record, database, rendering ----

const actions: string[] = [];
let database: ObjectDatabase;

beforeEach(async () => {
  // Silences the console and also turns its methods into mocks, which the tests of logged errors
  // below read.
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  requests.length = 0;
  actions.length = 0;
  mockNavigation.dispatch.mockReset();
  resetFakeNotifications();
  // Only resets `currentState`: afterEach has emptied the listener set, so no hook hears this.
  setAppState('active');
  // The event type is ignored: whatever a hook subscribes to, its listener is called by
  // setAppState.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as never;
  });
  networkNow = ONLINE;
  fakeNetwork.subscribe.mockReset().mockImplementation((listener) => {
    reportNetwork = listener;
    return jest.fn();
  });
  // Reads `networkNow` at the time of the call, so a test can change the answer after mounting.
  fakeNetwork.fetch.mockReset().mockImplementation(async () => networkNow);
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  schemeListeners.clear();
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    schemeListeners.add(listener);
    return { remove: () => schemeListeners.delete(listener) } as never;
  });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
  // Spied on without a replacement: the calls still go through to the push service and are merely
  // recorded.
  jest.spyOn(pushService, 'addTag');
  jest.spyOn(pushService, 'addTrigger');
  jest.spyOn(pushService, 'logout');
  jest.spyOn(localization, 'getDeviceCountry').mockResolvedValue({ code: 'US' });
  jest
    .spyOn(localization, 'getDeviceLocale')
    .mockReturnValue({ languageCode: 'en', countryCode: 'US', languageTag: 'en-US' });
  // The configuration lives as long as the process, so a minimum raised by one test would reach
  // the next. With 5.0.0 against the app's 5.4.0 no update alert appears unless a test asks for
  // one.
  await KeychainService.setKey('minimum_app_version', '5.0.0');
  // The secure store outlives a test as well; without this a later test could start with the
  // tokens of an earlier one.
  for (const name of ['accessToken', 'refreshToken', 'accessTokenExpirationDate']) {
    await secureStore.deleteItem(name);
  }
  database = await openDatabase(realmConfig, createMemoryBackend());
});
afterEach(() => {
  // Drops handlers that a test added with `server.use`, such as the held user record.
  server.resetHandlers();
  appStateListeners.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts a hook over a store that starts from `stored` and returns the store beside the render
 * result. The store reports its action types to `actions`, which `count` reads.
 */
function mount(hook: () => void, stored: PreloadedSlices = {}) {
  const store = makeTestStore({
    preloadedState: stored,
    onAction: (type) => actions.push(type),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <DatabaseProvider database={database}>{children}</DatabaseProvider>
    </Provider>
  );
  return { store, ...renderHook(hook, { wrapper }) };
}

const toasts = () =>
  jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.text1, options?.visibilityTime]);
/**
 * The values sent under one key, in the order of the calls; an empty list means that the tag was
 * never sent.
 */
const tags = (key: string) =>
  jest
    .mocked(pushService.addTag)
    .mock.calls.filter(([name]) => name === key)
    .map(([, value]) => value);
/**
 * Compares the full type, so the pending and fulfilled actions of one thunk are counted apart.
 */
const count = (type: string) => actions.filter((action) => action === type).length;

/** The built-in English text of a term. */
const english = (term: string) =>
  initialFallbackTranslations.find((entry) => entry.term === term)?.translation;

/** Signed in as the first seeded user. */
const SIGNED_IN: PreloadedSlices = { auth: { loggedInState: true, userData: USER_INFO } };

// ---- the monitors ----

describe('alert monitor', () => {
  it('turns each alert text into one 2000 ms toast and clears it, also the same text again', () => {
    const { store } = mount(useMonitorAlert);
    act(() => {
      store.dispatch(setAlert('Saved'));
    });
    // Clearing is what lets the same text show again: were "Saved" still in the store, setting it
    // once more would change nothing and start no effect.
    expect(store.getState().alert.alert).toBeUndefined();
    act(() => {
      store.dispatch(setAlert('Saved'));
    });
    expect(toasts()).toEqual([
      ['Saved', 2000],
      ['Saved', 2000],
    ]);
  });
});

describe('device-locale monitor', () => {
  const en = { languageCode: 'en', countryCode: 'US', languageTag: 'en-US' };
  const es = { languageCode: 'es', countryCode: 'MX', languageTag: 'es-MX' };

  // Only the third case moves the edition: the device names Spanish and the user has made no
  // choice of their own. In the second case the device says the same, but the override flag wins.
  it.each([
    ['the device locale is the edition', en, false, false],
    ['the user chose a language', es, true, false],
    ['the device locale names another edition', es, false, true],
  ])('when %s', async (_, locale, overrideSystemLanguage, followsDevice) => {
    jest.mocked(localization.getDeviceLocale).mockReturnValue(locale);
    const { store } = mount(useMonitorDeviceLocale, {
      locale: { channel: initGetChannel(1), overrideSystemLanguage },
    });
    await settle();
    expect(count('language/setChannelToDeviceLocale/pending')).toBe(followsDevice ? 1 : 0);
    expect(store.getState().locale.channel.SiteID).toBe(followsDevice ? 2 : 1);
    // The whole list is compared, so a trigger sent for edition 1 ahead of the switch to 2 would
    // fail the case.
    const siteTrigger = jest.mocked(pushService.addTrigger).mock.calls.map(([, v]) => v);
    expect(siteTrigger).toEqual([followsDevice ? '2' : '1']);
  });

  it('chooses anew on every return to the foreground while the country differs', async () => {
    jest
      .mocked(localization.getDeviceLocale)
      .mockReturnValue({ languageCode: 'en', countryCode: 'CA', languageTag: 'en-CA' });
    mount(useMonitorDeviceLocale, { locale: { channel: initGetChannel(1) } });
    returnToForeground();
    await settle();
    // One choice at the mount and one at the return. The language matches the edition here; it is
    // the country, CA, that keeps the difference alive.
    expect(count('language/setChannelToDeviceLocale/pending')).toBe(2);
  });
});

describe('device-theme monitor', () => {
  it('follows the device scheme, at start too, only while the setting is on', () => {
    const { store } = mount(useMonitorDeviceTheme, {
      theme: { theme: 'light', usePhoneTheme: true },
    });
    // The store starts light and the device reports dark, so this change comes from the reading at
    // the mount, before any event.
    expect(store.getState().theme.theme).toBe('dark');
    act(() => reportScheme('light'));
    expect(store.getState().theme.theme).toBe('light');
    // "unspecified" names no theme, so the last one stays.
    act(() => reportScheme('unspecified'));
    expect(store.getState().theme.theme).toBe('light');

    act(() => {
      store.dispatch(toggleUsePhoneTheme());
    });
    // The listener may still be called, but with the setting off the report must not reach the
    // theme.
    act(() => reportScheme('dark'));
    expect(store.getState().theme.theme).toBe('light');
  });
});

describe('language monitor', () => {
  // Months count from 0, so this is 1 March 2025.
  const someDevotional = devotionalOfDay(1, 'US', Date.UTC(2025, 2, 1), SERVICES_BASE_URL);

  // Puts at least one record into each of the five classes that `cached` reads, so that a purge
  // which forgets a class shows up.
  function seedCache() {
    addDevotionalsToDatabase(database, [someDevotional as unknown as Devotional]);
    const plans = plansOfEdition('1', 'US', SERVICES_BASE_URL) ?? [];
    // The copies made by the spread keep the converters away from the shared fixture objects.
    addPlanOverviewsToDatabase(
      database,
      plans.map((plan) => planOverviewFromPlanAndLessonDto({ ...plan })),
    );
    const lessons = lessonsOfPlan('1', String(plans[0].plan), 'US', SERVICES_BASE_URL) ?? [];
    addLessonsToDatabase(
      database,
      lessons.map((lesson) => lessonFromPlanAndLessonDto({ ...lesson })),
    );
    addDuskloreSeriesToDatabase(database, { title: 'Dusk', description: '', imageUrl: '' });
    addDuskloresToDatabase(database, [
      { id: 'e1', title: 'One', duration: 60, mediaUrl: 'm', publishedDate: '2025-01-01' },
    ]);
  }
  // Exact counts where the seed decides the number, booleans where the fixtures do. A full cache
  // reads [1, true, true, 1, 1], a purged one [0, false, false, 0, 0].
  const cached = () => [
    database.objects(DevotionalDao).length,
    database.objects(LessonDao).length > 0,
    database.objects(PlanOverviewDao).length > 0,
    database.objects(DuskloreDao).length,
    database.objects(DuskloreSeriesDao).length,
  ];

  it('at a first start fetches the translations once and purges and resets nothing', async () => {
    seedCache();
    const { rerender } = mount(useMonitorLanguage);
    // A second render of the same edition must not ask for the translations again.
    rerender({});
    await settle();
    expect(requestsTo('translation-engine/app')).toHaveLength(1);
    expect(cached()).toEqual([1, true, true, 1, 1]);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  it('on a change of edition refreshes, purges, resets, fetches the logo, tags and picks a Bible', async () => {
    seedCache();
    // Translations of edition 1 fetched just now count as current, so the start asks for none, and
    // a later request can only come from the change.
    const fresh = { translations: [], siteId: 1, fetchTime: Date.now() };
    const { store } = mount(useMonitorLanguage, { locale: { translations: fresh } });
    await settle();
    // Cleared after the start has settled, so that its own requests and tags are not taken for
    // those of the change.
    requests.length = 0;
    jest.mocked(pushService.addTag).mockClear();
    act(() => {
      // Dispatches the finished action directly, with the payload, a request id and the argument.
      // The reducers see a change to edition 2 without the work of the thunk itself.
      store.dispatch(setCurrentLanguageBySiteIdAsync.fulfilled(initGetChannel(2), 'x', 2));
    });
    await settle();
    expect(requestsTo('translation-engine/app')).toHaveLength(1);
    expect(cached()).toEqual([0, false, false, 0, 0]);
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    expect(mockNavigation.dispatch.mock.calls[0][0]).toMatchObject({ type: 'RESET' });
    // The logo comes with a devotional, so a single request for edition 2 shows that the logo was
    // looked up for the new edition, not the old one.
    expect(requestsTo('fetchDevotionalsByRange').map((r) => r.query.get('siteId'))).toEqual(['2']);
    expect(tags('site_id')).toEqual(['2']);
    expect(tags('country')).toHaveLength(1);
    expect(requestsTo('languagePreferences').map((r) => r.query.get('language'))).toEqual(['2']);
  });

  it('on a change of country alone purges and resets, without translations or Bible', async () => {
    seedCache();
    const fresh = { translations: [], siteId: 1, fetchTime: Date.now() };
    const { store } = mount(useMonitorLanguage, {
      locale: { translations: fresh, deviceCountry: 'US' },
    });
    await settle();
    act(() => {
      // The country of the signed-in user takes precedence over that of the device, so this
      // sign-in moves the app from US to GB while the edition stays 1.
      store.dispatch(loginWithFusion.fulfilled({ userData: { ...USER_INFO, country: 'GB' } }, 'x'));
    });
    await settle();
    expect(cached()).toEqual([0, false, false, 0, 0]);
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    // Terms and Bible preferences are requested by language, which has not changed; the cached
    // content depends on the country too and has to go.
    expect(requestsTo('translation-engine/app')).toHaveLength(0);
    expect(requestsTo('languagePreferences')).toHaveLength(0);
  });
});

describe('notification-permissions monitor', () => {
  it('tags and stores each reading that differs from its flag, again on return', async () => {
    const { store } = mount(useMonitorNotificationsPermissions);
    await settle();
    expect(tags('pn_perms_enabled')).toEqual(['true']);
    expect(store.getState().reminders.deviceNotificationsEnabled).toBe(true);
    // This reading is false and so is its stored flag, so nothing is sent: tags go out on a
    // difference, not for each reading.
    expect(tags('pn_perms_devo_rem_enabled')).toEqual([]);

    await fakeNotifications.createChannelGroup({ id: 'reminders', name: 'Reminders' });
    // Only the reading for plan reminders turns true through this channel, so the return should
    // send that one tag.
    await fakeNotifications.createChannel({
      id: 'reminderPlanDaily',
      name: 'Plans',
      groupId: 'reminders',
    });
    returnToForeground();
    await settle();
    // Still a single entry: the flag was stored at the first check and now agrees with the
    // reading.
    expect(tags('pn_perms_enabled')).toEqual(['true']);
    expect(tags('pn_perms_plans_rem_enabled')).toEqual(['true']);
    expect(store.getState().reminders.devicePlansRemindersEnabled).toBe(true);
  });

  it('ends the check at a failing reading', async () => {
    failNextFakeNotificationCall('getNotificationSettings', new Error('refused'));
    const { store } = mount(useMonitorNotificationsPermissions);
    await settle();
    // The failure comes at the first reading, so neither a tag nor a flag follows from a
    // half-finished check.
    expect(jest.mocked(pushService.addTag)).not.toHaveBeenCalled();
    expect(store.getState().reminders.deviceNotificationsEnabled).toBe(false);
  });
});

describe('foreground monitor', () => {
  // The table below calls these while the tests are being collected, so the hour counts from then
  // and not from the start of the case.
  const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();
  const anHourAgo = () => new Date(Date.now() - 3_600_000).toISOString();

  // The columns after the name are the token, its expiry, the stored slices, the restores started,
  // the final sign-in state and the token refreshes. The second case starts signed in without a
  // token and must end signed out, with no restore attempted.
  it.each([
    ['no token, signed out: nothing', undefined, undefined, {}, 0, false, 0],
    [
      'no token but stored as signed in: the session ends',
      undefined,
      undefined,
      SIGNED_IN,
      0,
      false,
      0,
    ],
    ['a valid token: the sign-in is restored', 'access', inAnHour(), {}, 1, true, 0],
    ['an expired token: refreshed first, then restored', 'access', anHourAgo(), {}, 1, true, 1],
  ])('%s', async (_, token, expiry, stored, restores, signedIn, refreshes) => {
    if (token) await setAuthKey('accessToken', token);
    if (token) await setAuthKey('refreshToken', 'refresh');
    if (expiry) await setAuthKey('accessTokenExpirationDate', expiry);
    const { store } = mount(useMonitorOnAppActive, stored);
    await settle();
    expect(count('auth/setLoginStateFromValidKeychain/pending')).toBe(restores);
    expect(store.getState().auth.loggedInState).toBe(signedIn);
    expect(requestsTo('/oauth2/token')).toHaveLength(refreshes);
  });

  it('restores only while reachable, and again at every return', async () => {
    await setAuthKey('accessToken', 'access');
    mount(useMonitorOnAppActive);
    await settle();
    returnToForeground();
    await settle();
    // One restore at the mount and one at the return; the token has no expiry date here and is
    // still used.
    expect(count('auth/setLoginStateFromValidKeychain/pending')).toBe(2);
    // The report alone is enough: the return that follows starts no restore, so the count stays at
    // 2.
    act(() => reportNetwork(OFFLINE));
    returnToForeground();
    await settle();
    expect(count('auth/setLoginStateFromValidKeychain/pending')).toBe(2);
  });

  it('shares a restore under way with the returns meanwhile, and restores again after it', async () => {
    await setAuthKey('accessToken', 'access');
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the next line is
    // reached. The restore then hangs on the user record until the test lets it go.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${USER_API}userrecord`, async () => {
        await held;
        return HttpResponse.json({ id: 'ur-1', bookmarks: [] });
      }),
    );
    mount(useMonitorOnAppActive);
    await settle();
    // Five returns while the first restore still waits: each must join it, so the count of pending
    // actions stays at 1.
    for (let i = 0; i < 5; i += 1) returnToForeground();
    await settle();
    expect(count('auth/setLoginStateFromValidKeychain/pending')).toBe(1);
    release();
    await settle();
    expect(count('auth/setLoginStateFromValidKeychain/fulfilled')).toBe(1);
    returnToForeground();
    await settle();
    expect(count('auth/setLoginStateFromValidKeychain/fulfilled')).toBe(2);
    // Two restores, two requests on each route: the five returns in between added none.
    expect(requestsTo('userrecord')).toHaveLength(2);
    expect(requestsTo('oauth2/userinfo')).toHaveLength(2);
  });

  it('logs a failing secure store and still reads the device country', async () => {
    // Installed after beforeEach has removed the tokens, and it breaks reading only.
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    jest.mocked(localization.getDeviceCountry).mockResolvedValue({ code: 'gb' });
    const { store } = mount(useMonitorOnAppActive);
    await settle();
    // The device gives "gb" and the store holds "GB": the code is put into upper case on the way.
    // The country is read although the sign-in could not be.
    expect(store.getState().locale.deviceCountry).toBe('GB');
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Reading the stored sign-in failed'),
      expect.anything(),
    );
  });

  // Numbers compare as numbers, so 5.4.0 is below 5.10.0. A pre-release is below its release, a
  // shorter pre-release below a longer one with the same beginning, a number below a word, and
  // beta.2 below beta.11. Words compare by character code, where capitals come first, so rc.1 is
  // not below RC.1. Build data after "+" plays no part, and a leading "v" or surrounding spaces
  // are dropped.
  it.each([
    ['5.4.0', '5.0.0', false],
    ['5.4.0', '5.4.0', false],
    ['5.4.0', '5.10.0', true],
    ['5.4.0', '6.0.0', true],
    ['5.4.0-beta.1', '5.4.0', true],
    ['5.4.0', '5.4.0-beta.1', false],
    ['5.4.0-alpha', '5.4.0-alpha.1', true],
    ['5.4.0-alpha.1', '5.4.0-alpha.beta', true],
    ['5.4.0-beta.2', '5.4.0-beta.11', true],
    ['5.4.0-beta.11', '5.4.0-rc.1', true],
    ['5.4.0-rc.1', '5.4.0-RC.1', false],
    ['5.4.0+build.9', '5.4.0+build.1', false],
    ['v5.4.0', ' 5.4.1 ', true],
    ['10.0.0', '9.99.99', false],
  ])('version %s is below %s: %s', (own, minimum, below) => {
    expect(isBelowMinimumVersion(own, minimum)).toBe(below);
  });

  // Exactly three numbers are needed, without leading zeros, and a hyphen must be followed by a
  // pre-release; "01" fails there as well.
  it.each(['5.4', '5.4.0.1', '05.4.0', '5.4.0-', '5.4.0-01', 'latest', ''])(
    'refuses %j as a version',
    (text) => {
      // The text is tried on both sides, since either argument can be the malformed one.
      expect(() => isBelowMinimumVersion(text, '1.0.0')).toThrow('Invalid Version');
      expect(() => isBelowMinimumVersion('1.0.0', text)).toThrow(TypeError);
    },
  );

  it('shows one update alert while the app is below the minimum, and again after "Not now"', async () => {
    // Far above the app's 5.4.0, so each check at the foreground finds the app too old.
    await KeychainService.setKey('minimum_app_version', '99.0.0');
    mount(useMonitorOnAppActive);
    await settle();
    returnToForeground();
    await settle();
    const show = jest.mocked(systemAlert.show);
    // The first alert is still open at the return, so no second one is put on top of it.
    expect(show).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = show.mock.calls[0];
    expect([title, message]).toEqual(['Update Required', expect.any(String)]);
    expect(buttons.map((button: SystemAlertButton) => button.text)).toEqual(['Not Now', 'Update']);
    expect(options).toEqual({ cancelable: false });

    // "Not Now" closes the alert only until the next check: the return below shows it again.
    act(() => buttons[0].onPress?.());
    returnToForeground();
    await settle();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('logs a minimum version that is no version and shows nothing', async () => {
    await KeychainService.setKey('minimum_app_version', 'soon');
    mount(useMonitorOnAppActive);
    await settle();
    expect(systemAlert.show).not.toHaveBeenCalled();
    // The malformed value makes the comparison throw; the monitor logs it rather than taking the
    // app for outdated.
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Error loading config from keychain service:'),
      expect.anything(),
    );
  });

  it.each([
    ['an edition with Dusklores', 1, 1],
    ['an edition without', 2, 0],
  ])('refreshes the newest Dusklore episodes on %s', async (_, siteId, expected) => {
    mount(useMonitorOnAppActive, { locale: { channel: initGetChannel(siteId) } });
    await settle();
    // On an edition without episodes the request itself is left out, not just the storing.
    expect(requestsTo('fetchDusklores')).toHaveLength(expected);
    expect(database.objects(DuskloreDao).length > 0).toBe(expected > 0);
  });
});

describe('refreshLatestDusklores', () => {
  it('stores the first page, its series too', async () => {
    // The last argument is a function because the edition can change while the page is on its way;
    // it is asked for the current one.
    await refreshLatestDusklores(database, 1, () => 1);
    expect(requestsTo('fetchDusklores')[0].query.get('skip')).toBe('0');
    expect(database.objects(DuskloreSeriesDao).length).toBe(1);
    expect(database.objects(DuskloreDao).length).toBeGreaterThan(0);
  });

  // In the first case the edition stays 2 but its page is empty, so not even a series is stored.
  // In the second the page for edition 1 has episodes, but the app is on 3 by then and the answer
  // is dropped.
  it.each([
    ['a page without episodes', 2, () => 2],
    ['a page that arrives after a change of edition', 1, () => 3],
  ])('stores nothing for %s', async (_, siteId, currentSiteId) => {
    await refreshLatestDusklores(database, siteId, currentSiteId);
    expect(database.objects(DuskloreSeriesDao).length).toBe(0);
    expect(database.objects(DuskloreDao).length).toBe(0);
  });
});

describe('online-status monitor', () => {
  // Runs after the outer beforeEach, so the database and the secure store are still prepared on
  // real timers.
  beforeEach(() => jest.useFakeTimers());
  // The async form of `act` also lets promises finish that a timer callback started, such as a
  // question to the network.
  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('shows nothing for a drop shorter than 5500 ms', async () => {
    mount(useMonitorOnlineStatus);
    networkNow = OFFLINE;
    act(() => reportNetwork(OFFLINE));
    await wait(3000);
    networkNow = ONLINE;
    act(() => reportNetwork(ONLINE));
    // 3000 + 6000 = 9000 ms after the drop, well past 5500, so a timer left running from the drop
    // would have fired by now.
    await wait(6000);
    expect(toasts()).toEqual([]);
  });

  it('shows one lost toast per loss and one restored toast, syncing a signed-in user', async () => {
    mount(useMonitorOnlineStatus, SIGNED_IN);
    networkNow = OFFLINE;
    act(() => reportNetwork(OFFLINE));
    // One millisecond short of the delay, and nothing shows yet; the wait(1) below makes it 5500.
    await wait(5499);
    expect(toasts()).toEqual([]);
    await wait(1);
    // A second report of the same loss, followed by another full delay, must not add a toast.
    act(() => reportNetwork(OFFLINE));
    await wait(5500);
    const lost = [english('alertInternetConnectionLost'), 6000];
    expect(toasts()).toEqual([lost]);
    networkNow = ONLINE;
    act(() => reportNetwork(ONLINE));
    // No wait comes before this check: only the loss is delayed, while the return is announced at
    // once.
    expect(toasts()).toEqual([lost, [english('alertInternetConnectionRestored'), 4000]]);
    // The sync happens because the store started signed in; it goes with the restored connection.
    expect(count('userRecord/pending')).toBe(1);
  });
});

describe('sign-in monitor', () => {
  it('tags the restored state at start, syncs at sign-in and clears at sign-out', async () => {
    const { store } = mount(useMonitorUserLogInState);
    // The start is signed out, which the push service is told once. The user record is neither
    // synced nor cleared, because nothing has changed yet.
    expect(pushService.logout).toHaveBeenCalledTimes(1);
    expect(count('userRecord/pending') + count('clearUserRecord/pending')).toBe(0);

    act(() => {
      store.dispatch(loginWithFusion.fulfilled({ userData: USER_INFO }, 'x'));
    });
    expect(count('userRecord/pending')).toBe(1);
    // The last value counts here, since the start may have sent a tag of its own before the
    // sign-in.
    expect(tags('logged_in').at(-1)).toBe('true');

    act(() => {
      store.dispatch(logout.fulfilled(true, 'x'));
    });
    await settle();
    expect(count('clearUserRecord/pending')).toBe(1);
    expect(tags('logged_in').at(-1)).toBe('false');
  });
});

describe('all monitors together', () => {
  it('purge and reset once at a change of edition, also beside a hook that restarts the render', async () => {
    // As in the app navigator: a repository hook after the monitors keeps its dependencies in
    // state and so renders again at once when the edition changes.
    const { store } = mount(() => {
      // The monitors come before the repository hook, the order in which the extra render can
      // disturb them.
      useGlobalMonitorHooks();
      const siteId = useReduxSelector(selectSiteId);
      useDevotional(Date.UTC(2025, 2, 1), siteId, 'US');
    });
    await settle();
    act(() => {
      store.dispatch(setCurrentLanguageBySiteIdAsync.fulfilled(initGetChannel(2), 'x', 2));
    });
    await settle();
    // The interrupted render must neither swallow the change nor count it twice, so exactly one
    // reset is expected.
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    // Membership rather than equality: the list is not cleared after the start and may hold a
    // request for edition 1.
    expect(requestsTo('languagePreferences').map((r) => r.query.get('language'))).toContain('2');
  });

  it('at a first start fetch the terms once, purge nothing and tag the signed-out user once', async () => {
    const { rerender } = mount(useGlobalMonitorHooks);
    // Repeats the render without any change, so whatever the monitors do once per start must not
    // happen again.
    rerender({});
    await settle();
    expect(requestsTo('translation-engine/app')).toHaveLength(1);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    expect(pushService.logout).toHaveBeenCalledTimes(1);
  });
});
