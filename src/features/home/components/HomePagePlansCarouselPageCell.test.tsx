/*
 * Checks which plans the Home carousel picks, in what order, and where its presses lead. One
 * handler serves every test and returns whatever the answer variable holds when the request comes
 * in, so a test has to set it before rendering. The plans come from the English edition's
 * fixtures, reshaped to have many, few or no featured ones.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { settle } from '@/testing/settle';

import { plansOfEdition, type PlanAndLessonFixture } from '@devservices/fixtures';
import { HomePagePlansCarouselPageCell } from './HomePagePlansCarouselPageCell';

let answer: PlanAndLessonFixture[] = [];
const server = setupServer(
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchPlans`, () => HttpResponse.json(answer)),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** The stand-in's plans of the English edition, each changed as given. */
const edition = plansOfEdition('1', 'US', SERVICES_BASE_URL)!;
/**
 * Removes the featured mark whatever its letter case. A plan without categories stays without
 * them.
 */
const notFeatured = (plans: PlanAndLessonFixture[]) =>
  plans.map((plan) => ({
    ...plan,
    categories: plan.categories?.filter((category) => category.toLowerCase() !== 'featured'),
  }));
/** Five plans of the edition without the audio twin, so that each title stands for one plan. */
const five = edition.filter((plan) => !plan.categories?.includes('Audio')).slice(0, 5);

/**
 * Shared and not cleared in this file; the count of one call below holds because a single test
 * does the pressing.
 */
const callbacks = { navigateToPlans: jest.fn(), onSelect: jest.fn() };

/** The titles of the carousel's cards, left to right. */
const cardTitles = () =>
  screen.queryAllByTestId('PlanCardTitle').map((title) => title.props.children);

describe('HomePagePlansCarouselPageCell', () => {
  // Together the rows fix the rule: all featured plans are shown, even four of them, and when
  // there are fewer than three the newest others fill up to three. 'Hope in Hard Times' is not
  // among the three newest, but once featured it comes first and two others follow. With two plans
  // in all, both are shown and nothing is padded.
  it.each([
    [
      'the edition: every featured plan, newest first',
      edition,
      ['Gratitude Every Day', 'Finding Rest', 'Forgiveness', 'Learning to Pray'],
    ],
    [
      'five plans, none featured: the three newest',
      notFeatured(five),
      ['Finding Rest', 'Walking with Jesus', 'Learning to Pray'],
    ],
    [
      'five plans, one featured: it, then the two newest others',
      notFeatured(five).map((plan) =>
        plan.title === 'Hope in Hard Times' ? { ...plan, categories: ['Featured'] } : plan,
      ),
      ['Hope in Hard Times', 'Finding Rest', 'Walking with Jesus'],
    ],
    ['two plans: both', notFeatured(five).slice(1, 3), ['Walking with Jesus', 'Learning to Pray']],
  ])('shows for %s', async (_what, plans, titles) => {
    answer = plans;
    renderKit(<HomePagePlansCarouselPageCell {...callbacks} />, {
      database: await memoryDatabase(),
    });
    await waitFor(() => expect(cardTitles()).toEqual(titles));
  });

  it('opens all plans from its heading and a plan from its card', async () => {
    answer = edition;
    renderKit(<HomePagePlansCarouselPageCell {...callbacks} />, {
      database: await memoryDatabase(),
    });
    // The card's label is the title, the lesson count and the word for lessons run together
    // without a space between title and count.
    fireEvent.press(await screen.findByTestId('Finding Rest12lessons'));
    expect(callbacks.onSelect).toHaveBeenCalledWith('101');
    expect(screen.getByText('Plans')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ButtonOpenAllPlans'));
    expect(callbacks.navigateToPlans).toHaveBeenCalledTimes(1);
  });

  it('draws only the cards near the view when an edition features hundreds of plans', async () => {
    const [plan] = edition;
    // Ids run from 1000 to 1499 and titles from 'Plan 0' to 'Plan 499', so no two cards clash. All
    // are featured, so the selection drops none and only the list's windowing can limit what is
    // drawn.
    answer = Array.from({ length: 500 }, (_, n) => ({
      ...plan,
      plan: String(1000 + n),
      title: `Plan ${n}`,
      categories: ['featured'],
    }));
    renderKit(<HomePagePlansCarouselPageCell {...callbacks} />, {
      database: await memoryDatabase(),
    });
    // Waiting for a first card matters: before the answer arrives there are zero cards, and the
    // upper bound would pass without proving anything.
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    expect(cardTitles().length).toBeLessThan(50);
  });

  it('draws nothing while the edition has no plan', async () => {
    answer = [];
    renderKit(<HomePagePlansCarouselPageCell {...callbacks} />, {
      database: await memoryDatabase(),
    });
    // The heading is absent before the answer too, so the check has meaning only after the empty
    // list has been handled.
    await settle();
    expect(screen.queryByTestId('ButtonOpenAllPlans')).toBeNull();
    expect(screen.queryByTestId('HomePagePlansCarousel')).toBeNull();
  });
});
