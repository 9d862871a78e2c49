/*
 * Renders the devotional page in a real stack navigator, with request handlers in place of the
 * services and mocks for sharing, network, browser, notifications and sign-in. A test prepares a
 * store and, where needed, its own request handlers, then calls renderPage, waits on loaded() and
 * presses buttons by test id. Connectivity is shared state: reportNetwork changes `current` and
 * tells the listeners subscribed through the mocked network module. Outcomes are read from the
 * screen, the store, the push triggers, the log and the calls the mocks recorded.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { REST_QUARNEL_PROD_API_URL, SERVICES_BASE_URL } from '@/core/constants';
import { builtInChannels } from '@/core/locale/builtInChannels';
import type { Channel } from '@/core/locale/types';
import type { DevotionalStackParamList } from '@/core/navigation/navigationTypes';
import { setLowDataMode } from '@/core/store/settingsSlice';
import { commonColors } from '@/core/theme';
import inAppBrowser from '@/platform/inAppBrowser';
import network, { type NetworkState } from '@/platform/network';
import pushService from '@/platform/push';
import { fakeShareSheet } from '@/platform/share/fakeShareSheet';
import { setBibleTranslation } from '@/services/bible/bibleSlice';
import { captureLogLines } from '@/testing/captureLogLines';
import { devotionalsByRangeHandler } from '@/testing/devotionalsStandIn';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore } from '@/testing/makeTestStore';

import { donationLink } from '@devservices/fixtures';
import { DevotionalDetailPage } from './DevotionalDetailPage';

jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fakeShareSheet'));
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);
// Jest lifts this call above the imports, so the factory cannot use `listeners` or `current`. It
// hands out bare mocks, and beforeEach gives them their behaviour.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));
jest.mock('@/platform/inAppBrowser', () => ({
  __esModule: true,
  default: {
    isAvailable: jest.fn(() => Promise.resolve(true)),
    dismiss: jest.fn(() => Promise.resolve()),
    open: jest.fn(() => Promise.resolve()),
    openWithSystem: jest.fn(() => Promise.resolve()),
    openAppLink: jest.fn(() => Promise.resolve()),
  },
}));
// The sign-in page never answers here: the sign-in stays under way.
jest.mock('@/platform/auth', () => ({
  __esModule: true,
  ...jest.requireActual('@/platform/auth/types'),
  default: { authorize: jest.fn(() => new Promise(() => undefined)), prepare: jest.fn() },
}));

const PASSAGE_URL = 'https://bible.example/passage/genesis-1';
const server = setupServer(devotionalsByRangeHandler());
// A request without a handler fails instead of reaching the network, so a new call made by the
// page needs a handler here first.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops what a test added with server.use, such as the passage address or the donation links, so
// the default range handler stands alone again.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Filled by the mocked subscribe and emptied by the unsubscribe function it returns.
 */
const listeners = new Set<(state: NetworkState) => void>();
let current: NetworkState = { isConnected: true, isInternetReachable: true };
/** Reports a network state; the confirming fetch finds the same. */
const reportNetwork = (state: NetworkState) => {
  // Set before the listeners run, so that a listener which fetches at once reads the new state and
  // not the one before it.
  current = state;
  listeners.forEach((listener) => listener(state));
};
beforeEach(() => {
  jest.mocked(network.fetch).mockImplementation(() => Promise.resolve(current));
  fakeShareSheet.reset();
  // The mock is created once for the file, while the tests count its calls and read the last one,
  // so earlier calls have to go.
  jest.mocked(inAppBrowser.open).mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.mocked(network.subscribe).mockImplementation((listener) => {
    listeners.add(listener);
    // Handing back the removal lets a component that unsubscribes on unmount drop out of later
    // reports.
    return () => listeners.delete(listener);
  });
});

/**
 * Months count from 0 in Date.UTC, so 2 is March: the day is 10 March 2026, which the scripture
 * test expects to read as 'March 10, 2026'.
 */
const DAY = Date.UTC(2026, 2, 10);
/**
 * The `!` holds as long as the id is one of the built-in channels; an unknown id would put
 * undefined into the store's preloaded state.
 */
