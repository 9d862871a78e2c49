/*
 * Renders the header above a Scaffold and checks its title, buttons, country badge and offline
 * banner. The network module is replaced by a fake that keeps its subscribers in `listeners` and
 * answers `fetch` with `current`, and both are reset before each test. A test that changes the
 * connection therefore sets `current` and then calls the listeners, so that both ways of asking
 * agree. The page's top inset is read from the rendered tree, which shows whether header and
 * scaffold react to the same change together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { configureIcons } from '@/core/icons';
import { setOverrideCountry } from '@/core/locale/localeSlice';
import { renderKit } from '@/testing/kitTesting';
import network, { type NetworkState } from '@/platform/network';

import { Scaffold } from './Scaffold';
import { headerTitleTerm, ZelHeader } from './ZelHeader';

// Jest hoists this call above the imports, so the `network` imported here is already the fake.
// `__esModule` makes the default import resolve to the `default` object.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));

const fake = jest.mocked(network);
const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };
const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
let listeners: ((state: NetworkState) => void)[] = [];
let current = ONLINE;

beforeAll(() => configureIcons());
beforeEach(() => {
  listeners = [];
  current = ONLINE;
  fake.subscribe.mockImplementation((listener) => {
    listeners.push(listener);
    // Unsubscribing removes the listener by identity and assigns a new array, so a `forEach`
    // already running over the old one is not disturbed.
    return () => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  });
  fake.fetch.mockImplementation(() => Promise.resolve(current));
});

const navigation = { navigate: jest.fn() };

function renderHeader(routeName: string) {
  return renderKit(
    <View>
      <ZelHeader route={{ name: routeName }} navigation={navigation} />
      <Scaffold>
        <View testID="content" />
      </Scaffold>
    </View>,
  );
}

it.each([
  ['DevotionalsRoot', 'Devotionals'],
  ['More', 'More'],
  ['BibleInAYearMenu', 'BibleInAYearMenu'],
])('route %s is titled with the term pageHeader%s', (route, term) => {
  expect(headerTitleTerm(route)).toBe(term);
});

it('shows the translated title and a search button that opens Search', async () => {
  renderHeader('More');
  // Lets promises that have already resolved, such as the fake `fetch` answer, run their callbacks
  // inside `act` before the assertions.
  await act(() => Promise.resolve());
  expect(screen.getByTestId('ZelHeaderTitle')).toHaveTextContent('More');
  fireEvent.press(screen.getByTestId('ButtonOpenSearch'));
  expect(navigation.navigate).toHaveBeenCalledWith('Search');
  expect(screen.queryByTestId('ZelHeaderCountry')).toBeNull();
});

it.each(['Search', 'DevotionalsRoot', 'Bookmarks'])('shows no search button on %s', (route) => {
  renderHeader(route);
  expect(screen.queryByTestId('ButtonOpenSearch')).toBeNull();
});

it('shows a chosen country as a badge that opens the language settings', async () => {
  const { store } = renderHeader('DevotionalsRoot');
  await act(async () => store.dispatch(setOverrideCountry('gb')));
  const badge = screen.getByTestId('ZelHeaderCountry');
  // The two escapes are the regional indicators G and B, which together draw one flag; the code
  // after the space stays in lower case, as it was dispatched.
  expect(badge).toHaveTextContent('\u{1F1EC}\u{1F1E7} gb');
  expect(badge.props.maxFontSizeMultiplier).toBe(1);
  expect(StyleSheet.flatten(badge.props.style).fontSize).toBe(16);
  expect(screen.queryByTestId('ButtonOpenSearch')).toBeNull();
  fireEvent.press(badge);
  expect(navigation.navigate).toHaveBeenCalledWith('Settings', {
    screen: 'Language',
    initial: false,
  });
});

it('shows the offline banner after 5500 ms offline and moves the page down by 40', async () => {
  jest.useFakeTimers();
  renderHeader('More');
  /** The top inset of the scaffold holding the content. */
  const contentTop = () => {
    // Climbs from the content to the nearest ancestor that sets a `paddingTop`, which is the
    // scaffold's own view.
    let node = screen.getByTestId('content').parent;
    while (node && StyleSheet.flatten(node.props.style)?.paddingTop === undefined)
      node = node.parent;
    return StyleSheet.flatten(node?.props.style).paddingTop;
  };
  // The scaffold subtracts 12 points from the header height, so 68 stands for a header of 80; the
  // 40 points of the banner later make it 108.
  expect(contentTop()).toBe(68);

  current = OFFLINE;
  act(() => listeners.forEach((listener) => listener(OFFLINE)));
  await act(async () => jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId('NoInternetBanner')).toBeNull();
  // Completes the 5500 ms: at 5000 the outage must still be hidden.
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('NoInternetBanner')).toHaveTextContent(/You’re in offline mode$/);
  expect(contentTop()).toBe(108);

  current = ONLINE;
  act(() => listeners.forEach((listener) => listener(ONLINE)));
  // No timer is advanced here: the delay applies to going offline, while coming back takes effect
  // at once.
  expect(screen.queryByTestId('NoInternetBanner')).toBeNull();
  expect(contentTop()).toBe(68);
  jest.useRealTimers();
});
