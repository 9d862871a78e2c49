/*
 * Renders the home page by itself, with a hand-made navigation object in place of a navigator, and
 * compares the actions it dispatches with the expected nested ones. Content comes from a mock
 * server whose handlers answer from the same fixtures that the tests read their expected values
 * from. The server, the navigation mock and the key-value store are shared by the whole file with
 * no general reset, so a test that changes handlers or compares the full list of calls does its
 * own cleaning.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import { getStartOfTodayLocalInUtc } from '@/core/dates';
import type { MainTabScreenProps } from '@/core/navigation/navigationTypes';
import keyValueStore from '@/platform/keyValueStore';
import pushService from '@/platform/push';
import { fakeClockOnly } from '@/testing/fakeClock';
import {
  homeSectionHandlers,
  WIDGET_LAYOUTS_URL,
  widgetHandlers,
} from '@/testing/homeSectionHandlers';
import { settle } from '@/testing/settle';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';

import { devotionalsByRange, duskloresPage, plansOfEdition } from '@devservices/fixtures';
import { HomePage } from './HomePage';

jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);

/**
 * Handlers given here are the base set: `resetHandlers()` without arguments returns to them and
 * drops those added by a test.
 */
const server = setupServer(
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const answer = devotionalsByRange(
      query.get('siteId') ?? '',
      query.get('country') ?? '',
      query.get('startDate') ?? '',
      query.get('endDate') ?? '',
      SERVICES_BASE_URL,
    );
    // A query the fixture cannot answer gives an empty list with status 200, not an error.
    return HttpResponse.json(answer ?? []);
  }),
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchPlans`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    // This endpoint spells its parameter `site_id`, unlike the `siteId` of the devotionals above.
    const site = query.get('site_id') ?? '';
    return HttpResponse.json(plansOfEdition(site, query.get('country') ?? '', SERVICES_BASE_URL));
  }),
  ...homeSectionHandlers(),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** The main tab navigator's navigation object, recording what the page dispatches. */
const navigation = {
  dispatch: jest.fn(),
  getState: () => ({ type: 'tab', routeNames: ['Home', 'Devotionals', 'More'] }),
};
/**
 * Leaving out `login` gives a route with no params at all, which is a different case from a
 * `login` of "false". The cast is needed because just part of the real props is built.
 */
const homeProps = (login?: string) =>
  ({
    navigation,
    route: { key: 'Home', name: 'Home', params: login === undefined ? undefined : { login } },
  }) as unknown as MainTabScreenProps<'Home'>;

const promptShown = () => screen.queryByTestId('PromptImage') !== null;

describe('HomePage', () => {
  it("shows the skeleton, then today's devotional as a card", async () => {
    renderKit(<HomePage {...homeProps()} />, { database: await memoryDatabase() });
    // Looked for right after the render, before anything is awaited, since the skeleton is gone
    // once the devotional is there.
    expect(screen.getByTestId('NormalCardSkeleton')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('HomeDevotionalTitle')).toBeTruthy());
    expect(screen.getByTestId('CardDevotional')).toBeTruthy();
    expect(screen.getByTestId('TextPill')).toHaveTextContent('Daily Devotional');
    expect(screen.queryByTestId('NormalCardSkeleton')).toBeNull();
  });

  it("opens today's devotional in the Devotionals tab, above that stack's first route", async () => {
    renderKit(<HomePage {...homeProps()} />, { database: await memoryDatabase() });
    fireEvent.press(await screen.findByTestId('ButtonRead'));
    // The id expected in the route is the numeric time value of the start of today, worked out
    // with the app's own date function.
    const today = getStartOfTodayLocalInUtc().valueOf();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate(
        'Main',
        {
          screen: 'Devotionals',
          params: {
            screen: 'Devotional',
            params: { devotionalId: today },
            initial: false,
            pop: true,
          },
        },
        { pop: true },
      ),
    );
  });

  it('opens the plans page and a plan overview in the Plans tab', async () => {
    navigation.dispatch.mockClear();
    renderKit(<HomePage {...homeProps()} />, { database: await memoryDatabase() });
    fireEvent.press(await screen.findByTestId('Finding Rest12lessons'));
    // The home page is still drawn after the first press, because the fake `dispatch` records the
    // action and navigates nowhere.
    fireEvent.press(screen.getByTestId('ButtonOpenAllPlans'));
    const inPlansTab = (route: string, params?: object) =>
      CommonActions.navigate(
        'Main',
        { screen: 'Plans', params: { screen: route, params, initial: false, pop: true } },
        { pop: true },
      );
    expect(navigation.dispatch.mock.calls).toEqual([
      [inPlansTab('PlanOverview', { planId: '101' })],
      [inPlansTab('PlansRoot')],
    ]);
  });

  it('opens the sign-in prompt from the account icon of a signed-out reader', async () => {
    renderKit(<HomePage {...homeProps()} />, { database: await memoryDatabase() });
    fireEvent.press(await screen.findByTestId('Account'));
    expect(promptShown()).toBe(true);
  });

  it("opens the newest evening episode in the Dusklores tab, above that stack's first route", async () => {
    renderKit(<HomePage {...homeProps()} />, { database: await memoryDatabase() });
    // The first episode of the first page, from the fixture data, so the title is not written out
    // here.
    const newest = duskloresPage('1', '0', SERVICES_BASE_URL)![0].episodes[0];
    fireEvent.press(await screen.findByText(newest.title));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      CommonActions.navigate(
        'Main',
        {
          screen: 'Dusklores',
          params: { screen: 'Dusklore', params: { id: newest.id }, initial: false, pop: true },
        },
        { pop: true },
      ),
    );
  });

  // The handlers are wrapped in functions so that each row builds its own when it runs. An empty
  // layout and a network error must end the same way, with no cards.
  it.each([
    ['the link-out cards of the edition', () => widgetHandlers(), 3],
    [
      'nothing more for an empty layout',
      () => [http.get(WIDGET_LAYOUTS_URL, () => HttpResponse.json([]))],
      0,
    ],
    [
      'nothing more for a failed layout',
      () => [http.get(WIDGET_LAYOUTS_URL, () => HttpResponse.error())],
      0,
    ],
  ])('ends with the podcast card and %s', async (_, handlers, cards) => {
    // No widget record from an earlier test: the list comes from the handlers.
    await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
    server.use(...handlers());
    try {
      renderKit(<HomePage {...homeProps()} />, { database: await memoryDatabase() });
      expect(await screen.findByTestId('HomePageHRW')).toBeTruthy();
      // The podcast card alone does not prove that the layout request is over; without this wait
      // the rows expecting 0 cards could pass too early.
      await settle();
      expect(screen.queryAllByTestId('CardLinkOut')).toHaveLength(cards);
      // The container must be absent as well when there are no cards, not just empty.
      expect(screen.queryByTestId('HomePageLinkOutCards') !== null).toBe(cards > 0);
    } finally {
      // In `finally`, so a failed expectation does not leave this row's layout to the tests after
      // it.
      server.resetHandlers();
    }
  });

  it('opens the sign-in prompt from the bookmark button of a signed-out reader', async () => {
    renderKit(<HomePage {...homeProps()} />, { database: await memoryDatabase() });
    expect(promptShown()).toBe(false);
    fireEvent.press(await screen.findByTestId('ButtonBookmark'));
    expect(promptShown()).toBe(true);
  });

  // One mounted page goes through true, false, yes, true and no params. The prompt has to follow
  // each change, close on any other value, and open a second time when "true" returns.
  it('opens the sign-in prompt exactly when `login` becomes "true"', async () => {
    const { rerender } = renderKit(<HomePage {...homeProps('true')} />, {
      database: await memoryDatabase(),
    });
    expect(promptShown()).toBe(true);
    rerender(<HomePage {...homeProps('false')} />);
    expect(promptShown()).toBe(false);
    rerender(<HomePage {...homeProps('yes')} />);
    expect(promptShown()).toBe(false);
    rerender(<HomePage {...homeProps('true')} />);
    expect(promptShown()).toBe(true);
    rerender(<HomePage {...homeProps()} />);
    expect(promptShown()).toBe(false);
  });

  it("opens the Bible-in-a-year menu from the heading of today's reading, with its trigger", async () => {
    navigation.dispatch.mockClear();
    renderKit(<HomePage {...homeProps()} />, { database: await memoryDatabase() });
    fireEvent.press(await screen.findByTestId('ButtonOpenBibleInAYearArchive'));
    expect(pushService.triggers()).toMatchObject({ bible_in_a_year_tap: 'true' });
    expect(navigation.dispatch.mock.calls).toEqual([
      [
        CommonActions.navigate(
          'Main',
          {
            screen: 'BibleInAYear',
            params: { screen: 'BibleInAYearMenu', params: undefined, initial: false, pop: true },
          },
          { pop: true },
        ),
      ],
    ]);
  });

  describe('the evening sky', () => {
    // Without this the fixed hour would stay in force for whatever runs next.
    afterEach(() => jest.useRealTimers());

    // 18 and 19 sit on either side of the evening's start. The stars depend on the hour alone,
    // while the gradient also needs light mode: at 19:00 in dark mode there are stars and no
    // gradient.
    it.each([
      ['light', 18, false, false],
      ['light', 19, true, true],
      ['dark', 19, true, false],
      ['dark', 10, false, false],
    ] as const)(
      'in %s mode at %i:00: stars %s, gradient %s',
      async (mode, hour, stars, gradient) => {
        // Months count from 0, so this is 5 March in local time. The clock is set before the
        // render because the page is to see this hour from its first frame.
        fakeClockOnly(new Date(2026, 2, 5, hour, 0));
        renderKit(<HomePage {...homeProps()} />, { mode, database: await memoryDatabase() });
        // Waits for loaded content, so the rows that expect no stars or gradient judge the
        // finished page.
        await screen.findByTestId('HomeDevotionalTitle');
        expect(screen.queryByTestId('HomeEveningStars') !== null).toBe(stars);
        expect(screen.queryByTestId('HomeEveningGradient') !== null).toBe(gradient);
      },
    );
  });
});
