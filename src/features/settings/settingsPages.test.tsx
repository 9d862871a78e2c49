/*
 * Tests the settings menu and the pages for preferences, data usage and push notifications by
 * firing the controls' events and reading back both the controls and the store. The network module
 * is mocked so that a test can report going offline. The push service is one object shared by the
 * tests, and its record and any permission it has granted outlast a single test. The push tests
 * therefore compare with a count taken beforehand, and their order matters: the refusal must come
 * before the first grant.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { selectAlert } from '@/core/store/alertSlice';
import { selectAchievementToggle, selectLowDataMode } from '@/core/store/settingsSlice';
import { selectColorMode, selectFontSize, selectUsePhoneTheme } from '@/core/theme';
import network, { type NetworkState } from '@/platform/network';
import pushService, { answerPermissionRequestsWith } from '@/platform/push';
import { selectOneSignalOptedIn } from '@/services/push/oneSignalSlice';
import { selectDeviceNotificationsEnabled } from '@/services/reminders';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';

import { DataUsagePage } from './DataUsagePage';
import { PushNotificationsPage } from './PushNotificationsPage';
import { formatVersionLine, SettingsPage } from './SettingsPage';
import { UserPreferencesPage } from './UserPreferencesPage';

// With __esModule set, the default import resolves to this object. The bare mocks return undefined
// until beforeEach gives subscribe a behaviour.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));

/**
 * The listener of the latest subscription, through which a test plays the network; it does nothing
 * until something subscribes.
 */
let reportNetwork: (state: NetworkState) => void = () => undefined;
beforeEach(() => {
  jest.mocked(network.subscribe).mockImplementation((listener) => {
    reportNetwork = listener;
    // Stands in for the unsubscribe function, which the subscriber may call when it unmounts.
    return jest.fn();
  });
});

/** Renders a page over the store given (a fresh one when none) and an empty object database. */
async function renderSettings(ui: React.ReactElement, store?: TestStore) {
  return renderKit(ui, { store, database: await memoryDatabase() });
}

/** A screen's navigation object inside the settings stack, recording what it is asked. */
function stackNavigation() {
  // The rows are expected to send a NAVIGATE action through dispatch, so this is where a press on
  // the menu shows up.
  const dispatch = jest.fn();
  // Six names for five rows, because the menu itself is the stack's first page.
  const routeNames = [
    'SettingsRoot',
    'UserPreferences',
    'DataUsage',
    'Language',
    'PushNotifications',
    'Reminders',
  ];
  return { dispatch, getState: () => ({ type: 'stack', routeNames }) };
}

describe('the settings menu', () => {
  it('lists the five pages in order, in upper case, and opens each inside the stack', async () => {
    const navigation = stackNavigation();
    await renderSettings(<SettingsPage navigation={navigation as never} route={{} as never} />);
    const rows = screen.getAllByTestId('ListItemPageCell');
    // Takes the first text with a capital letter in each row and reads its children. Upper case
    // produced by a style alone would not pass, since the children would keep their small letters.
    expect(rows.map((row) => within(row).queryAllByText(/[A-Z]/)[0]?.props.children)).toEqual([
      'USER PREFERENCES',
      'DATA USAGE',
      'NOTIFICATIONS',
      'REMINDERS',
      'LANGUAGE',
    ]);
    // Counted from zero, row 3 is "REMINDERS".
    fireEvent.press(rows[3]);
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Reminders' }),
      }),
    );
  });

  // An empty build number still leaves its brackets in the line.
  it.each([
    ['5.4.0', '540', 'v5.4.0 (540)'],
    ['5.4.0', '', 'v5.4.0 ()'],
  ])('version %p and build %p read %p', (version, build, line) => {
    expect(formatVersionLine(version, build)).toBe(line);
  });
});

