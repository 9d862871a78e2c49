/*
 * Renders the plans stack against a mocked plans endpoint and checks both tabs of the plans page.
 * A test first sets the server's answer, then renders, then waits for content, because the handler
 * must be in place before the page asks for its plans. The all-plans tests mostly read the list's
 * data, while the my-plans tests read what is on screen. Signed-in cases start from a seeded
 * user's state, some with the subscriptions and progress replaced.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { FlatList } from 'react-native';

import { PlanNavigation } from '@/app/navigation/stacks/PlanNavigation';
import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import type { PlanStackParamList } from '@/core/navigation/navigationTypes';
import type { PlanOverview } from '@/services/plans';
import { captureLogLines } from '@/testing/captureLogLines';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore, type PreloadedSlices } from '@/testing/makeTestStore';
import { createUserApiStandIn } from '@/testing/userApiStandIn';

import { plansOfEdition, seededUsers } from '@devservices/fixtures';

const PLANS_URL = `${MOBILE_CONTENT_DELIVERY_API}fetchPlans`;
/**
 * Starts without handlers, so a test must register its own answer.
 */
const server = setupServer();
// A request without a matching handler counts as an error and does not reach the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`, so its plans cannot answer the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Assigned anew before each test, and restored afterwards even when the test fails.
 */
let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  log = captureLogLines();
});
afterEach(() => log.restore());

/**
 * Holds what the tests vary; `servePlans` adds the remaining fields. `part_count` is optional
 * because a plan without a count is one of the cases.
 */
type PlanRecord = {
  plan: string;
  title: string;
  date: string;
  categories: string[];
  part_count?: number;
};

/** Answers "fetchPlans" with these plan records, whatever the edition. */
const servePlans = (plans: readonly PlanRecord[]) =>
  server.use(
    http.get(PLANS_URL, () =>
      HttpResponse.json(
        plans.map((plan) => ({ part: 'overview', content: '<p>A plan.</p>', ...plan })),
      ),
    ),
  );

/** Plan `n` of a list: dated `n` days into 2025, so a higher number is newer. */
const plan = (n: number, categories: string[] = [], partCount: number | null = 5): PlanRecord => ({
  plan: `p${n}`,
  title: `Plan ${n}`,
  date: new Date(Date.UTC(2025, 0, 1 + n)).toISOString(),
  categories,
  ...(partCount === null ? {} : { part_count: partCount }),
});
/**
 * Both ends are included: `range(9, 20)` gives 20 - 9 + 1 = 12 plans. They take the defaults of
 * `plan`, so they have no categories and 5 parts.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => plan(from + i));

/**
 * Resolves once the page itself is found, which may be before its plans have arrived. Callers
 * still have to wait for the content they check.
 */
async function renderPlans(preloadedState?: PreloadedSlices) {
  const store = makeTestStore({ preloadedState });
  const ref = createNavigationContainerRef<PlanStackParamList>();
  renderKit(
    <NavigationContainer ref={ref}>
      <PlanNavigation />
    </NavigationContainer>,
    { store, database: await memoryDatabase() },
  );
  return { store, ref, page: await screen.findByTestId('Page_PlansRoot') };
}

/** The plan ids the all-plans list holds, in order (it draws its rows lazily). */
const listedPlans = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as PlanOverview[]).map((overview) => overview.plan);
/**
 * `listedPlans` throws unless exactly one FlatList is mounted. `waitFor` retries after a throw as
 * well as after a wrong length, so this can be called before the list exists.
 */
const allPlansLoaded = (count: number) => waitFor(() => expect(listedPlans()).toHaveLength(count));

