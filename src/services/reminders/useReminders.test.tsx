/*
 * Mounts the root navigation stack over a test store and an in-memory database and checks what the
 * reminders hook does there: setting up Android channels, renewing the devotional reminder after a
 * change of edition, routing pressed reminders and tagging the push service. The tests drive it
 * from outside, through the fake notification platform, reported app states and a faked clock, and
 * read the store, the current route and the fake. What the hook reads on mount, such as the
 * platform or the press that opened the app, must be set before renderApp.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { Provider } from 'react-redux';

import { getStartOfTodayLocalInUtc } from '@/core/dates';
import { setTranslations } from '@/core/locale/localeSlice';
import { AppNavigation } from '@/app/navigation/AppNavigation';
import type { AppStackParamList } from '@/core/navigation/navigationTypes';
import {
  failNextFakeNotificationCall,
  fakeChannelGroups,
  fakeChannels,
  fakeForegroundListenerCount,
  fakeNotificationCalls,
  fakeScheduledNotifications,
  pressFakeNotification,
  resetFakeNotifications,
  setFakeChannelBlocked,
  setFakeInitialNotification,
} from '@/platform/notifications/fakeNotifications';
import type { PressedNotification } from '@/platform/notifications/fakeNotifications';
import { createMemoryBackend, openDatabase } from '@/platform/objectDatabase';
import pushService from '@/platform/push';
import { DatabaseProvider } from '@/services/database/RealmProvider';
import { realmConfig } from '@/services/database/realmConfig';
import { addDevotionalsToDatabase } from '@/services/devotionals';
import { captureLogLines } from '@/testing/captureLogLines';
import { makeTestStore, switchEdition } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';
import { PLANS_URL } from '@/testing/planContentStandIn';
import { SERVICES_BASE_URL } from '@/core/constants';
import { plansOfEdition } from '@devservices/fixtures';

import type { RemindersState } from './remindersSlice';
import { testPlatform } from '@/testing/switchablePlatformOs';

jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);
// The hook reads isAndroid inside its effects, so setting testPlatform.os before renderApp decides
// which of them do any work.
jest.mock(
  '@/platform/os',
  () => jest.requireActual('@/testing/switchablePlatformOs').switchablePlatformOs,
);

// Tuesday 10 March 2026, 09:00 local time.
const NOW = new Date(2026, 2, 10, 9, 0, 0, 0).getTime();
/**
 * At NOW, 07:00 on 10 March is already two hours past, so the next daily 07:00 falls on 11 March.
 */
const SEVEN_TOMORROW = new Date(2026, 2, 11, 7, 0, 0, 0).getTime();

// The plans that the pressed reminders name, so that their overview page finds them.
const pressedPlans = ['ab-12', '42'].map((plan) => ({
  ...plansOfEdition('1', 'US', SERVICES_BASE_URL)![0],
  plan,
}));
// No other request may reach a service: every other request gets a failure.
const server = setupServer(
  http.get(PLANS_URL, () => HttpResponse.json(pressedPlans)),
  http.all('*', () => HttpResponse.json({}, { status: 503 })),
);
// The catch-all handler above already answers whatever PLANS_URL does not match, so this setting
// is a second barrier should that handler be removed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Filled by the addEventListener mock in beforeEach; reportAppState plays the system's part by
 * calling these listeners.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
function reportAppState(state: AppStateStatus) {
  act(() => {
    // Set before the listeners run, so one that reads AppState.currentState instead of its
    // argument sees the same state.
    (AppState as { currentState: AppStateStatus }).currentState = state;
    appStateListeners.forEach((listener) => listener(state));
  });
}

