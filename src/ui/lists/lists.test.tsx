/*
 * Checks the list components: the value a picker shows, the picker itself, the row cell, the tab
 * strip and the nested header. Plain functions are checked with tables of inputs and results;
 * components are drawn through `renderKit`, pressed by test ID and then queried again. The network
 * module is mocked throughout, and the header tests give the mock its behaviour before each test.
 * They keep the listener it receives, so a test can report a lost connection at a moment of its
 * choosing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Modal, StyleSheet, Text } from 'react-native';

import { light } from '@/core/theme';
import network, { type NetworkState } from '@/platform/network';
import { renderKit } from '@/testing/kitTesting';

import { getListItemLook, ListItemPageCell } from './ListItemPageCell';
import { choosePickerValue, type PickerOption } from './pickerChoice';
import ZelNestedHeader, { type ZelNestedHeaderProps } from './ZelNestedHeader';
import { ZelPicker } from './ZelPicker';
import { ZelTab } from './ZelTab';

// Jest's Babel plugin lifts this call above the imports, so the components load the mock.
// `__esModule` makes a default import yield the `default` object, not the whole module. Both
// functions return undefined until a test gives them an implementation.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));

const MONTHS: PickerOption[] = [
  { label: 'January', value: 1 },
  { label: 'February', value: 2 },
  { label: 'March', value: 3 },
];

describe('the choice a picker shows', () => {
  // The columns are a name, the options, the initial value and the result. Values are compared
  // strictly: the text '2' equals no numeric value, so the first option's 1 is chosen, just as for
  // 9. Without options there is no first one to fall back to.
  it.each([
    ['no initial value', MONTHS, undefined, undefined],
    ['an initial value among the options', MONTHS, 2, 2],
    ['an initial value not among them', MONTHS, 9, 1],
    ['the same value as text', MONTHS, '2', 1],
    ['no options', [], 2, undefined],
    ['absent options', undefined, 2, undefined],
  ])('with %s', (_label, options, initialValue, expected) => {
    expect(choosePickerValue(options, initialValue)).toBe(expected);
  });
});

describe('ZelPicker', () => {
  // A function rather than a stored element, so that each check reads the tree as it is after the
  // latest press or rerender.
  const shown = () => screen.getByTestId('ZelPickerValue');

  it('shows the placeholder without an initial value, and reports a choice', () => {
    const onSelectItem = jest.fn();
    const onOpen = jest.fn();
    renderKit(
      <ZelPicker
        options={MONTHS}
        placeholder="Month"
        onSelectItem={onSelectItem}
        onOpen={onOpen}
      />,
    );
    expect(shown()).toHaveTextContent('Month');
    fireEvent.press(screen.getByTestId('ZelPicker'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('ZelPickerItem_3'));
    expect(onSelectItem).toHaveBeenCalledWith(3);
    expect(shown()).toHaveTextContent('March');
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw; here it
    // shows that the choice closed the list.
    expect(screen.queryByTestId('ZelPickerList')).toBeNull();
  });

  it('works the choice out again from the initial value when the options change', () => {
    const onSelectItem = jest.fn();
    const { rerender } = renderKit(
      <ZelPicker options={MONTHS} initialValue={2} onSelectItem={onSelectItem} />,
    );
    // Choosing 3 moves the picker away from its initial 2, so the checks below can tell a kept
    // choice (March) from one worked out again (February).
    fireEvent.press(screen.getByTestId('ZelPicker'));
    fireEvent.press(screen.getByTestId('ZelPickerItem_3'));
    // The same entries built anew count as unchanged: the user's choice stays.
    rerender(<ZelPicker options={[...MONTHS]} initialValue={2} onSelectItem={onSelectItem} />);
    expect(shown()).toHaveTextContent('March');
    rerender(
      <ZelPicker options={MONTHS.slice(0, 2)} initialValue={2} onSelectItem={onSelectItem} />,
    );
    // March is not among the first two options. The result comes from `initialValue` 2, hence
    // February and not January, the first option.
    expect(shown()).toHaveTextContent('February');
    // The single call is the user's press on March; falling back to February is not reported to
    // the owner.
    expect(onSelectItem).toHaveBeenCalledTimes(1);
  });

  it('unfolds inline by default and full screen as "modal"; the override opens and closes it', () => {
    const { rerender } = renderKit(<ZelPicker options={MONTHS} />);
    fireEvent.press(screen.getByTestId('ZelPicker'));
    expect(screen.getByTestId('ZelPickerList')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    // The press above opened the list, yet with the override at false the modal has to be hidden.
    rerender(<ZelPicker options={MONTHS} type="modal" openOverride={false} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    rerender(<ZelPicker options={MONTHS} type="modal" openOverride />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    rerender(<ZelPicker options={MONTHS} type="modal" openOverride={false} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it.each([
    ['rounded', 25],
    ['square', 5],
  ])('with the border type %s has corners of %i', (borderType, radius) => {
    renderKit(<ZelPicker options={MONTHS} borderType={borderType} />);
    // `flatten` merges the style array with later entries winning, so the check sees the radius
    // that takes effect, whichever entry sets it.
    expect(StyleSheet.flatten(screen.getByTestId('ZelPicker').props.style).borderRadius).toBe(
      radius,
    );
  });
});

describe('ListItemPageCell', () => {
  // `as const` keeps the type names as literals, which `getListItemLook` needs, instead of
  // widening them to string. A complete menu or lessons row fades to 0.7, while a complete books
  // row keeps full opacity.
  it.each([
    ['menu', false, 'OpenSans-Regular', light.text, 1],
    ['menu', true, 'OpenSans-Italic', light.text, 0.7],
    ['lessons', true, 'OpenSans-BoldItalic', light.primary, 0.7],
    ['books', true, 'OpenSans-BoldItalic', light.primary, 1],
  ] as const)('a %s row, complete %s: %s', (type, isComplete, fontFamily, color, opacity) => {
    expect(getListItemLook(type, isComplete, light)).toMatchObject({ fontFamily, color, opacity });
  });

  it('with children opens and closes on presses without calling onPress', () => {
    const onPress = jest.fn();
    renderKit(
      <ListItemPageCell title="Genesis" type="books" onPress={onPress}>
        <Text>chapters</Text>
      </ListItemPageCell>,
    );
    fireEvent.press(screen.getByTestId('ListItemPageCell'));
    expect(screen.getByText('chapters')).toBeTruthy();
    expect(screen.getByTestId('ListItemChevronDown')).toBeTruthy();
    // The second press on the same row has to take the children away again; neither press may
    // reach `onPress`.
    fireEvent.press(screen.getByTestId('ListItemPageCell'));
    expect(screen.queryByText('chapters')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without children calls onPress on every press', () => {
    const onPress = jest.fn();
    renderKit(
      <ListItemPageCell title="Settings" type="menu" label="ListItem_Settings" onPress={onPress} />,
    );
    // The given `label` is the row's test ID here, in place of the `ListItemPageCell` used above.
    fireEvent.press(screen.getByTestId('ListItem_Settings'));
    fireEvent.press(screen.getByTestId('ListItem_Settings'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ListItemChevronRight')).toBeTruthy();
  });
});

describe('ZelTab', () => {
  it('underlines the selected tab only and hands pressed indexes to its owner', () => {
    const setTabSelected = jest.fn();
    renderKit(
      <ZelTab tabText={['All', 'Mine', 'Done']} tabSelected={1} setTabSelected={setTabSelected} />,
    );
    // An unselected tab has `false` in its style array, which `flatten` skips, so its width is
    // undefined and not 0.
    const underline = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`Tab_${index}`).props.style).borderBottomWidth;
    expect([0, 1, 2].map(underline)).toEqual([undefined, 3, undefined]);
    fireEvent.press(screen.getByTestId('Tab_2'));
    // The mocked setter stores nothing and `tabSelected` remains 1, so the pressed tab must stay
    // without a line.
    expect(setTabSelected).toHaveBeenCalledWith(2);
    // The strip keeps no selection of its own.
    expect(underline(2)).toBeUndefined();
  });
});

describe('ZelNestedHeader', () => {
  // `reportNetwork` is set only when a component subscribes, so a test must render before calling
  // it. `current` is read at each `fetch` call: assigning a new state changes what later fetches
  // resolve to.
  let reportNetwork: (state: NetworkState) => void;
  let current: NetworkState;
  beforeEach(() => {
    current = { isConnected: true, isInternetReachable: true };
    jest.mocked(network.subscribe).mockImplementation((listener) => {
      reportNetwork = listener;
      return jest.fn();
    });
    jest.mocked(network.fetch).mockImplementation(() => Promise.resolve(current));
  });

  const Stack = createNativeStackNavigator();
  // The header is drawn on a real stack screen whose own header is hidden, so the navigator adds
  // no second title.
  function renderHeader(props: ZelNestedHeaderProps) {
    return renderKit(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Lesson">{() => <ZelNestedHeader {...props} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it.each([
    ['PlansRoot', true, 'Plans'],
    ['PlanOverview', true, 'Plan'],
    ['SettingsRoot', false, 'Settings'],
  ])(
    'over %s (translated %s) is titled %s and goes back on a press',
    (routeName, translate, title) => {
      const goBack = jest.fn();
      renderHeader({ routeName, goBack, translate });
      expect(screen.getByTestId('ZelNestedHeaderTitle')).toHaveTextContent(title);
      fireEvent.press(screen.getByTestId('ButtonGoBack'));
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('takes the system back only when told to', () => {
    // Handlers in the order of registration. `remove` takes its handler out again, so a header
    // that has unsubscribed no longer answers. The spy has to be in place before the header is
    // rendered, or its registration would go unseen.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    const goBack = jest.fn();
    // As the platform does: the newest listener first, until one takes the press.
    const pressBack = () => [...listeners].reverse().some((listener) => listener() === true);
    const { rerender } = renderHeader({ routeName: 'PlanOverview', goBack });
    // The result is ignored on purpose: another listener may take this press, and all that matters
    // is that `goBack` is not called.
    pressBack();
    expect(goBack).not.toHaveBeenCalled();

    rerender(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Lesson">
            {() => (
              <ZelNestedHeader routeName="PlanOverview" goBack={goBack} overrideAndroidBackButton />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // True means that a listener took the press; the count below shows that it was the header's.
    expect(pressBack()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the offline banner only after 5500 ms without the internet', async () => {
    // Timers are faked before rendering, so that those started by the header obey
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      renderHeader({ routeName: 'PlansRoot', goBack: jest.fn() });
      // Changed before the report, so that a `fetch` made in response also says offline and does
      // not contradict the listener.
      current = { isConnected: false, isInternetReachable: false };
      act(() => reportNetwork(current));
      // The async `act` also lets resolved promises, such as the mocked `fetch`, take effect
      // before the check. 5000 ms lies below the limit of 5500; the further 600 make 5600, just
      // past it.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(screen.queryByTestId('NoInternetBanner')).toBeNull();
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.getByTestId('NoInternetBanner')).toBeTruthy();
    } finally {
      // In `finally`, so a failed check does not leave later tests with fake timers.
      jest.useRealTimers();
    }
  });
});
