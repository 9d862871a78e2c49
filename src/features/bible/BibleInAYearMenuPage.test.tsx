/*
 * Tests the Bible in a Year menu page inside a real navigator, with HTTP answered by a mock server
 * and with network state, browser and notifications replaced by fakes. A test renders the menu,
 * presses a day and then checks where the press led: the scripture route, the references page, the
 * browser or an error toast. Analytics events and recorded requests show which way was taken. The
 * clock is fixed in May 2028, so May is the month that starts open. Tests of the in-app route must
 * wait for the month's list before pressing, because a press without it goes through the
 * devotional.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { MOBILE_CONTENT_DELIVERY_API, REST_QUARNEL_PROD_API_URL } from '@/core/constants';
import type { BibleInAYearStackParamList } from '@/core/navigation/navigationTypes';
import { commonColors } from '@/core/theme';
import analytics from '@/platform/analytics';
import { fakeInAppBrowser as browser } from '@/platform/inAppBrowser/fakeInAppBrowser';
import network, { type NetworkState } from '@/platform/network';
import type { BibleTranslation } from '@/services/bible';
import { bibleInAYearStandIn } from '@/testing/bibleInAYearStandIn';
import { captureLogLines } from '@/testing/captureLogLines';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore } from '@/testing/makeTestStore';

import { biayDay, biayMonth, bibleTranslations } from '@devservices/fixtures';
import { BibleInAYearMenuPage } from './BibleInAYearMenuPage';
import { BibleInAYearReferencePage } from './BibleInAYearReferencePage';

// Jest lifts these mock calls above the imports, so the factories load their fakes through
// jest.requireActual instead of using imported names.
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);
// The __esModule flag makes the default import resolve to this object. Both functions get their
// behaviour in beforeEach.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));
// The page gets the same fake module that is imported here as browser, so the tests can read what
// the page opened.
jest.mock('@/platform/inAppBrowser', () =>
  jest.requireActual('@/platform/inAppBrowser/fakeInAppBrowser'),
);

const standIn = bibleInAYearStandIn();
/**
 * These are the default answers. A handler added with server.use takes precedence over them until
 * resetHandlers drops it after the test, and a request that no handler matches is reported as an
 * error.
 */
const server = setupServer(standIn.monthList(), standIn.devotionals(), standIn.passages);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const KJV = bibleTranslations.find((t) => t.id === 'zel-kjv') as BibleTranslation;
/** 15 May of a leap year, 09:00 local time. */
const NOW = new Date(2028, 4, 15, 9);

let log: ReturnType<typeof captureLogLines>;
let reportNetwork: (state: NetworkState) => void = () => undefined;
/**
 * Reported calls pile up across tests, so each test remembers where its own begin and eventsSent
 * reads from there.
 */