/** The root stack as the app mounts it, over a store and an object database of its own. */
async function renderApp({
  withDevotional = true,
  reminders = {},
}: { withDevotional?: boolean; reminders?: Partial<RemindersState> } = {}) {
  const database = await openDatabase(realmConfig, createMemoryBackend());
  // The devotional is stored under the start of today, which the hook looks up too. This follows
  // the faked clock, so the timers must be faked before renderApp is called.
  const today = getStartOfTodayLocalInUtc().valueOf();
  // Without this record today's devotional stays missing, since the request handlers answer with
  // 503 and cannot supply it either.
  if (withDevotional) {
    addDevotionalsToDatabase(database, [
      {
        date: today,
        date_id: today,
        site_id: '1',
        slug: 'today',
        title: 'Today',
        content: '',
        excerpt: '',
        author_name: 'A. Writer',
      },
    ]);
  }
  const store = makeTestStore({ preloadedState: { reminders } });
  const ref = createNavigationContainerRef<AppStackParamList>();
  render(
    <Provider store={store}>
      <DatabaseProvider database={database}>
        <NavigationContainer ref={ref}>
          <AppNavigation />
        </NavigationContainer>
      </DatabaseProvider>
    </Provider>,
  );
  // Lets the asynchronous work started on mount, such as the channel setup and the reading of the
  // opening press, finish before a test looks at results.
  await settle();
  return { store, ref, today };
}

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  // The clock and setTimeout are faked, so the splash screen's timer can be moved on by hand. The
  // three exceptions stay real so that pending promise work can still complete.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetFakeNotifications();
  testPlatform.os = 'android';
  log = captureLogLines();
  appStateListeners.clear();
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  // Keeps the listener whatever event type it was registered for, and remove() takes it out again,
  // so an unmounted component is no longer notified.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as NativeEventSubscription;
  });
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A real press carries a press action; the hook ignores an opening notification that has none.
 */
const press = (id: string): PressedNotification => ({ id, pressActionId: id });

describe('the reminder channels (Android)', () => {
  it('creates the group and the three channels in turn, then stores whether each can deliver', async () => {
    // Blocked before the mount, because the channel flags are read right after the channels are
    // created.
    setFakeChannelBlocked('reminderPlanDaily', true);
    const { store } = await renderApp();
    expect(fakeChannelGroups()).toEqual([{ id: 'reminders', name: 'Reminders', blocked: false }]);
    expect(fakeChannels().map(({ id, name, groupId }) => [id, name, groupId])).toEqual([
      ['reminderDevotionalDaily', 'Daily Devotional', 'reminders'],
      ['reminderPlanDaily', 'Daily Plan', 'reminders'],
      ['reminderDuskloresDaily', 'Daily Dusklores', 'reminders'],
    ]);
    const creations = fakeNotificationCalls()
      .map((call) => call.method)
      .filter((method) => method.startsWith('create'));
    // The group comes first because each channel refers to it by id. The channels are awaited one
    // after another, which keeps the order in the list above stable.
    expect(creations).toEqual([
      'createChannelGroup',
      'createChannel',
      'createChannel',
      'createChannel',
    ]);
    expect(store.getState().reminders).toMatchObject({
      deviceDevotionalReminderEnabled: true,
      devicePlansRemindersEnabled: false,
      deviceDuskloresReminderEnabled: true,
    });
  });

  it('renames the channels in a new language, and keeps the flags when a step fails', async () => {
    // The flag starts as false, but the setup that runs on mount overwrites it, so all three flags
    // are true before the failure is arranged.
    const { store } = await renderApp({ reminders: { deviceDevotionalReminderEnabled: false } });
    // Hits the devotional channel, the first of the three, so the loop ends before it reaches the
    // plan channel.
    failNextFakeNotificationCall('createChannel');
    // A run that got as far as reading the channels would store false for this one, which makes an
    // aborted run visible in the flag.
    setFakeChannelBlocked('reminderDuskloresDaily', true);
    // The changed channel title is a dependency of the setup effect, so storing the translation is
    // what starts another run.
    act(() => {
      store.dispatch(
        setTranslations({
          translations: [{ term: 'titleDailyPlan', translation: 'Plan du jour' }],
          siteId: 1,
          fetchTime: NOW,
        }),
      );
    });
    await settle();
    // The run stops at the failing channel: no rename, and the flags keep their values.
    expect(fakeChannels().find((channel) => channel.id === 'reminderPlanDaily')?.name).toBe(
      'Daily Plan',
    );
    expect(store.getState().reminders.deviceDuskloresReminderEnabled).toBe(true);

    act(() => {
      store.dispatch(
        setTranslations({
          translations: [{ term: 'titleDailyPlan', translation: 'Plan quotidien' }],
          siteId: 1,
          fetchTime: NOW,
        }),
      );
    });
    await settle();
    expect(fakeChannels().find((channel) => channel.id === 'reminderPlanDaily')?.name).toBe(
      'Plan quotidien',
    );
    // The failure was spent on the earlier run. This one completes, renames the channel and stores
    // the block that has been in place since then.
    expect(store.getState().reminders.deviceDuskloresReminderEnabled).toBe(false);
  });

  it('creates no channel on iOS', async () => {
    testPlatform.os = 'ios';
    await renderApp();
    expect(fakeChannels()).toEqual([]);
    expect(fakeChannelGroups()).toEqual([]);
  });
});

