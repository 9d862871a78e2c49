import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';

import { MOBILE_CONTENT_DELIVERY_API } from '@/core/constants';
import type { DevotionalStackParamList } from '@/core/navigation/navigationTypes';
import { selectFilterDate, setDevotionalFilter } from '@/services/devotionals/devotionalsSlice';
import type { DevotionalEntry } from '@/services/devotionals';
import { devotionalsByRangeHandler } from '@/testing/devotionalsStandIn';
import { fakeClockOnly } from '@/testing/fakeClock';
import { memoryDatabase, renderKit, resizeWindow, restoreWindow } from '@/testing/kitTesting';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';

import { DevotionalsPage } from './DevotionalsPage';

jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);

const server = setupServer(devotionalsByRangeHandler());
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Undoes the three things a test may change: request handlers, the clock and the window size.
afterEach(() => {
  server.resetHandlers();
  jest.useRealTimers();
  restoreWindow();
});
afterAll(() => server.close());

/**
 * 24 × 60 × 60 × 1000. The days are UTC midnights, so whole multiples of it land on other days
 * exactly, with no shift for summer time.
 */
const DAY_MS = 86_400_000;
/** Today in these tests: 10 March of the leap year 2028, local noon. */
const TODAY = Date.UTC(2028, 2, 10);
beforeEach(() => {
  // Local noon makes the calendar day 10 March in whatever time zone the tests run, matching
  // TODAY, the UTC midnight of that same date.
  fakeClockOnly(new Date(2028, 2, 10, 12));
  // A phone, unless a test turns it into a tablet.
  resizeWindow(390, 844);
});

const Stack = createNativeStackNavigator<DevotionalStackParamList>();

/** The devotional route, showing what it was opened with. */
function DevotionalParams() {
  const route = useRoute();
  return <Text testID="DevotionalParams">{JSON.stringify(route.params)}</Text>;
}

/**
 * Hands back what renderKit gives, so a test that passed no store can still take the one created
 * here.
 */
async function renderArchive(store: TestStore = makeTestStore()) {
  const utils = renderKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DevotionalsRoot" component={DevotionalsPage} />
        <Stack.Screen name="Devotional" component={DevotionalParams} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, database: await memoryDatabase() },
  );
  await settle();
  return utils;
}

/** The days the list holds, in its order (the list draws only the first ones at once). */
const listedDays = () =>
  (screen.getByTestId('DevotionalsList').props.data as DevotionalEntry[]).map(
    (entry) => entry.date,
  );
/**
 * The index picks among elements that share a test id, in screen order; without one the first is
 * pressed.
 */
const press = async (testId: string, index = 0) => {
  fireEvent.press(screen.getAllByTestId(testId)[index]);
  await settle();
};
/** Opens the month (0) or year (1) picker and chooses the entry of `value`. */
const choose = async (picker: 0 | 1, value: string) => {
  // The first press opens the list, and the entries are found by value, not by label. Month values
  // count from 0, so '1' is February.
  await press('ZelPicker', picker);
  await press(`ZelPickerItem_${value}`);
};
/**
 * Reads the text from the children prop, or from the first rendered child when that prop is not
 * set.
 */
const shownChoices = () =>
  screen.getAllByTestId('ZelPickerValue').map((node) => node.props.children ?? node.children[0]);
const pillPress = async () => {
  // The search is limited to the pill, because other buttons are on the screen at the same time.
  fireEvent.press(within(screen.getByTestId('DevotionalArchiveFilterPill')).getByRole('button'));
  await settle();
};

