/*
 * Renders the bookmarks page inside the main tabs against a mocked network and checks what it
 * shows, in which order, and where a pressed card leads. Bookmarks come from the user record in
 * the store, while the devotionals, plans and lessons behind them are answered from fixtures
 * through request handlers. Handlers and the network state are set anew before each test. A test
 * builds its store, renders, and lets the page settle before it reads the cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import network from '@/platform/network';
import type { Bookmark } from '@/services/account';
import { setUserRecord } from '@/services/account/userRecordSlice';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';
import { openedRoute, renderInMainTabs } from '@/testing/renderInMainTabs';
import { settle } from '@/testing/settle';
import { createUserApiStandIn } from '@/testing/userApiStandIn';

import { devotionalsByRange, lessonsOfPlan, plansOfEdition } from '@devservices/fixtures';
import { BookmarksPage } from './BookmarksPage';

// The mock functions return undefined until beforeEach gives them behaviour. The __esModule flag
// makes the default import resolve to this object's default.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));

/**
 * A missing parameter becomes an empty string, so the fixture functions are always given text.
 */
const text = (query: URLSearchParams, key: string) => query.get(key) ?? '';
const server = setupServer();
const standIn = createUserApiStandIn();
// A request without a handler is an error here, so a test cannot quietly reach a real service.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  standIn.reset();
  // Handlers passed to resetHandlers replace the initial ones, and the server was created with
  // none, so the full set has to be given each time.
  server.resetHandlers(
    ...standIn.handlers,
    http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`, ({ request }) => {
      // This endpoint names the edition siteId, while the two plan endpoints below read site_id.
      const q = new URL(request.url).searchParams;
      return HttpResponse.json(
        devotionalsByRange(
          text(q, 'siteId'),
          text(q, 'country'),
          text(q, 'startDate'),
          text(q, 'endDate'),
          SERVICES_BASE_URL,
        ),
      );
    }),
    http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchPlans`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      return HttpResponse.json(
        plansOfEdition(text(q, 'site_id'), text(q, 'country'), SERVICES_BASE_URL),
      );
    }),
    http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchLessonsByPlan`, ({ request }) => {
      // The lesson parameter is optional: when absent it is passed on as undefined, not as the
      // empty string the text helper would give.
      const q = new URL(request.url).searchParams;
      return HttpResponse.json(
        lessonsOfPlan(
          text(q, 'site_id'),
          text(q, 'plan'),
          text(q, 'country'),
          SERVICES_BASE_URL,
          q.get('lesson') ?? undefined,
        ),
      );
    }),
  );
  const online = { isConnected: true, isInternetReachable: true };
  jest.mocked(network.fetch).mockResolvedValue(online);
  // Calls the listener at once, so a subscriber learns it is online without waiting for an event,
  // and returns an unsubscribe function that does nothing.
  jest.mocked(network.subscribe).mockImplementation((listener) => {
    listener(online);
    return () => undefined;
  });
});
afterAll(() => server.close());

/**
 * The date is text in year, month, day order, such as 20260315, which the page converts to a
 * numeric day id before it fetches and sorts.
 */
const devotionalBookmark = (date: string): Bookmark => ({
  date,
  title: `Devotional of ${date}`,
  last_updated: '2026-03-01T00:00:00.000Z',
  type: 'devotional',
});
/**
 * Edition 1 is the one the page shows in these tests, so a lesson given another siteId is expected
 * to be filtered out.
 */
const lessonBookmark = (plan: string, part: string, siteId = 1): Bookmark => ({
  site_id: siteId,
  plan,
  part,
  title: `Lesson ${plan}-${part}`,
  last_updated: '2026-03-01T00:00:00.000Z',
  type: 'lesson',
});

/** A signed-in store whose copy of the record holds these bookmarks. */
async function signedInWith(bookmarks: Bookmark[]) {
  await standIn.signIn();
  return makeTestStore({ preloadedState: standIn.signedInState(undefined, { bookmarks }) });
}

async function renderBookmarks(store: TestStore) {
  return renderInMainTabs(
    (Tabs) => <Tabs.Screen name="Bookmarks" component={BookmarksPage} />,
    store,
  );
}

/**
 * The query form returns an empty list when no card is drawn, so a failed test shows the
 * difference in the lists instead of a lookup error.
 */
const devotionalDates = () =>
  screen.queryAllByTestId('CompactDevotionalDate').map((node) => node.props.children as string);
const lessonTitles = () =>
  screen.queryAllByTestId('CompactLessonTitle').map((node) => node.props.children as string);

describe('BookmarksPage', () => {
  it('signed out, shows the sign-in prompt and nothing else', async () => {
    await renderBookmarks(makeTestStore());
    await settle();
    expect(screen.getByTestId('ButtonPrimary')).toHaveTextContent('Sign In or Register');
    expect(screen.queryByText('No Bookmarks Found')).toBeNull();
  });

  // In the second case the record does hold a bookmark, so the empty prompt must depend on the
  // list filtered by edition, not on the whole record.
  it.each([
    ['no bookmarks', []],
    ['only lesson bookmarks of another edition', [lessonBookmark('101', '1', 2)]],
  ])('signed in with %s, shows the empty prompt', async (_, bookmarks) => {
    await renderBookmarks(await signedInWith(bookmarks));
    await settle();
    expect(screen.getByText('No Bookmarks Found')).toBeTruthy();
    expect(screen.queryByTestId('BookmarksLessons')).toBeNull();
  });

  it('lists devotionals newest first, then lessons of the newest plan first and by part as a number', async () => {
    // The input is out of order on purpose. Parts 10 and 9 of one plan tell number order from text
    // order, which would put 10 first, and the lesson of edition 25 must not appear.
    const store = await signedInWith([
      devotionalBookmark('20260101'),
      lessonBookmark('101', '10'),
      devotionalBookmark('20260315'),
      lessonBookmark('101', '9'),
      devotionalBookmark('20251231'),
      lessonBookmark('106', '2'),
      lessonBookmark('102', '1', 25),
    ]);
    await renderBookmarks(store);
    // The bookmarks are there from the first drawing: no empty prompt before them.
    expect(screen.queryByText('No Bookmarks Found')).toBeNull();
    await settle();
    expect(devotionalDates()).toEqual([
      expect.stringContaining('March 15, 2026'),
      expect.stringContaining('January 1, 2026'),
      expect.stringContaining('December 31, 2025'),
    ]);
    // Plan 106 is dated 27 November 2025, plan 101 a week before.
    expect(lessonTitles()).toEqual(['Day 2: Colossians 2', 'Day 9: Psalm 31', 'Day 10: Psalm 32']);
  });

  // Cards are given as functions because none exist yet when the table is built. Lessons are drawn
  // below devotionals, so the last card is the lesson and the first the devotional. Months in
  // Date.UTC count from zero, so 2 is March.
  it.each([
    [
      'a lesson',
      () => screen.getAllByTestId('CompactCard').at(-1)!,
      ['Lesson', { lessonId: '9', planId: '101' }],
    ],
    [
      'a devotional',
      () => screen.getAllByTestId('CompactCard')[0],
      ['Devotional', { devotionalId: Date.UTC(2026, 2, 15) }],
    ],
  ])('opens %s in its tab', async (_, card, opened) => {
    await renderBookmarks(
      await signedInWith([devotionalBookmark('20260315'), lessonBookmark('101', '9')]),
    );
    await settle();
    fireEvent.press(card());
    expect(await openedRoute()).toEqual(opened);
  });

  it('shows a bookmark made elsewhere when the page is focused again', async () => {
    const store = await signedInWith([devotionalBookmark('20260315')]);
    await renderBookmarks(store);
    await settle();
    fireEvent.press(screen.getAllByTestId('CompactCard')[0]);
    // Waits until the other screen is open, so the bookmarks page has lost focus before the record
    // changes.
    await screen.findByTestId('Opened');
    // The rest of the record is spread in, so only the bookmarks change, and act applies the
    // resulting updates before the test goes on.
    act(() => {
      store.dispatch(
        setUserRecord({
          ...store.getState().userRecordState.userRecord,
          bookmarks: [devotionalBookmark('20260315'), devotionalBookmark('20260320')],
        }),
      );
    });
    // Going back to the tab gives the page focus again, which makes it copy the bookmarks from the
    // store. The new 20 March entry then comes before 15 March.
    fireEvent.press(screen.getByRole('button', { name: /Bookmarks/ }));
    await settle();
    expect(devotionalDates()).toEqual([
      expect.stringContaining('March 20, 2026'),
      expect.stringContaining('March 15, 2026'),
    ]);
  });
});