const channelOf = (siteId: number): Channel =>
  builtInChannels.find((channel) => channel.SiteID === siteId)!;

const Stack = createNativeStackNavigator<DevotionalStackParamList>();

/** The scripture route, showing what it was opened with. */
function ScriptureParams() {
  // Writing the params out as JSON lets a test parse them back and compare them as an object.
  const route = useRoute();
  return <Text testID="ScriptureParams">{JSON.stringify(route.params)}</Text>;
}

/**
 * Leaving `params` out, or passing undefined, opens the page on DAY. A route without a day
 * therefore has to be asked for with an empty object.
 */
async function renderPage(
  store = makeTestStore(),
  params: DevotionalStackParamList['Devotional'] | undefined = { devotionalId: DAY },
) {
  const utils = renderKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Devotional"
          component={DevotionalDetailPage}
          initialParams={params as DevotionalStackParamList['Devotional']}
        />
        <Stack.Screen name="DevotionalScripture" component={ScriptureParams} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, database: await memoryDatabase() },
  );
  // Sent after the render, once there are subscribers to hear it, and inside act because the
  // listeners may update React state.
  act(() => reportNetwork({ isConnected: true, isInternetReachable: true }));
  return utils;
}
/**
 * The element exists once the day's record has arrived, so a test awaits this before it touches
 * anything below the header.
 */
const loaded = () => screen.findByTestId('DevotionalRead');

