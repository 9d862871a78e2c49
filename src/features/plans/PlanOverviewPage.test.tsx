/*
 * Drives the plan overview page through a real stack navigator, against simulated plan and user
 * services and faked platform modules. A test prepares the user's record and the store, opens the
 * page with renderPage or openPlan, presses controls, and then checks what is drawn and what left
 * the page, such as requests, alerts, analytics and notification calls. State is shared at module
 * level, so beforeEach puts the services, fakes, network and platform back first. Checks made
 * before settle see the page's immediate change; those after it see the service's answer.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';

import { SERVICES_BASE_URL, USER_API } from '@/core/constants';
import { loadOptiLanguages } from '@/core/locale/localeSlice';
import { getTranslation } from '@/core/locale/translations';
import type { PlanStackParamList } from '@/core/navigation/navigationTypes';
import { selectAlert } from '@/core/store/alertSlice';
import { setLowDataMode } from '@/core/store/settingsSlice';
import analytics from '@/platform/analytics';
import network, { type NetworkState } from '@/platform/network';
import {
  answerFakePermissionRequestWith,
  fakeNotificationCalls,
  resetFakeNotifications,
  setFakeNotificationSettings,
} from '@/platform/notifications/fakeNotifications';
import pushService from '@/platform/push';
import { fakeShareSheet } from '@/platform/share/fakeShareSheet';
import { addPlanOverviewsToDatabase } from '@/services/plans';
import { selectPlanReminder } from '@/services/reminders';
import { captureLogLines } from '@/testing/captureLogLines';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import type { TestStore } from '@/testing/makeTestStore';
import { LESSONS_URL, PLANS_URL, planContentHandlers } from '@/testing/planContentStandIn';
import { settle } from '@/testing/settle';
import { testPlatform } from '@/testing/switchablePlatformOs';
import { createUserApiStandIn } from '@/testing/userApiStandIn';

import { plansOfEdition, seededUsers } from '@devservices/fixtures';
import { PlanOverviewPage } from './PlanOverviewPage';

// Jest lifts these mocks above the imports, so a factory cannot rely on the imported bindings and
// loads its module with requireActual.
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fakeShareSheet'));
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);
jest.mock(
  '@/platform/os',
  () => jest.requireActual('@/testing/switchablePlatformOs').switchablePlatformOs,
);
// Bare mock functions here; beforeEach gives them behaviour, because that depends on variables
// declared further down.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));
// The sign-in page never answers here: the sign-in stays under way.
jest.mock('@/platform/auth', () => ({
  __esModule: true,
  ...jest.requireActual('@/platform/auth/types'),
  default: { authorize: jest.fn(() => new Promise(() => undefined)), prepare: jest.fn() },
}));

const standIn = createUserApiStandIn();
const server = setupServer();
// A request without a handler fails instead of reaching the network, so an unexpected call shows
// up as an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const USER = seededUsers[0];
const PLAN = '101';
const TITLE = 'Finding Rest';

/**
 * What subscribers hear and what a fetch answers come from two places; reportNetwork updates both,
 * so the page does not see two different states.
 */
const listeners = new Set<(state: NetworkState) => void>();
let current: NetworkState = { isConnected: true, isInternetReachable: true };
const reportNetwork = (state: NetworkState) => {
  current = state;
  act(() => listeners.forEach((listener) => listener(state)));
};

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  // Timeouts stand still until a test moves the clock, which the checks of the 1000 ms lock need.
  // The three listed functions stay real so that asynchronous work built on them can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Passing handlers replaces the whole set, so an override added with server.use in one test is
  // gone in the next.
  server.resetHandlers(...planContentHandlers(), ...standIn.handlers);
  standIn.reset();
  standIn.sent.length = 0;
  resetFakeNotifications();
  fakeShareSheet.reset();
  testPlatform.os = 'ios';
  current = { isConnected: true, isInternetReachable: true };
  jest.mocked(network.fetch).mockImplementation(() => Promise.resolve(current));
  jest.mocked(network.subscribe).mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  log = captureLogLines();
});
afterEach(() => log.restore());