describe('the devotional reminder after a change of edition', () => {
  const FRENCH = [
    { term: 'labelDailyReminder', translation: 'Rappel quotidien' },
    { term: 'notificationReadTodaysDevotional', translation: 'Lisez la méditation du jour' },
  ];

  it.each([
    [
      'on: scheduled again in the new language',
      true,
      [['Rappel quotidien', 'Lisez la méditation du jour', SEVEN_TOMORROW]],
    ],
    ['off: nothing is scheduled', false, []],
  ])('%s, once the new translations are in', async (_case, isOn, expected) => {
    testPlatform.os = 'ios';
    // The stored time is 07:00 on 1 March, which is past. The hook works out the next 07:00 from
    // it, so the case with the switch on expects 11 March.
    const { store } = await renderApp({
      reminders: {
        devotionalReminderEnabled: isOn,
        devotionalReminder: new Date(2026, 2, 1, 7).getTime(),
      },
    });
    const schedule = () =>
      fakeScheduledNotifications().map(({ notification, trigger }) => [
        notification.title,
        notification.body,
        trigger.timestamp,
      ]);
    // The first render never counts as a change.
    expect(schedule()).toEqual([]);

    // The edition is now 3 while the loaded translations still belong to the earlier one, so
    // nothing may be scheduled yet: the text would be in the wrong language.
    act(() => switchEdition(store, 3));
    await settle();
    expect(schedule()).toEqual([]);

    act(() => {
      // Now the edition and the translations agree on 3, which the effect counts as the change.
      // With the reminder off it notes the new edition and returns without scheduling.
      store.dispatch(setTranslations({ translations: FRENCH, siteId: 3, fetchTime: NOW }));
    });
    await settle();
    expect(schedule()).toEqual(expected);
    if (isOn) {
      expect(fakeScheduledNotifications()[0]).toMatchObject({
        notification: { id: 'dailyDevoNotifId', android: { channelId: 'reminderDevotionalDaily' } },
        trigger: { repeatFrequency: 'daily' },
      });
    }
  });
});

