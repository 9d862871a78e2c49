/*
 * Draws the whole app on fake timers and walks its route tables, so a name that leads to no screen
 * shows up as a failing case. The tables become test cases while the module loads: single-screen
 * tabs form one list, pairs of tab and inner route another. Each of those cases renders the app
 * anew, advances past the splash delay, navigates through the container's ref and awaits `settle`
 * before reading the current route. The other tests cover the splash screen's end, the reset to
 * Home and the route lookup.
 */
import { act, screen } from '@testing-library/react-native';
import { setupServer } from 'msw/node';

import { renderAppNavigation as renderApp } from '@/testing/renderAppNavigation';
import { planContentHandlers } from '@/testing/planContentStandIn';
import { settle } from '@/testing/settle';

import {
  clearAllNavigationStacks,
  getRouteFromNamedPageInRouteHistory,
} from './navigationFunctions';
import {
  AccountRoutes,
  BibleInAYearRoutes,
  BibleRoutes,
  DevotionalsRoutes,
  DuskloreRoutes,
  MainRoutes,
  PlansRoutes,
  SettingsRoutes,
} from './routes';

beforeEach(() => jest.useFakeTimers());

// The plan overview page finds the stand-in's plans; it leaves an unknown one for the plans page.
const server = setupServer(...planContentHandlers());
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

/**
 * The first value of each inner table has to be its stack's first route, because the step-back
 * check below reads it as such.
 */
const nested: [string, Record<string, string>][] = [
  [MainRoutes.Devotionals, DevotionalsRoutes],
  [MainRoutes.Bible, BibleRoutes],
  [MainRoutes.BibleInAYear, BibleInAYearRoutes],
  [MainRoutes.Dusklores, DuskloreRoutes],
  [MainRoutes.Plans, PlansRoutes],
  [MainRoutes.Account, AccountRoutes],
  [MainRoutes.Settings, SettingsRoutes],
];
/** Parameters of the inner routes whose page needs them; the others are opened with none. */
const innerParams: Record<string, object> = { PlanOverview: { planId: '101' } };
/** Names in the tables that have no screen. */
const withoutScreen = new Set<string>([MainRoutes.Give, AccountRoutes.Profile]);
/**
 * Gives 22 pairs; Account adds only `AccountRoot`, since `Profile` is filtered out.
 */
const nestedRoutes = nested.flatMap(([tab, table]) =>
  Object.values(table)
    .filter((inner) => !withoutScreen.has(inner))
    .map((inner) => [tab, inner] as const),
);
/** Pages that leave a route opened without its parameters for another one. */
const leftWithoutParams: Record<string, string> = {
  [PlansRoutes.Lesson]: PlansRoutes.Plans,
};
/**
 * Of the 16 main names, `Give` and the 7 tabs with a stack fall away, which leaves 8.
 */
const tabScreens = Object.values(MainRoutes).filter(
  (name) => !withoutScreen.has(name) && !nested.some(([tab]) => tab === name),
);

describe('navigation', () => {
  it('opens Home after 2000 ms on the splash screen and sets the running flag', async () => {
    const { store, ref } = await renderApp();
    expect(screen.getByTestId('Splash')).toBeTruthy();
    // One millisecond short of the delay the flag must still be off; the next one turns it on.
    act(() => jest.advanceTimersByTime(1999));
    expect(store.getState().app.isRunning).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(store.getState().app.isRunning).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(ref.getRootState()?.routes.map((r) => r.name)).not.toContain('Splash');
  });

  it.each(tabScreens)('reaches the main route %s', async (name) => {
    const { ref } = await renderApp();
    act(() => jest.advanceTimersByTime(2000));
    // Every tab is given the parameters that `Scripture` requires, so one call serves the whole
    // list.
    act(() =>
      ref.navigate('Main', {
        screen: name as never,
        params: { bibleId: 'x', bibleReferences: 'JHN.3' } as never,
      }),
    );
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe(name);
    expect(screen.getByTestId(`Page_${name}`)).toBeTruthy();
  });

  it.each(nestedRoutes)('reaches %s > %s, with the stack root below it', async (tab, inner) => {
    const { ref } = await renderApp();
    act(() => jest.advanceTimersByTime(2000));
    // `initial: false` keeps the stack's first route beneath `inner`; without it the stack would
    // start at `inner` and the step back below would not find that route.
    act(() =>
      ref.navigate('Main', {
        screen: tab as never,
        params: { screen: inner, initial: false, params: innerParams[inner] ?? {} } as never,
      }),
    );
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe(leftWithoutParams[inner] ?? inner);
    const firstOfStack = Object.values(nested.find(([t]) => t === tab)![1])[0];
    // Skipped for the first route itself, which has nothing beneath it in its stack, and for
    // `Lesson`, which without its parameters has already ended up on `PlansRoot`.
    if (inner !== firstOfStack && !leftWithoutParams[inner]) {
      act(() => ref.goBack());
      await settle();
      expect(ref.getCurrentRoute()?.name).toBe(firstOfStack);
    }
  });

  it('clears every stack back to Home', async () => {
    const { ref } = await renderApp();
    act(() => jest.advanceTimersByTime(2000));
    act(() =>
      ref.navigate('Main', {
        screen: 'Devotionals',
        params: { screen: 'Devotional', initial: false, params: { devotionalId: 1 } },
      }),
    );
    await settle();
    act(() => clearAllNavigationStacks(ref));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    // The reset discarded the tab's nested state, so Devotionals opens on its root and not on the
    // earlier `Devotional`.
    act(() => ref.navigate('Main', { screen: 'Devotionals' }));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('DevotionalsRoot');
  });

  it('counts the splash screen as finished when a reset removes it', async () => {
    const { store, ref } = await renderApp();
    act(() => clearAllNavigationStacks(ref));
    // No time has passed yet, so the flag comes from the splash screen's removal and not from its
    // 2000 ms running out.
    expect(store.getState().app.isRunning).toBe(true);
    act(() => jest.advanceTimersByTime(3000));
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('finds the first route of a name in a route list', () => {
    const state = {
      routes: [
        { key: 'a', name: 'Lesson' },
        { key: 'b', name: 'PlanOverview' },
      ],
    };
    expect(getRouteFromNamedPageInRouteHistory(state as never, 'PlanOverview')?.key).toBe('b');
    expect(getRouteFromNamedPageInRouteHistory(state as never, 'Plans')).toBeUndefined();
  });
});