const Stack = createNativeStackNavigator<PlanStackParamList>();

/** Another route of the stack, showing its name and what it was opened with. */
function RouteParams() {
  // Takes the place of the plans and lesson screens, so a navigation can be checked by the route
  // name and the JSON of its parameters.
  const route = useRoute();
  return <Text testID={`Route_${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** The stand-in's user, subscribed to the plan with its first lesson completed. */
function subscribeOnTheService() {
  // The tests call this before opening the page, which then starts with the subscription. The one
  // lesson entry and count_complete 1 belong together; change them as a pair.
  standIn.records.update(USER.sub, (record) => {
    record.subscribedPlans.push({ plan: PLAN, subscribed: '2026-03-01T08:00:00.000Z' });
    record.planProgress.lessonProgress.push({ plan: PLAN, part: '1' });
    record.planProgress.overviewProgress.push({ plan: PLAN, count_complete: 1 });
  });
}

type PageOptions = {
  store?: TestStore;
  planId?: string;
  /** The edition's plans are in the cache already, as after the app's launch. */
  cached?: boolean;
};

async function renderPage({ store, planId = PLAN, cached = false }: PageOptions = {}) {
  // Without a given store the reader is signed in as USER; a test that needs a signed-out reader
  // passes its own.
  const pageStore = store ?? (await standIn.storeFor(USER));
  const database = await memoryDatabase();
  if (cached) {
    const plans = plansOfEdition('1', 'US', SERVICES_BASE_URL) ?? [];
    addPlanOverviewsToDatabase(
      database,
      plans.map((plan) => ({ ...plan, categories: plan.categories ?? [] })),
    );
  }
  const utils = renderKit(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'PlansRoot' }, { name: 'PlanOverview', params: { planId } }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PlansRoot" component={RouteParams} />
        <Stack.Screen name="PlanOverview" component={PlanOverviewPage} />
        <Stack.Screen name="Lesson" component={RouteParams} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: pageStore, database },
  );
  // Opened on the overview, with the plans page beneath it.
  await settle();
  return { ...utils, store: pageStore };
}

/** The page opened on the plan, once the plan and its lessons are drawn. */
async function openPlan(options: PageOptions = {}) {
  const utils = await renderPage(options);
  // Day 12 is the last of the plan's lessons, so its row shows that the lessons have been loaded
  // as well as the plan. A test in which this row does not appear has to use renderPage, or the
  // wait runs out.
  await screen.findByText('Day 12: Psalm 34');
  return utils;
}

/**
 * Looked up afresh at each call, so it gives the toggle as now drawn, or null when there is none.
 */
const toggle = () => screen.queryByTestId('ButtonToggleSubscribe');
const sentTo = (route: string) => standIn.sent.filter((request) => request.route === route).length;

describe('PlanOverviewPage', () => {
  it('shows the plan, its days, its lessons in order and reports the opening', async () => {
    await openPlan({ store: await standIn.storeFor(USER, true) });
    expect(screen.getByTestId('PlanTitle')).toHaveTextContent(TITLE);
    // The pattern is tied to the end: 12 DAYS would fail, while text before the number may stand.
    expect(screen.getByTestId('PlanDayCount')).toHaveTextContent(/12 DAY$/);
    const rows = screen.getAllByTestId('ListItemPageCell');
    expect(rows).toHaveLength(12);
    expect(within(rows[0]).getByText('Day 1: Psalm 23')).toBeTruthy();
    expect(within(rows[11]).getByText('Day 12: Psalm 34')).toBeTruthy();
    expect(screen.getByTestId('BannerImage')).toBeTruthy();
    expect(pushService.triggers()).toMatchObject({ [`${PLAN}_tap`]: 'true' });
    expect(analytics.reported()).toContainEqual(
      expect.objectContaining({
        name: 'plan_open',
        params: expect.objectContaining({ plan_id: PLAN, username: 'Guest' }),
      }),
    );
    // Signed out: no reminder and no unsubscribe.
    expect(screen.queryByTestId('RemindersPageCell')).toBeNull();
    expect(screen.queryByTestId('ButtonUnsubscribe')).toBeNull();
  });

  it('a plan without a number of parts shows no day count', async () => {
    // Destructuring drops part_count and keeps every other field, so the missing count is the one
    // difference.
    const withoutCount = plansOfEdition('1', 'US', 'http://x')!.map(
      ({ part_count: _partCount, ...plan }) => plan,
    );
    server.use(http.get(PLANS_URL, () => HttpResponse.json(withoutCount)));
    await renderPage();
    await screen.findByText(TITLE);
    expect(screen.queryByTestId('PlanDayCount')).toBeNull();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('an already subscribed plan: the check beside the title, no toggle, reminder, unsubscribe, completed lesson', async () => {
    subscribeOnTheService();
    await openPlan({ cached: true });
    expect(screen.getByTestId('PlanSubscribedCheck')).toBeTruthy();
    // A plan subscribed before the page opened has no toggle; one subscribed during the visit
    // keeps it, as the next test shows.
    expect(toggle()).toBeNull();
    expect(screen.getByTestId('RemindersPageCell')).toBeTruthy();
    expect(screen.getByTestId('ButtonUnsubscribe')).toBeTruthy();
    // The completed lesson in bold italics at 0.7, the others as they are.
    expect(screen.getByText('Day 1: Psalm 23')).toHaveStyle({ opacity: 0.7 });
    expect(screen.getByText('Day 2: Psalm 24')).not.toHaveStyle({ opacity: 0.7 });
  });

  it('subscribes at once, locks the toggle for 1000 ms, and the green toggle unsubscribes without asking', async () => {
    await openPlan();
    // The $ tells the two states apart: /Subscribe$/ does not match Subscribed.
    expect(toggle()).toHaveTextContent(/Subscribe$/);
    fireEvent.press(toggle()!);
    expect(toggle()).toHaveTextContent(/Subscribed$/);
    expect(screen.queryByTestId('PlanSubscribedCheck')).toBeNull();
    expect(screen.getByTestId('RemindersPageCell')).toBeTruthy();
    expect(screen.getByTestId('ButtonUnsubscribe')).toBeTruthy();
    await settle();
    expect(sentTo('subscribe')).toBe(1);

    // A second press within the lock does nothing.
    act(() => jest.advanceTimersByTime(999));
    fireEvent.press(toggle()!);
    await settle();
    expect(sentTo('unsubscribe')).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    // 999 + 1 = 1000 ms have passed since the first press, so the toggle answers again. The sum
    // holds only if settle leaves the faked clock alone.
    fireEvent.press(toggle()!);
    expect(toggle()).toHaveTextContent(/Subscribe$/);
    expect(screen.queryByText(getTranslation('unsubscribeConfirmation'))).toBeNull();
    await settle();
    expect(sentTo('unsubscribe')).toBe(1);
    expect(screen.queryByTestId('ButtonUnsubscribe')).toBeNull();
  });

  it('a subscription the user API refuses is taken back, with its alert', async () => {
    // The user API answers 500 here, so the page's early change has to be undone.
    server.use(http.put(`${USER_API}subscribe`, () => HttpResponse.json({}, { status: 500 })));
    const { store } = await openPlan();
    fireEvent.press(toggle()!);
    // Still shown as subscribed, because the refusal has not arrived; after settle the toggle is
    // back and the alert tells of the failure.
    expect(toggle()).toHaveTextContent(/Subscribed$/);
    await settle();
    expect(toggle()).toHaveTextContent(/Subscribe$/);
    expect(selectAlert(store.getState())).toBe(getTranslation('descriptionFailedSubscribe'));
    expect(screen.queryByTestId('ButtonUnsubscribe')).toBeNull();
  });

  it('unsubscribes through the bottom button after "yes", and shows the toggle again', async () => {
    subscribeOnTheService();
    await openPlan({ cached: true });
    expect(toggle()).toBeNull();
    fireEvent.press(screen.getByTestId('ButtonUnsubscribe'));
    // "No" only closes the prompt.
    fireEvent.press(screen.getByTestId('ButtonSecondary'));
    expect(screen.queryByText(getTranslation('unsubscribeConfirmation'))).toBeNull();
    fireEvent.press(screen.getByTestId('ButtonUnsubscribe'));
    fireEvent.press(screen.getByTestId('ButtonPrimary'));
    // Checked before settle: the page shows the plan as unsubscribed at once, and the toggle that
    // was missing at opening is there.
    expect(toggle()).toHaveTextContent(/Subscribe$/);
    expect(screen.queryByTestId('ButtonUnsubscribe')).toBeNull();
    // The completed lesson of a plan no longer subscribed keeps its plain look.
    expect(screen.getByText('Day 1: Psalm 23')).not.toHaveStyle({ opacity: 0.7 });
    await settle();
    // One unsubscribe request in the whole test, so pressing "No" sent none.
    expect(sentTo('unsubscribe')).toBe(1);
  });

  it('offline, the unsubscribe button only says so', async () => {
    subscribeOnTheService();
    const { store } = await openPlan();
    // The connection goes after the plan has loaded; the press then gives an alert in place of the
    // prompt.
    reportNetwork({ isConnected: false, isInternetReachable: false });
    fireEvent.press(screen.getByTestId('ButtonUnsubscribe'));
    expect(selectAlert(store.getState())).toBe(getTranslation('descriptionUnsubscribeOffline'));
    expect(screen.queryByText(getTranslation('unsubscribeConfirmation'))).toBeNull();
  });

  it('signed out, the toggle opens the sign-in prompt, sends nothing, and still locks', async () => {
    const signInTitle = getTranslation('titleSignInOrRegister');
    await openPlan({ store: await standIn.storeFor(USER, true) });
    // queryAll gives an empty list when the title is missing and copes with several matches, where
    // queryBy would throw.
    const isSignInShown = () => screen.queryAllByText(signInTitle).length > 0;
    fireEvent.press(toggle()!);
    expect(isSignInShown()).toBe(true);
    fireEvent.press(screen.getByTestId('ButtonClose'));
    // The clock has not moved since the first press, so the lock still holds although that press
    // subscribed to nothing.
    fireEvent.press(toggle()!);
    expect(isSignInShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(toggle()!);
    expect(isSignInShown()).toBe(true);
    await settle();
    expect(standIn.sent).toEqual([]);
  });

  it('a lesson row opens its lesson', async () => {
    await openPlan();
    fireEvent.press(screen.getByText('Day 3: Psalm 25'));
    // The comparison is on JSON text, so the order lessonId, planId counts, and the lesson id is a
    // string.
    expect(await screen.findByTestId('Route_Lesson')).toHaveTextContent(
      JSON.stringify({ lessonId: '3', planId: PLAN }),
    );
  });

  it('leaves for the plans page when the plan cannot be had, asking for no lessons', async () => {
    const lessonRequests: string[] = [];
    // Listens from before the first render, so an early lesson request is not missed.
    server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(LESSONS_URL)) lessonRequests.push(request.url);
    });
    await renderPage({ planId: '999' });
    expect(await screen.findByTestId('Route_PlansRoot')).toBeTruthy();
    // Removed before the last check, so that a failure there does not leave the listener to later
    // tests.
    server.events.removeAllListeners();
    expect(lessonRequests).toEqual([]);
  });

  it('in low-data mode has no banner; the share button only on an edition of the content system', async () => {
    const store = await standIn.storeFor(USER);
    store.dispatch(setLowDataMode(true));
    await openPlan({ store });
    expect(screen.queryByTestId('BannerImage')).toBeNull();
    // This store has not been told of any edition of the content system, so sharing is not
    // offered.
    expect(screen.queryByTestId('ButtonShare')).toBeNull();
  });

  it('shares the plan link on an edition of the content system and reports the share', async () => {
    const store = await standIn.storeFor(USER);
    // Dispatches the fulfilled action by hand, which hands edition 1 to the store without running
    // the thunk; 'test' is the request id.
    store.dispatch(loadOptiLanguages.fulfilled([1], 'test'));
    await openPlan({ store });
    fireEvent.press(screen.getByTestId('ButtonShare'));
    await settle();
    expect(fakeShareSheet.shared()).toEqual([
      expect.objectContaining({ url: expect.stringMatching(/\/en\/reading-plans\/101$/) }),
    ]);
    expect(analytics.reported()).toContainEqual(
      expect.objectContaining({
        name: 'plan_share',
        params: expect.objectContaining({ plan_id: PLAN, shared_message: 'fake' }),
      }),
    );
  });

  describe('the plan reminder', () => {
    it('switches on after the permission, shows 07:00 and takes a new time', async () => {
      subscribeOnTheService();
      // With the permission undecided, switching on has to ask first; the call list proves that it
      // did.
      setFakeNotificationSettings({ authorizationStatus: 'notDetermined' });
      const { store } = await openPlan();
      fireEvent(screen.getByTestId('SwitchReminder'), 'valueChange', true);
      await settle();
      expect(fakeNotificationCalls().map((call) => call.method)).toContain('requestPermission');
      expect(screen.getByTestId('ReminderTime')).toHaveTextContent(/7:00 AM$/);
      fireEvent.press(screen.getByTestId('ButtonChangeTime'));
      // Only the minute changes, so 7:00 becomes 7:45 with the hour kept.
      fireEvent.changeText(screen.getByTestId('TimePickerMinute'), '45');
      fireEvent.press(screen.getByTestId('TimePickerConfirm'));
      await settle();
      expect(screen.getByTestId('ReminderTime')).toHaveTextContent(/7:45 AM$/);
      // The stored time is read back through Date in local time, so it has to match the minute on
      // screen.
      expect(new Date(selectPlanReminder(PLAN)(store.getState())!.time).getMinutes()).toBe(45);
      fireEvent(screen.getByTestId('SwitchReminder'), 'valueChange', false);
      await settle();
      expect(screen.queryByTestId('ButtonChangeTime')).toBeNull();
    });

    it('on Android without exact alarms shows the prompt, whose button opens the settings', async () => {
      testPlatform.os = 'android';
      subscribeOnTheService();
      // The request is answered with exact alarms disabled, which must leave the plan without a
      // stored reminder.
      answerFakePermissionRequestWith({ exactAlarm: 'disabled' });
      const { store } = await openPlan();
      fireEvent(screen.getByTestId('SwitchReminder'), 'valueChange', true);
      await settle();
      expect(screen.getByText(getTranslation('titleReminderPermissionNeeded'))).toBeTruthy();
      expect(selectPlanReminder(PLAN)(store.getState())).toBeUndefined();
      fireEvent.press(screen.getByText(getTranslation('buttonGoToSettings')));
      await settle();
      expect(fakeNotificationCalls().map((call) => call.method)).toContain(
        'openAlarmPermissionSettings',
      );
      expect(screen.queryByText(getTranslation('titleReminderPermissionNeeded'))).toBeNull();
      // Going to the settings closes the prompt but does not switch the reminder on.
      expect(screen.getByTestId('SwitchReminder').props.value).toBe(false);
    });
  });
});