describe('a pressed reminder', () => {
  // Goes back once and expects the section's root page, which proves that the pressed page was
  // opened on top of it. The root is then the current route, and later checks depend on that.
  const expectStackBelow = (
    ref: ReturnType<typeof createNavigationContainerRef<AppStackParamList>>,
    root: string,
  ) => {
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe(root);
  };

  // The last column is the page expected behind the opened one. DuskloresRoot is itself a root, so
  // it has none. In "dailyPlanNotifId-ab-12" everything after the prefix is the plan id, so
  // splitting at each "-" would lose part of it.
  it.each([
    ['the devotional reminder', 'dailyDevoNotifId', 'Devotional', 'DevotionalsRoot'],
    ['the Dusklore reminder', 'dailyDuskloresNotifId', 'DuskloresRoot', undefined],
    [
      'a plan reminder whose plan id holds "-"',
      'dailyPlanNotifId-ab-12',
      'PlanOverview',
      'PlansRoot',
    ],
  ])(
    'opens the page of %s on a cold start, with the app running and no splash screen behind it',
    async (_case, id, page, below) => {
      // Must precede renderApp: the hook asks for the opening press as soon as it mounts in an
      // active app.
      setFakeInitialNotification(press(id));
      const { store, ref, today } = await renderApp();
      expect(ref.getCurrentRoute()?.name).toBe(page);
      expect(store.getState().app.isRunning).toBe(true);
      // Marking the app as running takes Splash out of the root stack; if it were still listed,
      // Back could lead to it.
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
      if (page === 'Devotional') {
        expect(ref.getCurrentRoute()?.params).toEqual({ devotionalId: today, sentFromHome: false });
      }
      if (page === 'PlanOverview')
        expect(ref.getCurrentRoute()?.params).toEqual({ planId: 'ab-12' });
      // The splash screen's timer does not take the reader away from the page.
      act(() => jest.advanceTimersByTime(2500));
      expect(ref.getCurrentRoute()?.name).toBe(page);
      if (below) expectStackBelow(ref, below);
    },
  );

  // Each row stops at a different point: no target without today's devotional, no target for an
  // unknown id, and a valid id turned away earlier because the press action is missing.
  it.each([
    [
      'the devotional reminder while today’s devotional is not cached',
      press('dailyDevoNotifId'),
      false,
    ],
    ['a notification of another kind', press('somethingElse'), true],
    ['a press without a press action', { id: 'dailyDuskloresNotifId' }, true],
  ])('ignores %s', async (_case, pressed, withDevotional) => {
    setFakeInitialNotification(pressed);
    const { store, ref } = await renderApp({ withDevotional });
    expect(ref.getCurrentRoute()?.name).toBe('Splash');
    // The app is marked as running only after a navigation, so an ignored press leaves the normal
    // start through the splash screen untouched.
    expect(store.getState().app.isRunning).toBe(false);
  });

  it('routes a press handed over when the app comes back to the foreground (Android)', async () => {
    const { ref } = await renderApp();
    // Lets the splash screen's timer run out, so that the press arrives in an app that is already
    // running.
    act(() => jest.advanceTimersByTime(2000));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    reportAppState('background');
    // Set while the app is in the background, as the hook reads the opening press again on the
    // next activation.
    setFakeInitialNotification(press('dailyPlanNotifId-42'));
    reportAppState('active');
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('PlanOverview');
    expectStackBelow(ref, 'PlansRoot');
    // Handed out once: the next return to the foreground routes nothing.
    reportAppState('background');
    reportAppState('active');
    await settle();
    // PlansRoot is where the earlier step back ended. A press handed out twice would show
    // PlanOverview here.
    expect(ref.getCurrentRoute()?.name).toBe('PlansRoot');
  });

  it('routes foreground presses on iOS only while today’s devotional is at hand', async () => {
    testPlatform.os = 'ios';
    const { ref } = await renderApp();
    act(() => jest.advanceTimersByTime(2000));
    // On iOS the hook subscribes once the devotional has loaded, and the press below reaches it
    // through this one listener.
    expect(fakeForegroundListenerCount()).toBe(1);
    act(() => pressFakeNotification(press('dailyDevoNotifId')));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Devotional');
    expectStackBelow(ref, 'DevotionalsRoot');
  });

  it('does not listen on iOS while today’s devotional is missing', async () => {
    testPlatform.os = 'ios';
    const { ref } = await renderApp({ withDevotional: false });
    act(() => jest.advanceTimersByTime(2000));
    expect(fakeForegroundListenerCount()).toBe(0);
    // The Dusklore page needs no devotional, yet the press goes nowhere, because the subscription
    // as a whole waits for today's devotional.
    act(() => pressFakeNotification(press('dailyDuskloresNotifId')));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});

it('tags the push service with the devotional reminder switch', async () => {
  testPlatform.os = 'ios';
  const { store } = await renderApp();
  expect(pushService.tags().devo_rem_enabled).toBe('false');
  act(() => {
    // Dispatching the fulfilled action by hand turns the switch on in the store without running
    // the thunk and its permission checks; the tag then follows through the hook's effect. Tags
    // are strings, hence "true" and not true.
    store.dispatch({ type: 'reminders/setDevotionalReminderEnabled/fulfilled' });
  });
  expect(pushService.tags().devo_rem_enabled).toBe('true');
});