describe('PlansPage, all plans', () => {
  // The two featured plans are spelled "Featured" and "featured", so the test also requires that
  // capitals make no difference.
  it('shows featured plans first, then the newest, 14 at first and 10 more per press', async () => {
    // Twenty plans; the two featured ones are the oldest.
    servePlans([plan(1, ['Featured']), plan(2, ['featured', 'Hope']), ...range(3, 20)]);
    await renderPlans();
    await allPlansLoaded(14);
    // The 14 places hold the two featured plans, newer first, then the 12 newest others from p20
    // down to p9.
    expect(listedPlans()).toEqual([
      'p2',
      'p1',
      ...range(9, 20)
        .map((p) => p.plan)
        .reverse(),
    ]);
    // A press adds up to 10, but only 6 of the 20 plans are left: p8 down to p3. With nothing more
    // to show, the button must go.
    fireEvent.press(screen.getByTestId('ButtonLoadMore'));
    await allPlansLoaded(20);
    expect(listedPlans().slice(-6)).toEqual(['p8', 'p7', 'p6', 'p5', 'p4', 'p3']);
    expect(screen.queryByTestId('ButtonLoadMore')).toBeNull();
  });

  // The boundary case: 14 plans fill the first batch exactly, so a comparison that is off by one
  // would leave a button with nothing behind it.
  it('has no Load more button for exactly 14 plans', async () => {
    servePlans(range(1, 14));
    await renderPlans();
    await allPlansLoaded(14);
    expect(screen.queryByTestId('ButtonLoadMore')).toBeNull();
  });

  it('says so when the edition has no plans', async () => {
    servePlans([]);
    const { page } = await renderPlans();
    expect(await within(page).findByText('There are no plans available right now.')).toBeTruthy();
  });

  // With 30 plans, one press gives 14 + 10 = 24, which is still short of the end. The later 14 can
  // therefore only come from a reset.
  it('starts again at 14 after a visit to My plans', async () => {
    servePlans(range(1, 30));
    await renderPlans();
    await allPlansLoaded(14);
    fireEvent.press(screen.getByTestId('ButtonLoadMore'));
    await allPlansLoaded(24);
    fireEvent.press(screen.getByTestId('Tab_1'));
    // The page draws one tab's content at a time. This confirms that the all-plans list is really
    // gone before the test returns to it.
    expect(screen.queryByTestId('AllPlans')).toBeNull();
    fireEvent.press(screen.getByTestId('Tab_0'));
    await allPlansLoaded(14);
  });

  it("opens a chosen plan's overview above the plans page", async () => {
    servePlans(range(1, 3));
    const { ref } = await renderPlans();
    // The test ID is the title "Plan 3" run together with its part count 5 and "lessons".
    fireEvent.press(await screen.findByTestId('Plan 35lessons'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PlanOverview'));
    expect(ref.getCurrentRoute()?.params).toEqual({ planId: 'p3' });
    // Checks the whole stack and not just the current route, because the plans page must remain
    // underneath for going back.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([
      'PlansRoot',
      'PlanOverview',
    ]);
  });
});

const standIn = createUserApiStandIn();
const [grace] = seededUsers;

/** Signed in with a record holding these subscriptions and this overview progress. */
const signedInWith = (
  subscribed: string[],
  progress: { plan: string; count_complete: number }[],
): PreloadedSlices => {
  // The spreads keep the rest of the seeded record but replace both lists completely, so no seeded
  // subscription or progress mixes into a case. The subscriptions share one date, so that date
  // cannot decide the order of the rows.
  const state = standIn.signedInState(grace);
  return {
    ...state,
    userRecordState: {
      ...state.userRecordState,
      userRecord: {
        ...state.userRecordState.userRecord,
        subscribedPlans: subscribed.map((id) => ({ plan: id, subscribed: '2026-01-01T00:00:00Z' })),
        planProgress: { overviewProgress: progress, lessonProgress: [] },
      },
    },
  };
};

/**
 * The anchored pattern accepts whole texts only, which leaves out the other words on a card.
 * Headings and titles come back in the order drawn. A missing section throws, so a caller that has
 * to wait must wrap this in `waitFor`.
 */
const titlesIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/^(Plan \d+|In Progress|Completed)$/)
    .map((element) => element.props.children);

/**
 * Presses the tab as soon as the page is there, without waiting for plans.
 */
async function openMyPlans(preloadedState?: PreloadedSlices) {
  const rendered = await renderPlans(preloadedState);
  fireEvent.press(screen.getByTestId('Tab_1'));
  return rendered;
}

