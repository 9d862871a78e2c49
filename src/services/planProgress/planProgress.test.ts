import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { USER_API } from '@/core/constants';
import { selectAlert } from '@/core/store/alertSlice';
import analytics from '@/platform/analytics';
import {
  fakeNotificationCalls,
  resetFakeNotifications,
} from '@/platform/notifications/fakeNotifications';
import type { RootState } from '@/core/store/types';
import { clearMemorySecureStore } from '@/platform/secureStore/memorySecureStore';
import { selectUserRecord } from '@/services/account';
import type { OverviewProgress, PlanSubscription } from '@/services/account';
import type { Lesson, PlanOverview } from '@/services/plans';
import { initialRemindersState, selectPlanReminderEnabled } from '@/services/reminders';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';
import { createUserApiStandIn, userDataOf } from '@/testing/userApiStandIn';

import { seededUsers } from '@devservices/fixtures';
import {
  filterMyPlans,
  isPlanCompleted,
  processSubscription,
  selectCompletedLesson,
  selectCompletedLessonsFromPlan,
  selectIsSubscribed,
  selectOverviewProgress,
  selectPlanProgress,
  selectSubscribedPlans,
  setLessonComplete,
} from '.';

// Jest lifts this call above the imports, so the services load the fake in place of the real
// notifications. The factory returns the same module instance that is imported above, which is why
// calls made by the services show up in `fakeNotificationCalls`.
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);

const standIn = createUserApiStandIn();
const server = setupServer(...standIn.handlers);
const [grace] = seededUsers;

/**
 * Written out instead of looked up by key, so a thunk that names the wrong translation key fails
 * the test.
 */
const TEXTS = {
  subscribeOffline: 'You cannot subscribe to a plan while offline.',
  unsubscribeOffline: 'You cannot unsubscribe from a plan while offline.',
  subscribeFailed: 'Subscribing to the plan failed. Please try again.',
  unsubscribeFailed: 'Unsubscribing from the plan failed. Please try again.',
  progressFailed: 'Your progress could not be saved. Please try again.',
};

/**
 * Leaving `partCount` out gives a plan whose length is unknown, which `isPlanCompleted` never
 * counts as completed.
 */
const overview = (plan: string, partCount?: number): PlanOverview => ({
  plan,
  title: `Plan ${plan}`,
  content: '',
  categories: [],
  part_count: partCount,
  date: '2026-01-01',
});
const lessonOf = (plan: string, part: string): Lesson => ({
  plan,
  part,
  title: `Lesson ${part}`,
  content: '',
  date: '2026-01-01',
});

/**
 * Replaced before each test. The helpers below read both variables when called, so a test may put
 * its own store here and still use them.
 */
let store: TestStore;
let log: ReturnType<typeof captureLogLines>;

// A request that no handler matches becomes an error, so a call to an unexpected route cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  resetFakeNotifications();
  standIn.reset();
  // The subscription cases count from a reader without subscriptions of her own.
  standIn.records.update(grace.sub, (record) => {
    record.subscribedPlans = [];
  });
  await standIn.signIn(grace);
  // The enabled reminder for p-five is there so that finishing the plan has something to switch
  // off, and so that a completion without a body can be shown to leave it on.
  store = makeTestStore({
    preloadedState: {
      ...standIn.signedInState(grace),
      reminders: {
        ...initialRemindersState,
        planReminders: [{ planId: 'p-five', enabled: true, time: 0 }],
      },
    },
  });
  log = captureLogLines();
});
afterEach(() => {
  log.restore();
  server.resetHandlers();
});

const plans = () => selectSubscribedPlans(store.getState()).map((entry) => entry.plan);
/**
 * The analytics calls are not cleared between tests. Only those after the `eventsBefore` mark
 * count, so a test that prepares state with real actions has to move the mark afterwards.
 */
const eventNames = () =>
  analytics
    .reported()
    .slice(eventsBefore)
    .flatMap((call) => (call.kind === 'event' ? [call.name] : []));
