import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  LESSONS_CACHE_EXP_DAYS,
  MOBILE_CONTENT_DELIVERY_API,
  SERVICES_BASE_URL,
  USER_API,
} from '@/core/constants';
import type { PlanStackParamList } from '@/core/navigation/navigationTypes';
import { selectAlert } from '@/core/store/alertSlice';
import { goBackFromLesson } from '@/features/plans/lessonBackPath';
import analytics from '@/platform/analytics';
import inAppBrowser from '@/platform/inAppBrowser';
import network, { type NetworkState } from '@/platform/network';
import type { ObjectDatabase } from '@/platform/objectDatabase';
import pushService from '@/platform/push';
import { setBibleTranslation } from '@/services/bible/bibleSlice';
import { selectCompletedLesson } from '@/services/planProgress';
import { addLessonsToDatabase, lessonFromPlanAndLessonDto } from '@/services/plans';
import { captureLogLines } from '@/testing/captureLogLines';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';
import { createUserApiStandIn } from '@/testing/userApiStandIn';

import { lessonsOfPlan, plansOfEdition, seededUsers } from '@devservices/fixtures';
import { PlanNavigation } from './PlanNavigation';

jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);
jest.mock('@/platform/video', () => jest.requireActual('@/platform/video/fakeVideoPlayer'));
// These mocks have no behaviour of their own; beforeEach supplies it, so that a test drives the
// connection through reportNetwork.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));
jest.mock('@/platform/inAppBrowser', () => ({
  __esModule: true,
  default: {
    isAvailable: jest.fn(() => Promise.resolve(true)),
    dismiss: jest.fn(() => Promise.resolve()),
    open: jest.fn(() => Promise.resolve()),
    openWithSystem: jest.fn(() => Promise.resolve()),
    openAppLink: jest.fn(() => Promise.resolve()),
  },
}));

const query = (request: Request) => new URL(request.url).searchParams;
/** The stand-in's plans, each lesson with `extra` fields. */
const contentHandlers = (extra: object = {}) => [
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchPlans`, ({ request }) =>
    HttpResponse.json(
      plansOfEdition(
        query(request).get('site_id') ?? '',
        query(request).get('country') ?? '',
        SERVICES_BASE_URL,
      ),
    ),
  ),
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchLessonsByPlan`, ({ request }) => {
    const q = query(request);
    // An absent lesson parameter reads as null; `?? undefined` turns that into an omitted
    // argument.
    const records = lessonsOfPlan(
      q.get('site_id') ?? '',
      q.get('plan') ?? '',
      q.get('country') ?? '',
      SERVICES_BASE_URL,
      q.get('lesson') ?? undefined,
    );
    // `extra` is spread last and so replaces a field of the same name: with { passage: 'PSA.23' }
    // every lesson returned has that passage.
    return HttpResponse.json(records?.map((record) => ({ ...record, ...extra })));
  }),
];
const userApi = createUserApiStandIn();
const server = setupServer(...contentHandlers(), ...userApi.handlers);
// A request that no handler matches counts as an error, so a test cannot quietly reach a real
// service.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const [grace] = seededUsers;
const listeners = new Set<(state: NetworkState) => void>();
let current: NetworkState = { isConnected: true, isInternetReachable: true };
/**
 * The state is stored before the listeners run, so a fetch made from inside a listener already
 * answers with the new state.
 */
const reportNetwork = (state: NetworkState) => {
  current = state;
  listeners.forEach((listener) => listener(state));
};