let analyticsMark = 0;
// The timing functions left real let promises and mocked responses go on without a test advancing
// the clock. The fixed time also decides the year in the dates that are checked below.
beforeEach(() => {
  // The query cache keeps unused lists on timers: fake ones, which go away after each test.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  log = captureLogLines();
  analyticsMark = analytics.reported().length;
  standIn.requests.length = 0;
  browser.reset();
  jest
    .spyOn(Toast, 'show')
    .mockClear()
    .mockImplementation(() => undefined);
  // One state serves both fetch and subscribe, so a page that asks and a page that listens get the
  // same answer. It starts online for each test.
  let current: NetworkState = { isConnected: true, isInternetReachable: true };
  jest.mocked(network.fetch).mockImplementation(() => Promise.resolve(current));
  jest.mocked(network.subscribe).mockImplementation((listener) => {
    // The state is stored before the listener runs, so a fetch made from within the listener
    // already sees the new value. A later subscription replaces this function, which then reaches
    // the newest listener.
    reportNetwork = (state) => {
      current = state;
      listener(state);
    };
    // A subscriber hears the present state at once, without waiting for a change.
    listener(current);
    return () => undefined;
  });
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

/**
 * Keeps calls of the kind "event" and drops other kinds, so an expected empty list means that no
 * event was sent, not that nothing was reported.
 */
const eventsSent = () =>
  analytics
    .reported()
    .slice(analyticsMark)
    .flatMap((call) => (call.kind === 'event' ? [{ name: call.name, params: call.params }] : []));
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

const Stack = createNativeStackNavigator<BibleInAYearStackParamList>();

/** The scripture route, showing what it was opened with. */
function ScriptureParams() {
  // Params are shown as JSON, which a test parses back to compare them as a whole. Keys whose
  // value is undefined do not survive this.
  return <Text testID="ScriptureParams">{JSON.stringify(useRoute().params)}</Text>;
}

/**
 * Renders the menu as the first route, with a new store and an in-memory database for each call.
 * Without a translation no preloaded state is given, and a press then takes the devotional's
 * route.
 */
async function renderMenu(translation?: BibleTranslation) {
  const store = makeTestStore({
    preloadedState: translation ? { bible: { bibleTranslation: translation } } : undefined,
  });
  return renderKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BibleInAYearMenu" component={BibleInAYearMenuPage} />
        <Stack.Screen name="BibleInAYearScripture" component={ScriptureParams} />
        <Stack.Screen name="BibleInAYearReferences" component={BibleInAYearReferencePage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, database: await memoryDatabase() },
  );
}

const pressDay = (day: number) => fireEvent.press(screen.getByTestId(`Button_Chapter_${day}`));
/** Waits until the month's list has come in, so that a press can use it. */
const monthListLoaded = ({ store }: Awaited<ReturnType<typeof renderMenu>>) =>
  waitFor(() =>
    expect(Object.values(store.getState().biayApi.queries).map((query) => query?.status)).toEqual([
      'fulfilled',
    ]),
  );

describe('BibleInAYearMenuPage', () => {
  // A single chevron pointing down means that one month is open. Day 31 present and day 32 absent
  // then pin its length to that of May.
  it.each([
    ['without a translation January to May', undefined, 'May', 'June'],
    ['with a translation all twelve months', KJV, 'December', undefined],
  ])('lists %s, May open with its 31 days', async (_, translation, last, notListed) => {
    await renderMenu(translation);
    expect(await screen.findByText(last)).toBeTruthy();
    if (notListed) expect(screen.queryByText(notListed)).toBeNull();
    expect(screen.getAllByTestId('ListItemChevronDown')).toHaveLength(1);
    expect(screen.getByTestId('Button_Chapter_31')).toBeTruthy();
    expect(screen.queryByTestId('Button_Chapter_32')).toBeNull();
  });

  it("opens a day the schedule knows in the app's scripture page", async () => {
    // Without this wait the press could come before the list and take the devotional's route
    // instead.
    await monthListLoaded(await renderMenu(KJV));
    pressDay(5);
    await screen.findByTestId('ScriptureParams');
    expect(JSON.parse(screen.getByTestId('ScriptureParams').props.children)).toEqual({
      title: 'BIBLE IN A YEAR',
      bibleId: 'zel-kjv',
      bibleReferences: biayDay(5, 5)!.inAppReferences,
      centerHeading: true,
    });
    expect(eventsSent()).toEqual([
      {
        name: 'bible_in_a_year_clicked',
        params: {
          username: 'Guest',
          event_category: 'BibleInAYear',
          bible_in_a_year_date: '20280505',
          type: 'in_app',
          bible_translation: 'KJV',
        },
      },
    ]);
    // The reading came from the month's list, so no devotional was requested.
    expect(standIn.requests).not.toContain('/cdn/api/fetchDevotionalsByRange');
  });

  // In both rows the list loads successfully but has no usable references for the pressed day. In
  // the second row index 6 is the seventh entry, which is why day 7 is pressed.
  it.each([
    ["a day beyond the month's list", standIn.monthList({ 5: 1 }), 31],
    [
      'an entry without references for the Bible API',
      http.get(`${REST_QUARNEL_PROD_API_URL}/bible-in-a-year/default/5`, () =>
        HttpResponse.json(
          biayMonth(5)!.map((item, index) =>
            index === 6 ? { ...item, inAppReferences: '' } : item,
          ),
        ),
      ),
      7,
    ],
  ])("takes the devotional's route for %s", async (_, monthList, day) => {
    // The override must be in place before rendering, because the page requests the month's list
    // as it opens.
    server.use(monthList);
    await monthListLoaded(await renderMenu(KJV));
    pressDay(day);
    // The 7th and the 31st (4n + 3) carry their reading as a text without a link.
    expect(await screen.findByText(/Bible in a year: /)).toBeTruthy();
    expect(screen.getByTestId('Page_BibleInAYearReferences')).toBeTruthy();
    expect(screen.queryByTestId('ScriptureParams')).toBeNull();
  });

  it.each([
    ['still loading', 'pending'],
    ['answered with a failure', 'failed'],
  ] as const)(
    "takes the devotional's route while the newly opened month's list is %s",
    async (_, outcome) => {
      // Holds April's answer back until release is called, which keeps the query pending for as
      // long as the checks run. In the failed case the handler answers with status 500 and never
      // waits for it.
      let release = () => {};
      const answered = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.use(
        http.get(`${REST_QUARNEL_PROD_API_URL}/bible-in-a-year/default/4`, async () => {
          if (outcome === 'failed') return HttpResponse.json({ message: 'down' }, { status: 500 });
          await answered;
          return HttpResponse.json([]);
        }),
      );
      const rendered = await renderMenu(KJV);
      // May has to be loaded first: the test then has a filled list at hand that could wrongly
      // supply April's reading.
      await monthListLoaded(rendered);
      fireEvent.press(screen.getByText('April'));
      // The pending case needs no wait here, as its answer cannot arrive before release.
      if (outcome === 'failed') {
        await waitFor(() =>
          expect(
            Object.values(rendered.store.getState().biayApi.queries).map((q) => q?.status),
          ).toContain('rejected'),
        );
      }
      // May's list knows day 5; April's reading must not come from it.
      pressDay(5);
      expect(await screen.findByTestId('Page_BibleInAYearReferences')).toBeTruthy();
      expect(screen.getByText('April 5, 2028')).toBeTruthy();
      expect(screen.queryByTestId('ScriptureParams')).toBeNull();
      // Lets the held request finish instead of leaving it open after the test.
      release();
    },
  );

  describe("without a translation, through the day's devotional", () => {
    it('opens the web page of a day that has one, and marks the day', async () => {
      await renderMenu();
      // No wait for the month's list is needed, as this route does not use it. Days 4 to 7 each
      // stand for another form of devotional: a web page, plain references, a text with a link and
      // a text without one.
      pressDay(4);
      await waitFor(() => expect(browser.opened()).toHaveLength(1));
      expect(browser.opened()[0].url).toMatch(/\/bible-in-a-year\/5\/4$/);
      expect(eventsSent()).toEqual([
        {
          name: 'bible_in_a_year_clicked',
          params: {
            username: 'Guest',
            event_category: 'BibleInAYear',
            bible_in_a_year_date: '20280504',
            type: 'webview',
          },
        },
      ]);
      // The light blue background is how a marked day is recognised, here and in the tests that
      // expect no mark.
      expect(screen.getByTestId('Button_Chapter_4')).toHaveStyle({
        backgroundColor: commonColors.lightBlue,
      });
    });

    it('shows the references of a day without a web page, under its date', async () => {
      await renderMenu();
      pressDay(5);
      expect(await screen.findByTestId('BibleInAYearReferencesText')).toHaveTextContent(
        biayDay(5, 5)!.references,
      );
      expect(screen.getByText('May 5, 2028')).toBeTruthy();
    });

    it("opens the link inside a day's reading text", async () => {
      await renderMenu();
      pressDay(6);
      await waitFor(() => expect(browser.opened()).toHaveLength(1));
      expect(browser.opened()[0].url).toMatch(/\/bible-in-a-year\/5\/6$/);
      // Unlike a devotional's own web page, a link found inside the reading text opens without a
      // click event.
      expect(eventsSent()).toEqual([]);
    });

    it('renders a reading text without a link on the references page', async () => {
      await renderMenu();
      pressDay(7);
      expect(await screen.findByText(`Bible in a year: ${biayDay(5, 7)!.references}`)).toBeTruthy();
      expect(screen.getByText('May 7, 2028')).toBeTruthy();
      expect(screen.queryByTestId('BibleInAYearReferencesText')).toBeNull();
    });

    // Day 5 normally leads to the references page, as tested above, so the toast here results from
    // the replaced answer.
    it.each([
      [
        'a failed request',
        http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`, () =>
          HttpResponse.json({ message: 'down' }, { status: 500 }),
        ),
      ],
      [
        'no devotional',
        http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`, () =>
          HttpResponse.json([]),
        ),
      ],
      [
        'a devotional without any reading',
        standIn.devotionals({
          bible_in_a_year: '',
          bible_in_a_year_url: '',
          bible_in_a_year_references: '',
        }),
      ],
    ])('says "Something went wrong" after %s and opens nothing', async (_, handler) => {
      server.use(handler);
      await renderMenu();
      pressDay(5);
      await waitFor(() => expect(toasts()).toEqual(['Something went wrong']));
      expect(screen.getByTestId('Page_BibleInAYearMenu')).toBeTruthy();
      expect(screen.queryByTestId('Page_BibleInAYearReferences')).toBeNull();
      expect(browser.opened()).toEqual([]);
      // The day is not marked either, since nothing was opened for it.
      expect(screen.getByTestId('Button_Chapter_5')).not.toHaveStyle({
        backgroundColor: commonColors.lightBlue,
      });
    });

    it('does nothing with a web page while offline', async () => {
      await renderMenu();
      // This must follow the render: the page's subscription is what connects reportNetwork to its
      // listener.
      act(() => reportNetwork({ isConnected: false, isInternetReachable: false }));
      pressDay(4);
      // Waiting for the request proves that the press got as far as the devotional. The empty act
      // then lets remaining promise work settle, so the checks for nothing opened do not simply
      // run too early.
      await waitFor(() => expect(standIn.requests).toContain('/cdn/api/fetchDevotionalsByRange'));
      await act(async () => {});
      expect(browser.opened()).toEqual([]);
      expect(eventsSent()).toEqual([]);
    });
  });

  it('closes the open month on a press and opens it again with no day marked', async () => {
    await renderMenu();
    pressDay(4);
    // The mark on day 4 comes with the opened page, so the test waits for it. Otherwise the later
    // check for no mark could pass without one ever having been set.
    await waitFor(() => expect(browser.opened()).toHaveLength(1));
    fireEvent.press(screen.getByText('May'));
    expect(screen.queryByTestId('BibleDaysInAMonth')).toBeNull();
    expect(screen.queryByTestId('ListItemChevronDown')).toBeNull();
    fireEvent.press(screen.getByText('May'));
    expect(screen.getByTestId('Button_Chapter_4')).not.toHaveStyle({
      backgroundColor: commonColors.lightBlue,
    });
    // Opening March while May is open still leaves one chevron down, so opening a month closes the
    // other.
    fireEvent.press(screen.getByText('March'));
    expect(screen.getByTestId('Button_Chapter_31')).toBeTruthy();
    expect(screen.getAllByTestId('ListItemChevronDown')).toHaveLength(1);
  });
});