/**
 * Tracking is observed through its log line: "Tracking event: TrackingEvent.planStart" becomes
 * "planStart". A change to that log wording would make these lists come out empty, and the tests
 * expecting no tracking would then prove nothing.
 */
const tracked = () =>
  log.lines
    .map(messageOf)
    .filter((message) => message.startsWith('Tracking event: '))
    .map((message) => message.replace('Tracking event: TrackingEvent.', ''));
let eventsBefore = 0;
beforeEach(() => {
  eventsBefore = analytics.reported().length;
});

/**
 * The returned promise resolves once the copy has changed, not when the user API has answered.
 * Whatever depends on the answer must be polled with `waitFor`.
 */
const subscription = (shouldSubscribe: boolean, isOnline = true, plan = 'p-five') =>
  store.dispatch(
    processSubscription({
      plan,
      shouldSubscribe,
      isOnline,
      planOverview: overview(plan, 5),
      userData: userDataOf(grace),
    }),
  );

/** Grace subscribed to p-five on the user API and in the copy. */
async function subscribed() {
  await subscription(true);
  await waitFor(() => expect(standIn.records.recordOf(grace.sub)!.subscribedPlans).toHaveLength(1));
  await waitFor(() => expect(plans()).toEqual(['p-five']));
  standIn.sent.length = 0;
  log.lines.length = 0;
  eventsBefore = analytics.reported().length;
}