describe('the user-preferences page', () => {
  const signedIn = { auth: { loggedInState: true } };

  it('signed out: the achievements switch shows off, and moving it asks for a sign-in and stores nothing', async () => {
    const { store } = await renderSettings(<UserPreferencesPage />);
    const toggle = screen.getByTestId('AchievementsSwitch');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(screen.getAllByText('Sign In or Register').length).toBeGreaterThan(0);
    // A fresh store has the setting on, and it stays on. The switch showed off for want of a
    // sign-in, not because of the stored value.
    expect(selectAchievementToggle(store.getState())).toBe(true);
  });

  it('signed in: the switch shows the stored value and stores the change', async () => {
    // The stored value starts as off, unlike the default, so that the switch has something to turn
    // on.
    const store = makeTestStore({
      preloadedState: { ...signedIn, settings: { achievementToggle: false } },
    });
    await renderSettings(<UserPreferencesPage />, store);
    const toggle = screen.getByTestId('AchievementsSwitch');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(selectAchievementToggle(store.getState())).toBe(true);
    expect(screen.getByTestId('AchievementsSwitch').props.value).toBe(true);
  });

  it('the slider previews every step and stores the offset once, when let go', async () => {
    const { store } = await renderSettings(<UserPreferencesPage />);
    const slider = screen.getByTestId('FontSizeSlider');
    // 216 points wide with a 20-point thumb: the thumb's centre travels 196 points.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 216, height: 40 } } });
    // Reads the size afresh at each call, since every slider step renders the preview again.
    const previewSize = () =>
      StyleSheet.flatten(screen.getByTestId('FontSizePreview').props.style).fontSize as number;
    // The size at offset 0. The steps are checked as differences from it, so the base size itself
    // can change without breaking the test.
    const baseSize = previewSize();
    const touch = (name: string, locationX: number, pageX: number) =>
      act(() => fireEvent(slider, name, { nativeEvent: { locationX, pageX } }));
    // The touch begins 108 points into the slider at page position 1108, which puts the slider's
    // left edge at 1000. The moves report a locationX of 0, so the position has to come from
    // pageX: 1208 is 208 points in, past the thumb's last centre at 206, and gives the largest
    // offset, 4.
    touch('responderGrant', 108, 1108);
    touch('responderMove', 0, 1208);
    expect(previewSize()).toBe(baseSize + 4);
    // Page position 1160 is 160 points in. Less the half thumb that is 150 of 196, about 0.77 of
    // the way, which lands on offset 2.
    touch('responderMove', 0, 1160);
    expect(previewSize()).toBe(baseSize + 2);
    // The preview has already changed twice while the store still holds 0; only the release
    // writes.
    expect(selectFontSize(store.getState())).toBe(0);
    touch('responderRelease', 0, 1160);
    expect(selectFontSize(store.getState())).toBe(2);
  });

  it('the colour options choose a mode and stop following the device; the follow radio flips', async () => {
    // Starts light and following the device, so that one press on dark has to change both values.
    const store = makeTestStore({
      preloadedState: { theme: { theme: 'light', usePhoneTheme: true } },
    });
    await renderSettings(<UserPreferencesPage />, store);
    fireEvent.press(screen.getByTestId('ThemeOption_dark'));
    expect(selectColorMode(store.getState())).toBe('dark');
    expect(selectUsePhoneTheme(store.getState())).toBe(false);
    const radios = screen.getAllByRole('radio');
    // Light, dark, then following the device: the dark one and nothing else is selected.
    expect(radios.map((radio) => radio.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);
    fireEvent.press(radios[2]);
    expect(selectUsePhoneTheme(store.getState())).toBe(true);
    // Unlike an ordinary radio button, a second press on this one switches it off again.
    fireEvent.press(radios[2]);
    expect(selectUsePhoneTheme(store.getState())).toBe(false);
  });
});

describe('the data-usage page', () => {
  it('each change flips the stored low-data mode once', async () => {
    const { store } = await renderSettings(<DataUsagePage />);
    // The mode starts off, so one flip turns it on and the next turns it off. A change handled
    // twice would end where it began and fail here.
    fireEvent(screen.getByTestId('LowDataModeSwitch'), 'valueChange', true);
    expect(selectLowDataMode(store.getState())).toBe(true);
    fireEvent(screen.getByTestId('LowDataModeSwitch'), 'valueChange', false);
    expect(selectLowDataMode(store.getState())).toBe(false);
  });
});

describe('the push-notifications page', () => {
  // Counts the permission requests in the service's whole record, which may include those of
  // earlier tests; only the difference from an earlier count means anything.
  const requests = () =>
    pushService.reported().filter((call) => call.kind === 'requestPermission').length;

  // The device's permission and the subscription's opt-in are two separate flags, and the switch
  // shows on only when both hold. The toggle and the state are returned as functions, so that each
  // call reads the current render and store.
  async function renderPage(permitted: boolean, optedIn: boolean) {
    const store = makeTestStore({
      preloadedState: {
        reminders: { deviceNotificationsEnabled: permitted },
        oneSignal: { oneSignalOptedIn: optedIn },
      },
    });
    await renderSettings(<PushNotificationsPage />, store);
    const toggle = () => screen.getByTestId('PushNotificationsSwitch');
    const state = () => ({
      shown: toggle().props.value as boolean,
      permitted: selectDeviceNotificationsEnabled(store.getState()),
      optedIn: selectOneSignalOptedIn(store.getState()),
    });
    return { store, toggle, state };
  }

  it('a refusal warns and leaves the switch off (asked first: a grant is kept by the service)', async () => {
    answerPermissionRequestsWith(false);
    const { store, toggle, state } = await renderPage(false, false);
    fireEvent(toggle(), 'valueChange', true);
    await settle();
    expect(state()).toEqual({ shown: false, permitted: false, optedIn: false });
    expect(selectAlert(store.getState())).toMatch(/notification/i);
    // The answer belongs to the shared service, so it is set back for the tests that follow.
    answerPermissionRequestsWith(true);
  });

  it('permitted but opted out: shows off; on opts in without asking', async () => {
    const { toggle, state } = await renderPage(true, false);
    expect(state().shown).toBe(false);
    // Counted before the press, so that an unchanged number afterwards shows that the device was
    // not asked again.
    const asked = requests();
    fireEvent(toggle(), 'valueChange', true);
    await settle();
    expect(state()).toEqual({ shown: true, permitted: true, optedIn: true });
    expect(requests()).toBe(asked);
  });

  it('without the permission: on asks; a grant stores both flags and opts the subscription in', async () => {
    answerPermissionRequestsWith(true);
    // Already opted in but not permitted, so the stored opt-in alone must not show the switch as
    // on.
    const { toggle, state } = await renderPage(false, true);
    expect(state().shown).toBe(false);
    // Marks the end of the record so far. The slice below then holds only the calls of this press,
    // and their order shows that the device is asked before the subscription is opted in.
    const calls = pushService.reported().length;
    fireEvent(toggle(), 'valueChange', true);
    await settle();
    expect(state()).toEqual({ shown: true, permitted: true, optedIn: true });
    expect(
      pushService
        .reported()
        .slice(calls)
        .map((call) => call.kind),
    ).toEqual(['requestPermission', 'optIn']);
  });

  it('off opts out and asks the device nothing', async () => {
    const { toggle, state } = await renderPage(true, true);
    const asked = requests();
    fireEvent(toggle(), 'valueChange', false);
    await settle();
    // Only the opt-in is withdrawn; the permission stays stored, which is why switching on again
    // needs no new request.
    expect(state()).toEqual({ shown: false, permitted: true, optedIn: false });
    expect(requests()).toBe(asked);
  });

  it('offline: any change only warns', async () => {
    const { store, toggle, state } = await renderPage(true, false);
    // Reported only after the page is rendered, because the listener is captured when something
    // subscribes. Inside act, the offline state has been taken in before the switch is moved.
    act(() => reportNetwork({ isConnected: false, isInternetReachable: false }));
    const calls = pushService.reported().length;
    fireEvent(toggle(), 'valueChange', true);
    await settle();
    expect(state()).toEqual({ shown: false, permitted: true, optedIn: false });
    expect(selectAlert(store.getState())).toMatch(/offline/i);
    // The whole record is compared, not just the permission requests, so an opt-in sent while
    // offline would fail the test too.
    expect(pushService.reported().length).toBe(calls);
  });
});