let log: ReturnType<typeof captureLogLines>;
let pushMark = 0;
let analyticsMark = 0;
beforeEach(() => {
  userApi.reset();
  log = captureLogLines();
  // The push and analytics records are read from these marks on, so what earlier tests reported is
  // not counted. A test may move a mark forward to leave out its own start as well.
  pushMark = pushService.reported().length;
  analyticsMark = analytics.reported().length;
  jest.mocked(inAppBrowser.open).mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Reads `current` when called, not when set up, so it follows each later reportNetwork.
  jest.mocked(network.fetch).mockImplementation(() => Promise.resolve(current));
  jest.mocked(network.subscribe).mockImplementation((listener) => {
    listeners.add(listener);
    // Unsubscribing takes the listener out of the set, so an unmounted tree hears no further
    // reports.
    return () => listeners.delete(listener);
  });
});
afterEach(() => {
  log.restore();
  // Drops the handlers a test added with server.use, among them a one-time handler that was not
  // used, and leaves those given to setupServer.
  server.resetHandlers();
  jest.restoreAllMocks();
});

/**
 * Flattens the reports since the mark into strings: a trigger becomes "trigger 112_2_tap", a tag
 * just its key, such as "112-started", and other kinds drop out through the empty array.
 */
const pushCalls = () =>
  pushService
    .reported()
    .slice(pushMark)
    .flatMap((call) =>
      call.kind === 'addTrigger'
        ? [`trigger ${call.key}`]
        : call.kind === 'addTag'
          ? [call.key]
          : [],
    );
const eventNames = () =>
  analytics
    .reported()
    .slice(analyticsMark)
    .flatMap((call) => (call.kind === 'event' ? [call.name] : []));

type StackRoute = { name: keyof PlanStackParamList; params?: object };

/** The plan stack holding `routes`, the last one shown. */
async function renderStack(
  routes: StackRoute[],
  store: TestStore = makeTestStore(),
  database?: ObjectDatabase,
) {
  const ref = createNavigationContainerRef<PlanStackParamList>();
  // The last route is the one on screen: [ROOT, overview, lesson] gives index 2, with the other
  // two beneath it to go back to.
  const utils = renderKit(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <PlanNavigation />
    </NavigationContainer>,
    { store, database: database ?? (await memoryDatabase()) },
  );
  // Reported once the tree is mounted, so that its subscribers hear it. It also sets the shared
  // state back to online after a test that ended offline.
  act(() => reportNetwork({ isConnected: true, isInternetReachable: true }));
  return { ...utils, ref };
}

/**
 * The plan stack is the only navigator in the container, so the root state is its state, listed
 * from the bottom route to the top one.
 */
const stackOf = (ref: ReturnType<typeof createNavigationContainerRef<PlanStackParamList>>) =>
  ref.getRootState()?.routes.map((route) => [route.name, route.params]);

const lesson = (planId: string, lessonId: string): StackRoute => ({
  name: 'Lesson',
  params: { planId, lessonId },
});
const ROOT: StackRoute = { name: 'PlansRoot' };
const overview = (planId: string): StackRoute => ({ name: 'PlanOverview', params: { planId } });

async function signedInStore() {
  await userApi.signIn(grace);
  return makeTestStore({ preloadedState: userApi.signedInState(grace) });
}

/** Waits for the lesson's title, "Day <n>: ...". */
const loaded = (day: number) => screen.findByText(new RegExp(`^Day ${day}: `));