describe('processSubscription', () => {
  it('subscribes at once, sends the plan, syncs, and reports the subscription', async () => {
    await subscription(true);
    // The copy changed before the answer came.
    expect(selectSubscribedPlans(store.getState())).toEqual([
      { plan: 'p-five', subscribed: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) },
    ]);
    // The thunk calls `processAnalytics` just before `trackEvent`, so once the tracking line is
    // there the analytics event is expected without another wait.
    await waitFor(() => expect(tracked()).toEqual(['planSubscribe']));
    // The first subscription also earns its badge.
    await waitFor(() =>
      expect(standIn.sent).toEqual([
        { method: 'PUT', route: 'subscribe', body: { plan: 'p-five' } },
        {
          method: 'PUT',
          route: 'badge',
          body: {
            badgeId: 'plansSubscribe',
            completed: true,
            lastUpdatedTimestamp: expect.any(String),
          },
        },
      ]),
    );
    expect(analytics.reported().at(-1)).toEqual({
      kind: 'event',
      name: 'plan_subscribe',
      params: {
        username: 'grace',
        user_sub: grace.sub,
        event_category: 'Plans',
        plan_id: 'p-five',
        plan_title: 'Plan p-five',
      },
    });
    // After the sync the copy holds the list as the server recorded it, in place of the entry made
    // up on the device.
    await waitFor(() =>
      expect(selectSubscribedPlans(store.getState())).toEqual(
        standIn.records.recordOf(grace.sub)!.subscribedPlans,
      ),
    );
  });

  it('unsubscribes at once and reports nothing', async () => {
    await subscribed();
    await subscription(false);
    expect(plans()).toEqual([]);
    await waitFor(() => expect(standIn.records.recordOf(grace.sub)!.subscribedPlans).toEqual([]));
    expect(standIn.sent).toEqual([
      { method: 'PUT', route: 'unsubscribe', body: { plan: 'p-five' } },
    ]);
    expect(eventNames()).toEqual([]);
    expect(tracked()).toEqual([]);
  });

  // Two arrows, because the table below is built while the tests are being collected. The inner
  // function installs the failure only when the test calls it, after `subscribed()` has had its
  // successful request.
  const failing = (route: string) => () =>
    server.use(http.put(`${USER_API}${route}`, () => HttpResponse.json({}, { status: 500 })));
  const noToken = () => () => clearMemorySecureStore();

  it.each([
    ['a subscription that fails', true, failing('subscribe'), TEXTS.subscribeFailed, []],
    ['a subscription without a usable token', true, noToken(), TEXTS.subscribeFailed, []],
    [
      'an unsubscription that fails',
      false,
      failing('unsubscribe'),
      TEXTS.unsubscribeFailed,
      ['p-other', 'p-five'],
    ],
    [
      'an unsubscription without a usable token',
      false,
      noToken(),
      TEXTS.unsubscribeFailed,
      ['p-other', 'p-five'],
    ],
  ])(
    'rolls %s back with its alert and reports nothing',
    async (_case, shouldSubscribe, arrange, alert, after) => {
      // Two plans make the rollback visible in the order. The copy goes from [p-five, p-other] to
      // [p-other] at once, and undoing the change appends p-five again, giving [p-other, p-five].
      if (!shouldSubscribe) {
        await subscribed();
        await subscription(true, true, 'p-other');
        await waitFor(() => expect(plans()).toEqual(['p-five', 'p-other']));
        log.lines.length = 0;
        eventsBefore = analytics.reported().length;
      }
      const before = selectSubscribedPlans(store.getState()).find(
        (entry) => entry.plan === 'p-five',
      );
      arrange();
      await subscription(shouldSubscribe);
      // The alert marks the end of the failed write; by then the copy is expected to be rolled
      // back already, so the next check does not poll.
      await waitFor(() => expect(selectAlert(store.getState())).toBe(alert));
      // A failed unsubscription subscribes again, at the end of the list, as of now.
      expect(plans()).toEqual(after);
      if (!shouldSubscribe) {
        const again = selectSubscribedPlans(store.getState()).at(-1) as PlanSubscription;
        // ISO timestamps of one format sort as text in the order of time. Equality is allowed
        // because both may fall within the same millisecond.
        expect(again.subscribed >= (before as PlanSubscription).subscribed).toBe(true);
      }
      expect(eventNames()).toEqual([]);
      expect(tracked()).toEqual([]);
    },
  );

  it('subscribes a copy of an older layout without a subscription list', async () => {
    // With no list in the record, the change has to start from an empty one; spreading the missing
    // value into the new array would throw.
    store = makeTestStore({
      preloadedState: standIn.signedInState(grace, {
        subscribedPlans: undefined as unknown as PlanSubscription[],
      }),
    });
    await subscription(true);
    expect(plans()).toEqual(['p-five']);
    await waitFor(() => expect(tracked()).toEqual(['planSubscribe']));
  });

  it.each([
    ['subscribing', true, TEXTS.subscribeOffline],
    ['unsubscribing', false, TEXTS.unsubscribeOffline],
  ])('sends nothing and changes nothing when %s offline', async (_case, shouldSubscribe, alert) => {
    const before = selectUserRecord(store.getState());
    await subscription(shouldSubscribe, false);
    expect(selectAlert(store.getState())).toBe(alert);
    // Compares by identity: a change that was made and then undone would leave an equal record but
    // a new object, and would fail here.
    expect(selectUserRecord(store.getState())).toBe(before);
    await settle();
    expect(standIn.sent).toEqual([]);
  });
});

/** A request to the route held until `open` is called, then answered by the stand-in. */
function holdNext(route: string, answer?: () => Response) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  server.use(
    http.put(
      `${USER_API}${route}`,
      async () => {
        await gate;
        return answer?.();
      },
      { once: true },
    ),
  );
  return open;
}