describe('PlansPage, my plans', () => {
  it('shows only the embedded sign-in prompt when signed out', async () => {
    servePlans(range(1, 3));
    await openMyPlans();
    const myPlans = screen.getByTestId('MyPlans');
    expect(within(myPlans).getByTestId('PromptEmbedded')).toBeTruthy();
    expect(within(myPlans).queryByText('In Progress')).toBeNull();
  });

  it("splits the seeded reader's plans into in progress and completed", async () => {
    // Answers according to the site and country in the request, so the plans depend on the edition
    // the page really asks for.
    server.use(
      http.get(PLANS_URL, ({ request }) => {
        const query = new URL(request.url).searchParams;
        return HttpResponse.json(
          plansOfEdition(query.get('site_id') ?? '', query.get('country') ?? '', SERVICES_BASE_URL),
        );
      }),
    );
    standIn.reset();
    await openMyPlans(standIn.signedInState(grace));
    await waitFor(() => expect(screen.getByTestId('MyPlansCompleted')).toBeTruthy());
    expect(within(screen.getByTestId('MyPlansInProgress')).getByText('In Progress')).toBeTruthy();
    expect(within(screen.getByTestId('MyPlansCompleted')).getByText('Completed')).toBeTruthy();
    // The titles are looked up in the fixtures by plan id, so a reworded title does not break the
    // test. The seeded reader must keep 102 unfinished and 105 finished.
    const [inProgress] = plansOfEdition('1', 'US', SERVICES_BASE_URL)!.filter(
      (p) => p.plan === '102',
    );
    const [completed] = plansOfEdition('1', 'US', SERVICES_BASE_URL)!.filter(
      (p) => p.plan === '105',
    );
    expect(
      within(screen.getByTestId('MyPlansInProgress')).getByText(inProgress.title),
    ).toBeTruthy();
    expect(within(screen.getByTestId('MyPlansCompleted')).getByText(completed.title)).toBeTruthy();
    // Every row is a compact card.
    expect(within(screen.getByTestId('MyPlans')).getAllByTestId('CompactCard')).toHaveLength(2);
  });

  // In the first case p1 has 5 of 5 lessons and p2 has 6 of 5, so both are completed, while p3 has
  // 4 of 5. Plan p4 has no part count and stays in progress despite its 9 lessons. Plan p5 is
  // finished but not subscribed, so it appears nowhere. Within each section the newer plan comes
  // first.
  it.each([
    [
      'keeps the list order; completed when the lessons done reach the count',
      [plan(1), plan(2), plan(3), plan(4, [], null), plan(5)],
      ['p1', 'p2', 'p3', 'p4'],
      [
        { plan: 'p1', count_complete: 5 },
        { plan: 'p2', count_complete: 6 },
        { plan: 'p3', count_complete: 4 },
        { plan: 'p4', count_complete: 9 },
        { plan: 'p5', count_complete: 5 },
      ],
      ['Plan 4', 'Plan 3'],
      ['Plan 2', 'Plan 1'],
    ],
    [
      'no completed plans: no completed heading',
      [plan(1), plan(2)],
      ['p1'],
      [],
      ['Plan 1'],
      undefined,
    ],
  ])('%s', async (_case, plans, subscribed, progress, inProgress, completed) => {
    servePlans(plans);
    await openMyPlans(signedInWith(subscribed, progress));
    await waitFor(() =>
      expect(titlesIn('MyPlansInProgress')).toEqual(['In Progress', ...inProgress]),
    );
    // An undefined expectation means that the section must be absent altogether, not merely empty.
    if (completed) expect(titlesIn('MyPlansCompleted')).toEqual(['Completed', ...completed]);
    else expect(screen.queryByTestId('MyPlansCompleted')).toBeNull();
  });

  // Plan p1 has all 5 lessons done but no subscription, which shows that progress alone does not
  // put a plan on this tab.
  it('says that no plan is in progress, and shows no completed heading, without subscriptions', async () => {
    servePlans(range(1, 3));
    await openMyPlans(signedInWith([], [{ plan: 'p1', count_complete: 5 }]));
    expect(
      await screen.findByText('You have no plans in progress. Browse all plans to start one.'),
    ).toBeTruthy();
    expect(screen.getByText('In Progress')).toBeTruthy();
    expect(screen.queryByTestId('MyPlansCompleted')).toBeNull();
  });
});