describe('the devotional archive', () => {
  it('pages back 14 days at a time, newest first, with three full cards on a phone', async () => {
    await renderArchive();
    let days = listedDays();
    expect(days).toHaveLength(14);
    expect(days[0]).toBe(TODAY);
    // Fourteen days including today reach back 13 steps, from 10 March to 26 February 2028.
    expect(days[13]).toBe(TODAY - 13 * DAY_MS);
    expect(screen.getAllByTestId('CardDevotional')).toHaveLength(3);
    expect(screen.getAllByTestId('CompactCard').length).toBeGreaterThan(0);
    expect(screen.getByText('LOAD MORE')).toBeTruthy();

    // Two more pages make 14 + 14 + 14 = 42 days, so the last entry is 41 days back, 29 January
    // 2028.
    await press('ButtonLoadMore');
    await press('ButtonLoadMore');
    days = listedDays();
    expect(days).toHaveLength(42);
    expect(days[0]).toBe(TODAY);
    expect(days[41]).toBe(TODAY - 41 * DAY_MS);
  });

  it('shows every day of a leap February oldest first, and returns to the days reached when cleared', async () => {
    const { store } = await renderArchive();
    // Pages to 42 days first, so the end of the test can tell a kept position from a fresh start
    // at 14.
    await press('ButtonLoadMore');
    await press('ButtonLoadMore');

    await press('ButtonShowHideFilter');
    await choose(0, '1');
    await press('ButtonApplyFilters');
    expect(selectFilterDate(store.getState())).toEqual({ month: '1', year: '2028' });
    const days = listedDays();
    // 2028 is a leap year, so the month runs from the 1st to the 29th, here in rising order,
    // unlike the unfiltered list.
    expect(days).toHaveLength(29);
    expect(days[0]).toBe(Date.UTC(2028, 1, 1));
    expect(days[28]).toBe(Date.UTC(2028, 1, 29));
    expect(screen.queryByTestId('ButtonLoadMore')).toBeNull();
    expect(screen.queryByTestId('CardDevotional')).toBeNull();
    expect(screen.getByText('February 2028')).toBeTruthy();
    // The panel closed with the press, and Apply waits for another choice.
    expect(screen.queryByTestId('ButtonApplyFilters')).toBeNull();
    await press('ButtonShowHideFilter');
    expect(screen.getByTestId('ButtonApplyFilters')).toBeDisabled();

    // Clearing empties the stored filter but not the paging, so all 42 days are back with today on
    // top.
    await pillPress();
    expect(selectFilterDate(store.getState())).toBeUndefined();
    expect(listedDays()).toHaveLength(42);
    expect(listedDays()[0]).toBe(TODAY);
    // The pickers still hold February 2028 while nothing is stored any more, so there is a
    // difference to apply again.
    expect(screen.getByTestId('ButtonApplyFilters')).toBeEnabled();
  });

  it('falls back to January when the chosen year does not offer the chosen month', async () => {
    const { store } = await renderArchive();
    await press('ButtonShowHideFilter');
    // The year goes first: November ('10') can be picked under 2027, but the shorter list of 2028
    // does not offer it.
    await choose(1, '2027');
    await choose(0, '10');
    // 2028 is the year of next month (April): its list ends before November.
    await choose(1, '2028');
    expect(shownChoices()).toEqual(['January', '2028']);
    await press('ButtonApplyFilters');
    expect(selectFilterDate(store.getState())).toEqual({ month: '0', year: '2028' });
  });

  it('resets the choices with the toggle while no filter is stored, and keeps them with one', async () => {
    const store = makeTestStore();
    await renderArchive(store);
    await press('ButtonShowHideFilter');
    await choose(1, '2020');
    await choose(0, '5');
    expect(shownChoices()).toEqual(['June', '2020']);
    // One press closes the panel and the next opens it. With nothing stored, the choices are back
    // at today's month, March 2028.
    await press('ButtonShowHideFilter');
    await press('ButtonShowHideFilter');
    expect(shownChoices()).toEqual(['March', '2028']);

    act(() => {
      // Month '2' is March. Once a filter is stored, the toggle must leave unsaved choices alone,
      // so the year 2020 picked next survives closing and reopening.
      store.dispatch(setDevotionalFilter({ month: '2', year: '2028' }));
    });
    await settle();
    await choose(1, '2020');
    await press('ButtonShowHideFilter');
    await press('ButtonShowHideFilter');
    expect(shownChoices()).toEqual(['March', '2020']);
  });

  it('on a tablet shows the pickers without a toggle, and full cards for a month', async () => {
    resizeWindow(800, 1200);
    const store = makeTestStore();
    // Stored before the first render, so the page starts out filtered and no picker has to be
    // used.
    store.dispatch(setDevotionalFilter({ month: '1', year: '2028' }));
    await renderArchive(store);
    expect(screen.queryByTestId('ButtonShowHideFilter')).toBeNull();
    expect(screen.getAllByTestId('ZelPicker')).toHaveLength(2);
    expect(screen.getByTestId('ButtonApplyFilters')).toBeTruthy();
    expect(listedDays()).toHaveLength(29);
    expect(screen.queryByTestId('CompactCard')).toBeNull();
    expect(screen.getAllByTestId('CardDevotional').length).toBeGreaterThan(0);
  });

  it('keeps a skeleton for every day while the service fails, and no error cell', async () => {
    // Replaces the default range handler for this test; resetHandlers takes it away afterwards.
    server.use(
      http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`, () =>
        HttpResponse.json({ message: 'unavailable' }, { status: 503 }),
      ),
    );
    await renderArchive();
    // The entries come from the calendar, not from the answer, so 14 days are listed even though
    // the request failed.
    expect(listedDays()).toHaveLength(14);
    expect(screen.getAllByTestId('NormalCardSkeleton')).toHaveLength(3);
    expect(screen.getAllByTestId('CompactCardSkeleton').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('ErrorPageCell')).toBeNull();
    expect(screen.getByTestId('ButtonLoadMore')).toBeTruthy();
  });

  it("opens a card's devotional by its date id", async () => {
    await renderArchive();
    // Presses the button of the first card, the newest day, so the route must receive TODAY and
    // nothing else.
    await press('ButtonRead');
    expect(JSON.parse(screen.getByTestId('DevotionalParams').props.children)).toEqual({
      devotionalId: TODAY,
    });
  });
});