describe('choices made while an earlier one is under way', () => {
  // The badge request is a side effect of a first subscription and says nothing about the order of
  // the choices, so it is left out.
  const routes = () => standIn.sent.map((sent) => sent.route).filter((route) => route !== 'badge');

  it('sends them in their order, and the copy shows the last choice all along', async () => {
    const openSubscribe = holdNext('subscribe');
    const openUnsubscribe = holdNext('unsubscribe');
    await subscription(true);
    await subscription(false);
    expect(plans()).toEqual([]);
    await settle();
    // The unsubscription waits for the subscription's answer.
    expect(routes()).toEqual([]);

    openSubscribe();
    await waitFor(() => expect(routes()).toEqual(['subscribe']));
    // Waits for the record sync that follows the subscription, since that is what could bring
    // p-five back into the copy.
    await waitFor(() => expect(store.getState().userRecordState.userRecordStatus).toBe('success'));
    await settle();
    // The server holds the subscription now; its sync does not undo the later choice.
    expect(plans()).toEqual([]);

    openUnsubscribe();
    await waitFor(() => expect(routes()).toEqual(['subscribe', 'unsubscribe']));
    await waitFor(() => expect(standIn.records.recordOf(grace.sub)!.subscribedPlans).toEqual([]));
    await settle();
    expect(plans()).toEqual([]);
  });

  const failed = () => HttpResponse.json({}, { status: 500 });
  it.each([
    ['the first fails', failed, undefined, TEXTS.subscribeFailed, []],
    ['the second fails', undefined, failed, TEXTS.unsubscribeFailed, ['p-five']],
  ])(
    'when %s, the copy shows the last choice before the failed one',
    async (_case, subscribeAnswer, unsubscribeAnswer, alert, after) => {
      const openSubscribe = holdNext('subscribe', subscribeAnswer);
      // The gate is opened straight away: only the answer matters here, as the order is already
      // set by the held subscription.
      holdNext('unsubscribe', unsubscribeAnswer)();
      await subscription(true);
      await subscription(false);
      openSubscribe();
      await waitFor(() => expect(selectAlert(store.getState())).toBe(alert));
      await waitFor(() =>
        expect(standIn.records.recordOf(grace.sub)!.subscribedPlans.map((s) => s.plan)).toEqual(
          after,
        ),
      );
      await settle();
      expect(plans()).toEqual(after);
    },
  );
});