describe('the lesson page', () => {
  it('shows audio, video, scripture and text, and completes the lesson once for a signed-in user', async () => {
    const store = await signedInStore();
    await renderStack([ROOT, lesson('112', '2')], store);
    await loaded(2);
    for (const id of ['ButtonToggleAudio', 'LessonVideo', 'ButtonOpenScripture', 'LessonContent'])
      expect(screen.getByTestId(id)).toBeTruthy();
    // The completion is stored some time after the title appears, hence the wait; the requests are
    // compared only once it is there.
    await waitFor(() =>
      expect(selectCompletedLesson('112', '2')(store.getState())).toEqual({
        plan: '112',
        part: '2',
      }),
    );
    // The whole list is compared, so a second setComplete would fail the test.
    expect(userApi.sent.filter((sent) => sent.route === 'setComplete')).toEqual([
      { method: 'PUT', route: 'setComplete', body: { plan: '112', part: '2' } },
    ]);
    // arrayContaining lets other tags and triggers stand beside these two, in any order.
    expect(pushCalls()).toEqual(expect.arrayContaining(['112-started', 'trigger 112_2_tap']));
    expect(eventNames()).toContain('part_open');

    // The audio of a lesson whose plan overview is loaded plays in the mini player.
    fireEvent.press(screen.getByTestId('ButtonToggleAudio'));
    await waitFor(() =>
      expect(store.getState().audioPlayer.track?.url).toBe(
        `${SERVICES_BASE_URL}/media/plans/112/2.mp3`,
      ),
    );
  });

  it('sends the completion again at the next change of its inputs after a failure', async () => {
    server.use(http.put(`${USER_API}setComplete`, () => HttpResponse.error(), { once: true }));
    const store = await signedInStore();
    await renderStack([ROOT, lesson('101', '3')], store);
    await loaded(3);
    await waitFor(() => expect(selectAlert(store.getState())).toBeDefined());
    // Kept to be compared by identity below, so that a second alert counts as new even if it reads
    // the same.
    const failureAlert = selectAlert(store.getState());
    expect(selectCompletedLesson('101', '3')(store.getState())).toBeUndefined();

    // Offline, the page's next try sends nothing and says so; back online it sends.
    act(() => reportNetwork({ isConnected: false, isInternetReachable: false }));
    await waitFor(() => expect(selectAlert(store.getState())).not.toBe(failureAlert));
    act(() => reportNetwork({ isConnected: true, isInternetReachable: true }));
    await waitFor(() =>
      expect(selectCompletedLesson('101', '3')(store.getState())).toEqual({
        plan: '101',
        part: '3',
      }),
    );
    expect(userApi.sent.filter((sent) => sent.route === 'setComplete')).toHaveLength(1);
  });

  it('sets the tag and trigger but sends no completion while signed out', async () => {
    await renderStack([ROOT, lesson('101', '3')]);
    await loaded(3);
    await waitFor(() => expect(pushCalls()).toContain('trigger 101_3_tap'));
    expect(userApi.sent).toEqual([]);
    // A lesson without audio or video has neither cell.
    expect(screen.queryByTestId('ButtonToggleAudio')).toBeNull();
    expect(screen.queryByTestId('LessonVideo')).toBeNull();

    fireEvent.press(screen.getByTestId('ButtonBookmark'));
    expect(await screen.findByTestId('ButtonPrimary')).toBeTruthy();
  });

  it('does nothing for a lesson already completed', async () => {
    await userApi.signIn(grace);
    // Enters lesson 3 of plan 101 as done, together with the plan's count of one completed lesson,
    // before the page is drawn.
    userApi.records.update(grace.sub, (record) => {
      record.planProgress.lessonProgress.push({ plan: '101', part: '3' });
      record.planProgress.overviewProgress.push({ plan: '101', count_complete: 1 });
    });
    const store = makeTestStore({ preloadedState: userApi.signedInState(grace) });
    await renderStack([ROOT, lesson('101', '3')], store);
    await loaded(3);
    // Before the lesson is there its completion is unknown; once it is, nothing more is sent.
    pushMark = pushService.reported().length;
    // A new network report gives the page another occasion to send, as in the retry after a
    // failure; for a completed lesson nothing may follow.
    act(() => reportNetwork({ isConnected: true, isInternetReachable: true }));
    expect(pushCalls()).toEqual([]);
    expect(userApi.sent.filter((sent) => sent.route === 'setComplete')).toEqual([]);
  });

  it('bookmarks the lesson for a signed-in user', async () => {
    const store = await signedInStore();
    await renderStack([ROOT, lesson('101', '3')], store);
    await loaded(3);
    fireEvent.press(screen.getByTestId('ButtonBookmark'));
    // Only the named fields have to match, and other requests may stand beside this one.
    await waitFor(() =>
      expect(userApi.sent).toContainEqual(
        expect.objectContaining({
          method: 'PUT',
          route: 'bookmark',
          body: expect.objectContaining({ plan: '101', part: '3', type: 'lesson' }),
        }),
      ),
    );
    expect(screen.getByTestId('ButtonBookmark')).toBeDisabled();
  });

  it.each([
    ['a translation chosen, online', 'PSA.23', true, true, 'scripture'],
    ['no translation, online, a passage that is no web address', 'PSA.23', false, true, 'nothing'],
    ['no translation, online, a web address', 'https://bible.example/ps23', false, true, 'browser'],
    ['offline', 'PSA.23', true, false, 'toast'],
  ])('opens the scripture with %s: %s', async (_, passage, hasTranslation, online, opened) => {
    // Handlers added here are tried before those given to setupServer, so the lesson arrives with
    // this row's passage.
    server.use(...contentHandlers({ passage }));
    const store = makeTestStore();
    if (hasTranslation) {
      store.dispatch(
        setBibleTranslation({ id: 'zel-kjv', name: 'KJV', abbreviation: 'KJV' } as never),
      );
    }
    const { ref } = await renderStack([ROOT, lesson('101', '3')], store);
    await loaded(3);
    if (!online) {
      act(() => reportNetwork({ isConnected: false, isInternetReachable: false }));
      // Going offline must not show a toast by itself; otherwise the one counted below might not
      // come from the press.
      await waitFor(() => expect(Toast.show).not.toHaveBeenCalled());
    }
    fireEvent.press(screen.getByTestId('ButtonOpenScripture'));
    // Lets pending promises and the updates they cause finish. There is no event to wait for
    // instead, as one row expects that nothing happens.
    await act(async () => {});
    const outcome = {
      scripture: ref.getCurrentRoute()?.name === 'LessonScripture',
      browser: jest.mocked(inAppBrowser.open).mock.calls.length > 0,
      toast: jest.mocked(Toast.show).mock.calls.length > 0,
    };
    // All three outcomes are compared in each row, so "scripture" also rules out the browser and
    // the toast, and "nothing" needs all three to be false.
    expect(outcome).toEqual({
      scripture: opened === 'scripture',
      browser: opened === 'browser',
      toast: opened === 'toast',
    });
    if (opened === 'scripture') {
      // bibleId is the id of the translation dispatched above and bibleReferences the passage set
      // for this row. The title still says Psalm 25 because only the lesson's passage was
      // replaced.
      expect(ref.getCurrentRoute()?.params).toEqual({
        title: 'Day 3: Psalm 25',
        bibleId: 'zel-kjv',
        bibleReferences: 'PSA.23',
      });
    }
  });

  it('keeps a cached lesson whose refresh fails on screen, for reading offline', async () => {
    const database = await memoryDatabase();
    const [record] = lessonsOfPlan('1', '101', 'US', SERVICES_BASE_URL, '3') ?? [];
    // Cached longer ago than its lifetime, so the page asks for it again; the request fails.
    addLessonsToDatabase(
      database,
      [lessonFromPlanAndLessonDto({ ...record })],
      Date.now() - (LESSONS_CACHE_EXP_DAYS + 1) * 86_400_000,
    );
    let asked = 0;
    server.use(
      http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchLessonsByPlan`, () => {
        // Counts the tries, to show that the page did ask for the lesson again and did not simply
        // trust its cached copy.
        asked += 1;
        return HttpResponse.error();
      }),
    );
    // Passes in the database that already holds the lesson; without it renderStack would make an
    // empty one and the title could not appear.
    const { ref } = await renderStack([ROOT, lesson('101', '3')], makeTestStore(), database);
    await loaded(3);
    await waitFor(() => expect(asked).toBe(1));
    // Gives the failure time to be handled before the route is checked; a page that left the
    // lesson because of it would do so here.
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('Lesson');
    expect(screen.getByText(/^Day 3: /)).toBeTruthy();
  });

  it.each([
    ['a lesson the plan does not have', lesson('101', '99')],
    ['a route without its ids', { name: 'Lesson', params: {} } as StackRoute],
  ])('leaves %s for the plans page', async (_, route) => {
    // An overview lies beneath the lesson on purpose: a single step back would show PlanOverview,
    // so ending on PlansRoot shows that the page left for the plans page itself.
    const { ref } = await renderStack([ROOT, overview('101'), route]);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PlansRoot'));
  });
});

describe('the plan stack', () => {
  it.each([
    ['opened from the overview', [ROOT, overview('101'), lesson('101', '1')], '101'],
    ['opened from elsewhere', [ROOT, lesson('112', '2')], '112'],
    [
      'of another plan than the overview beneath',
      [ROOT, overview('101'), lesson('112', '2')],
      '112',
    ],
  ])(
    'leads back from a lesson %s to its overview above the plans page',
    async (_, routes, plan) => {
      const { ref } = await renderStack(routes);
      fireEvent.press(screen.getByTestId('ButtonGoBack'));
      // Compares the full stack, not just the route on top. In the third row this means that the
      // overview of plan 101 is gone and that of 112 stands in its place, with no lesson left
      // above it.
      await waitFor(() =>
        expect(stackOf(ref)).toEqual([
          ['PlansRoot', undefined],
          ['PlanOverview', { planId: plan }],
        ]),
      );
    },
  );

  it('takes over the Android back key on a lesson for the same back path', async () => {
    // The platform's back-key reports, driven by the test.
    const backListeners: (() => boolean | null | undefined)[] = [];
    // Collects the listeners in the order they were added, and the returned remove() takes one out
    // again, so that only mounted screens can answer the key.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    // Opened after the start, as a lesson always is: its header listens after the container.
    const { ref } = await renderStack([ROOT, overview('101')]);
    act(() => ref.navigate('Lesson', { planId: '112', lessonId: '2' }));
    await loaded(2);
    let handled: boolean | null | undefined;
    // As the platform does: the latest listener first, until one handles the key.
    act(() => {
      // The list is copied first, since reverse works in place and a listener may remove itself
      // while the loop runs. some() stops at the first listener that returns true.
      handled = [...backListeners].reverse().some((listener) => listener());
    });
    // True tells the platform that the key has been dealt with; if no listener returned it,
    // Android would go on to its default and leave the app.
    expect(handled).toBe(true);
    await waitFor(() =>
      expect(stackOf(ref)).toEqual([
        ['PlansRoot', undefined],
        ['PlanOverview', { planId: '112' }],
      ]),
    );
  });

  it('goes back one screen from a lesson route without a plan id', () => {
    // Calls goBackFromLesson directly with a bare navigation object, once with params lacking a
    // plan id and once with no params at all. Both must take the plain goBack and dispatch
    // nothing.
    const navigation = { goBack: jest.fn(), dispatch: jest.fn(), getState: () => undefined };
    goBackFromLesson(navigation, { planId: undefined });
    goBackFromLesson(navigation, undefined);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('returns from an overview to the plans page beneath it, pushing no second one', async () => {
    const { ref } = await renderStack([ROOT, overview('101')]);
    fireEvent.press(screen.getByTestId('ButtonGoBack'));
    // A second plans page pushed on top would also show PlansRoot, so the whole stack is compared
    // and must hold exactly one route.
    await waitFor(() => expect(stackOf(ref)).toEqual([['PlansRoot', undefined]]));
  });

  it.each([
    [
      'the scripture of a lesson to the lesson',
      [
        ROOT,
        lesson('101', '1'),
        { name: 'LessonScripture', params: { bibleId: 'zel-kjv', bibleReferences: 'PSA.23' } },
      ],
      'Lesson',
    ],
  ] as [string, StackRoute[], string][])('leads back from %s', async (_, routes, target) => {
    const { ref } = await renderStack(routes);
    // The lesson beneath can be rendered as well, with a back button of its own; the last one in
    // the tree belongs to the scripture on top.
    fireEvent.press(screen.getAllByTestId('ButtonGoBack').at(-1)!);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(target));
  });
});