describe('DevotionalDetailPage', () => {
  // The empty params leave devotionalId undefined, which the page turns into NaN; no record comes
  // back and it draws its bare outer view.
  it('draws nothing below the header when opened without a day', async () => {
    await renderPage(makeTestStore(), {} as DevotionalStackParamList['Devotional']);
    expect(screen.getByTestId('Page_Devotional')).toBeTruthy();
    expect(screen.queryByTestId('DevotionalRead')).toBeNull();
  });

  it('shows the sections, the gift and the picture to share once the day is there', async () => {
    await renderPage();
    await loaded();
    for (const id of ['ButtonShare', 'BannerImage', 'DonationPromptButton', 'ButtonShareImage']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  it('in low-data mode drops the banner and the share-image section but keeps the gift', async () => {
    const store = makeTestStore();
    store.dispatch(setLowDataMode(true));
    await renderPage(store);
    await loaded();
    expect(screen.queryByTestId('BannerImage')).toBeNull();
    expect(screen.queryByTestId('ButtonShareImage')).toBeNull();
    expect(screen.getByTestId('DonationPromptButton')).toBeTruthy();
  });

  // Colour and query vary separately: US and BR share the motivation code but not the colour,
  // while DE and BR share the red but not the query.
  it.each([
    ['US', commonColors.donationGreenLight, 'motivation=IN629'],
    ['DE', commonColors.donationRedLight, 'utm_medium=devotional'],
    ['BR', commonColors.donationRedLight, 'motivation=IN629'],
  ])('in %s the gift cell is %s and asks with the query %s', async (country, colour, query) => {
    const store = makeTestStore({ preloadedState: { locale: { overrideCountry: country } } });
    // Answers from the shared fixture for the language and country the page asked with, and with a
    // 400 when the fixture has no link for that pair.
    server.use(
      http.get(`${REST_QUARNEL_PROD_API_URL}/donation-links`, ({ request }) => {
        const asked = new URL(request.url).searchParams;
        const link = donationLink(
          asked.get('language') ?? '',
          asked.get('country') ?? '',
          SERVICES_BASE_URL,
        );
        return link ? HttpResponse.text(link) : HttpResponse.json({}, { status: 400 });
      }),
    );
    await renderPage(store);
    await loaded();
    expect(screen.getByTestId('DevotionalDonation')).toHaveStyle({ backgroundColor: colour });
    fireEvent.press(screen.getByTestId('DonationPromptButton'));
    // The link is fetched after the press, so the browser call comes later and has to be waited
    // for.
    await waitFor(() => expect(inAppBrowser.open).toHaveBeenCalled());
    // Takes the first argument of the latest call, the address. The query is matched as a part of
    // it, since the rest depends on the fixture.
    expect(jest.mocked(inAppBrowser.open).mock.calls.at(-1)?.[0]).toContain(query);
  });

  it('asks for the audio language on an edition of two, and sets the audio trigger', async () => {
    // Site 7 stands for an edition with two audio languages. With no language chosen yet, the
    // press leads to the picker instead of starting playback.
    const store = makeTestStore({ preloadedState: { locale: { channel: channelOf(7) } } });
    await renderPage(store);
    await loaded();
    fireEvent.press(screen.getByTestId('ButtonToggleAudio'));
    expect(await screen.findByTestId('ButtonSubmitAudioChoice')).toBeTruthy();
    expect(pushService.triggers()).toMatchObject({ devo_audio_tap: 'true' });
  });

  it('signed out, the bookmark opens the sign-in prompt, which closes for good on sign-in', async () => {
    const store = makeTestStore();
    await renderPage(store);
    await loaded();
    fireEvent.press(screen.getByTestId('ButtonBookmark'));
    fireEvent.press(await screen.findByTestId('ButtonPrimary'));
    // The mocked authorize returns a promise that does not settle, so the status stays at
    // 'pending' and the prompt must close without a finished sign-in.
    expect(store.getState().auth.loggingInStatus).toBe('pending');
    await waitFor(() => expect(screen.queryByTestId('ButtonPrimary')).toBeNull());
  });

  it('opens the scripture page with a translation, else the passage page, else says it cannot', async () => {
    // Gives the record a passage address. The store starts without a translation, so the first
    // press has to take that second route.
    server.use(devotionalsByRangeHandler({ passage_url: PASSAGE_URL }));
    const store = makeTestStore();
    await renderPage(store);
    await loaded();
    fireEvent.press(screen.getByTestId('ButtonOpenScripture'));
    await waitFor(() => expect(inAppBrowser.open).toHaveBeenCalledTimes(1));

    act(() => reportNetwork({ isConnected: false, isInternetReachable: false }));
    fireEvent.press(screen.getByTestId('ButtonOpenScripture'));
    // Offline, neither route may be used although the passage address is still there. Comparing
    // the whole list also proves that one toast was shown, not two.
    expect(jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1)).toEqual([
      'This link could not be opened.',
    ]);
    // Still the one call from the first press, so the offline press did not reach the browser.
    expect(inAppBrowser.open).toHaveBeenCalledTimes(1);

    act(() => reportNetwork({ isConnected: true, isInternetReachable: true }));
    act(() => {
      store.dispatch(
        setBibleTranslation({
          id: 'kjv',
          name: 'KJV',
          abbreviation: 'KJV',
          abbreviationLocal: 'KJV',
        }),
      );
    });
    // With a translation stored and the network back, the scripture route wins over the passage
    // address that is still in the record.
    fireEvent.press(screen.getByTestId('ButtonOpenScripture'));
    const shown = JSON.parse((await screen.findByTestId('ScriptureParams')).props.children);
    expect(shown).toMatchObject({ bibleId: 'kjv', subTitle: 'March 10, 2026' });
    expect(shown.bibleReferences).toBeTruthy();
  });

  it('shares the link with its day, and only logs a share that fails', async () => {
    await renderPage();
    await loaded();
    fireEvent.press(screen.getByTestId('ButtonShare'));
    await waitFor(() => expect(fakeShareSheet.shared()).toHaveLength(1));
    // The question mark is escaped and the pattern is anchored at the end, so the link must finish
    // with ?ts=1773100800000, the value of DAY.
    expect(fakeShareSheet.shared()[0].url).toMatch(new RegExp(`\\?ts=${DAY}$`));

    // Capturing starts before the failing press so that the line it logs is not missed.
    const lines = captureLogLines();
    fakeShareSheet.failNext(new Error('dismissed'));
    fireEvent.press(screen.getByTestId('ButtonShare'));
    // handleShareDevo swallows the rejection, which leaves the log as the place to see it. The
    // text of the error follows the prefix, hence the partial match.
    await waitFor(() =>
      expect(lines.lines.map((line) => line.message)).toContainEqual(
        expect.stringContaining('Share Devo Error:'),
      ),
    );
    lines.restore();
  });
});