describe('setLessonComplete', () => {
  const complete = (
    plan: string,
    part: string,
    planOverview: PlanOverview | undefined,
    isOnline = true,
  ) =>
    store.dispatch(
      setLessonComplete({ plan, part, planOverview, lesson: lessonOf(plan, part), isOnline }),
    );
  // Changes the server's record only. The copy in the store learns of this progress through the
  // sync that follows a completion.
  const completedBefore = (plan: string, parts: string[]) =>
    standIn.records.update(grace.sub, (record) => {
      record.planProgress.lessonProgress.push(...parts.map((part) => ({ plan, part })));
      record.planProgress.overviewProgress.push({ plan, count_complete: parts.length });
    });

  // The counts after completion decide the events. Four done plus one is 5 of 5, a finish; none
  // plus one is 1, a start; 1 of 1 is both, with the finish first because the thunk checks it
  // first. One plus one is 2 of 5 and reports nothing.
  it.each([
    [
      'the first lesson of a plan of five',
      'p-five',
      [],
      overview('p-five', 5),
      ['plan_start'],
      ['planStart'],
    ],
    [
      'the last lesson of a plan of five',
      'p-five',
      ['1', '2', '3', '4'],
      overview('p-five', 5),
      ['plan_finish'],
      ['planComplete'],
    ],
    [
      'the one lesson of a plan of one',
      'p-one',
      [],
      overview('p-one', 1),
      ['plan_finish', 'plan_start'],
      ['planComplete', 'planStart'],
    ],
    ['a middle lesson', 'p-five', ['1'], overview('p-five', 5), [], []],
    [
      'a lesson of a plan without a lesson count',
      'p-five',
      ['1', '2', '3', '4'],
      overview('p-five'),
      [],
      [],
    ],
    ['a lesson without its plan overview', 'p-five', [], undefined, [], []],
  ])('completing %s reports %j', async (_case, plan, done, planOverview, events, tracking) => {
    completedBefore(plan, done);
    const part = String(done.length + 1);
    await complete(plan, part, planOverview);
    expect(standIn.sent).toEqual([{ method: 'PUT', route: 'setComplete', body: { plan, part } }]);
    // `toEqual` ignores the order of keys, so this also fixes that `plan` is sent before `part`.
    expect(Object.keys(standIn.sent[0].body as object)).toEqual(['plan', 'part']);
    // The thunk passes no `change` for a completion, so the lesson can only have entered the copy
    // through the sync.
    expect(selectCompletedLesson(plan, part)(store.getState())).toEqual({ plan, part });
    expect(eventNames()).toEqual(events);
    expect(tracked()).toEqual(tracking);
    if (events.length > 0) {
      expect(analytics.reported().at(-1)).toMatchObject({
        params: {
          username: 'grace',
          user_sub: grace.sub,
          plan_id: plan,
          part_id: part,
          part_title: `Lesson ${part}`,
        },
      });
    }
    expect(selectAlert(store.getState())).toBeUndefined();
  });

  it('switches the reminder of a completed plan off', async () => {
    completedBefore('p-five', ['1', '2', '3', '4']);
    await complete('p-five', '5', overview('p-five', 5));
    // The thunk dispatches the reminder change without awaiting it, so it may still be running
    // when the completion resolves.
    await waitFor(() => expect(selectPlanReminderEnabled('p-five')(store.getState())).toBe(false));
    expect(fakeNotificationCalls()).toContainEqual({
      method: 'cancelTriggerNotification',
      args: ['dailyPlanNotifId-p-five'],
    });
  });

  it.each([
    ['the last lesson of a plan', ['1', '2', '3', '4', '5']],
    ['the first lesson of a plan', ['1']],
  ])(
    'completing %s with an answer without a body reports nothing and keeps the reminder',
    async (_case, done) => {
      // The progress already holds the lesson, so the sync brings what a counted answer would.
      completedBefore('p-five', done);
      server.use(http.put(`${USER_API}setComplete`, () => new HttpResponse(null, { status: 204 })));
      const part = done[done.length - 1];
      await complete('p-five', part, overview('p-five', 5));
      expect(selectCompletedLesson('p-five', part)(store.getState())).toEqual({
        plan: 'p-five',
        part,
      });
      expect(eventNames()).toEqual([]);
      expect(tracked()).toEqual([]);
      expect(selectPlanReminderEnabled('p-five')(store.getState())).toBe(true);
      expect(selectAlert(store.getState())).toBeUndefined();
    },
  );

  it.each([
    // `stored`: whether the stand-in recorded the completion (a failing answer replaces it).
    [
      'the request fails',
      () => server.use(http.put(`${USER_API}setComplete`, () => HttpResponse.error())),
      false,
    ],
    [
      'the sync fails',
      () =>
        server.use(http.get(`${USER_API}userrecord`, () => HttpResponse.json({}, { status: 503 }))),
      true,
    ],
    ['no token can be used', () => clearMemorySecureStore(), false],
  ])('alerts and reports nothing when %s', async (_case, arrange, stored) => {
    arrange();
    await complete('p-one', '1', overview('p-one', 1));
    expect(selectAlert(store.getState())).toBe(TEXTS.progressFailed);
    // Only the failed sync leaves a recorded request: the completion was accepted and just the
    // refresh afterwards went wrong, in which case the thunk raises the alert itself.
    expect(standIn.sent.length > 0).toBe(stored);
    expect(eventNames()).toEqual([]);
    expect(tracked()).toEqual([]);
  });

  it('sends nothing while offline', async () => {
    await complete('p-one', '1', overview('p-one', 1), false);
    expect(selectAlert(store.getState())).toBe(TEXTS.subscribeOffline);
    expect(standIn.sent).toEqual([]);
  });

  it('runs one completion of a lesson at a time: repeats send nothing and report nothing', async () => {
    // All three start before the first has finished. The later two find the same plan and part in
    // the map of running completions and return without a request.
    await Promise.all([
      complete('p-five', '1', overview('p-five', 5)),
      complete('p-five', '1', overview('p-five', 5)),
      complete('p-five', '1', overview('p-five', 5)),
    ]);
    expect(standIn.sent.map((sent) => sent.body)).toEqual([{ plan: 'p-five', part: '1' }]);
    expect(eventNames().filter((name) => name === 'plan_start')).toHaveLength(1);
    // Once it has finished, the lesson may be completed again (the service counts it once).
    await complete('p-five', '1', overview('p-five', 5));
    // The key is released when a completion ends, so a later one is sent again.
    expect(standIn.sent).toHaveLength(2);
  });

  it('hands the overview of a repeat to the running completion, which reports with it', async () => {
    // The page's first completion goes out before the plan overview is loaded.
    const first = complete('p-one', '1', undefined);
    await complete('p-one', '1', overview('p-one', 1));
    await first;
    expect(standIn.sent).toHaveLength(1);
    expect(eventNames()).toEqual(['plan_finish', 'plan_start']);
    expect(analytics.reported().at(-1)).toMatchObject({ params: { plan_title: 'Plan p-one' } });
  });
});

describe('the progress selectors and plan functions', () => {
  // Builds a state by hand instead of dispatching, and takes unknown values so that incomplete
  // records from older copies can be tried.
  const withRecord = (planProgress: unknown, subscribedPlans: unknown = []) =>
    ({
      ...store.getState(),
      userRecordState: {
        ...store.getState().userRecordState,
        userRecord: { ...selectUserRecord(store.getState()), planProgress, subscribedPlans },
      },
    }) as RootState;

  it('read a copy without progress or subscriptions as empty', () => {
    const state = withRecord(undefined, undefined);
    expect(selectPlanProgress(state)).toEqual([]);
    expect(selectSubscribedPlans(state)).toEqual([]);
    expect(selectIsSubscribed('p1')(state)).toBe(false);
    expect(selectCompletedLessonsFromPlan('p1')(state)).toEqual([]);
    expect(selectOverviewProgress('p1')(withRecord({}))).toBeUndefined();
  });

  it('find entries by plan and part, and nothing without them', () => {
    const state = withRecord(
      {
        overviewProgress: [{ plan: 'p1', count_complete: 2 }],
        lessonProgress: [
          { plan: 'p1', part: '1' },
          { plan: 'p2', part: '1' },
          { plan: 'p1', part: '2' },
        ],
      },
      [{ plan: 'p1', subscribed: '2026-03-01T00:00:00.000Z' }],
    );
    expect(selectIsSubscribed('p1')(state)).toBe(true);
    expect(selectIsSubscribed(undefined)(state)).toBe(false);
    expect(selectOverviewProgress('p1')(state)).toEqual({ plan: 'p1', count_complete: 2 });
    expect(selectCompletedLessonsFromPlan('p1')(state)).toHaveLength(2);
    expect(selectCompletedLessonsFromPlan(undefined)(state)).toEqual([]);
    expect(selectCompletedLesson('p1', '2')(state)).toEqual({ plan: 'p1', part: '2' });
    expect(selectCompletedLesson('p1', undefined)(state)).toBeUndefined();
  });

  // More completed lessons than the plan has still count as completed. A missing or null lesson
  // count never does, whatever the progress, and missing progress counts as 0, so 1 <= 0 is false.
  it.each([
    [5, 5, true],
    [5, 6, true],
    [5, 4, false],
    [undefined, 9, false],
    [null, 9, false],
    [1, undefined, false],
  ])('a plan of %p lessons with %p completed is completed: %p', (partCount, count, expected) => {
    const progress = count === undefined ? undefined : { count_complete: count };
    expect(isPlanCompleted({ part_count: partCount as number | undefined }, progress)).toBe(
      expected,
    );
  });

  it('splits the subscribed plans into in progress and completed, keeping their order', () => {
    const overviews = [
      overview('a', 3),
      overview('b', 2),
      overview('c'),
      overview('d', 1),
      overview('e', 4),
    ];
    // Listed in reverse, to show that the result follows the order of the overviews. Plan b is
    // finished but not subscribed and drops out; c has 10 lessons done but no known length, so it
    // stays in progress; d and e have no progress entry; a, with 3 of 3, is the one completed.
    const subscriptions = ['e', 'd', 'c', 'a'].map((plan) => ({ plan, subscribed: '' }));
    const progress: OverviewProgress[] = [
      { plan: 'a', count_complete: 3 },
      { plan: 'c', count_complete: 10 },
      { plan: 'b', count_complete: 2 },
    ];
    const { inProgress, completed } = filterMyPlans(overviews, subscriptions, progress);
    expect(inProgress.map((plan) => plan.plan)).toEqual(['c', 'd', 'e']);
    expect(completed.map((plan) => plan.plan)).toEqual(['a']);
  });
});
