/*
 * Renders the list page and the detail page in a real navigation stack, against a mock server, a
 * fresh in-memory database and fakes for sharing, sign-in and network state. Before each test the
 * handlers, the recorded `skip` values, the share sheet and the online state are put back, and a
 * test then overrides what it needs before it renders. `renderList` leaves the waiting to the
 * test, so that the first frame can be checked, while `renderEpisode` seeds the database and
 * settles by itself. Results are read from the screen, the store, the share sheet and the
 * analytics record.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import keychainService from '@/core/config/KeychainService';
import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import { getTranslation } from '@/core/locale/translations';
import { commonColors } from '@/core/theme';
import type { DuskloreStackParamList } from '@/core/navigation/navigationTypes';
import network, { type NetworkState } from '@/platform/network';
import { fakeShareSheet } from '@/platform/share/fakeShareSheet';
import analytics from '@/platform/analytics';
import { addDuskloresToDatabase, type DuskloreEpisode } from '@/services/dusklores';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { createUserApiStandIn } from '@/testing/userApiStandIn';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

import { configKeys, duskloresPage } from '@devservices/fixtures';
import { DuskloreDetailPage } from './DuskloreDetailPage';
import { DuskloresPage } from './DuskloresPage';

// The factory returns the very module that is imported above as `fakeShareSheet`, so the pages and
// the tests work on the same fake and its record of shares.
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fakeShareSheet'));
// The sign-in page never answers here: the sign-in stays under way.
jest.mock('@/platform/auth', () => ({
  __esModule: true,
  ...jest.requireActual('@/platform/auth/types'),
  default: { authorize: jest.fn(() => new Promise(() => undefined)), prepare: jest.fn() },
}));
// Bare mocks that return undefined until `setOnline` gives them behaviour, which `beforeEach` does
// ahead of each test.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));

const DUSKLORES_URL = `${MOBILE_CONTENT_DELIVERY_API}fetchDusklores`;

/** The stand-in's pages; `series` fields replace those of its series record. */
const duskloresHandler = (series: object = {}) =>
  http.get(DUSKLORES_URL, ({ request }) => {
    // A missing parameter becomes an empty string, and a query for which the fixture has no answer
    // ends in the 400 below.
    const query = new URL(request.url).searchParams;
    const answer = duskloresPage(
      query.get('siteId') ?? '',
      query.get('skip') ?? '',
      SERVICES_BASE_URL,
    );
    if (!answer) return HttpResponse.json({ message: 'bad' }, { status: 400 });
    // `series` is spread last and so wins: `{ url: '' }` blanks the address of each record while
    // its episodes and other fields stay.
    return HttpResponse.json(answer.map((record) => ({ ...record, ...series })));
  });

const server = setupServer();
/**
 * The `skip` of each episodes request in order, noted when the request starts, so requests that
 * end in an error count too. Shared by the whole file and emptied in place before each test.
 */
const skips: (string | null)[] = [];
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('fetchDusklores')) skips.push(url.searchParams.get('skip'));
  });
});
beforeEach(() => {
  skips.length = 0;
  fakeShareSheet.reset();
  // Passing handlers here replaces the whole set, which also drops whatever an earlier test added
  // with `server.use`.
  server.resetHandlers(
    duskloresHandler(),
    http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
      HttpResponse.json(configKeys(SERVICES_BASE_URL)),
    ),
  );
  setOnline(true);
});

/** Reports the network as reachable or not, to every listener from now on. */
function setOnline(isOnline: boolean) {
  const state: NetworkState = { isConnected: isOnline, isInternetReachable: isOnline };
  jest.mocked(network.fetch).mockResolvedValue(state);
  // The listener hears the state once, at the moment it subscribes. Calling `setOnline` after a
  // render therefore does not reach listeners that page already registered; set the state first,
  // then render.
  jest.mocked(network.subscribe).mockImplementation((listener) => {
    listener(state);
    return () => undefined;
  });
}
afterAll(() => server.close());

const Stack = createNativeStackNavigator<DuskloreStackParamList>();

/**
 * Each call gets its own new database, so no cached episodes carry over from another test. The
 * placeholder stands for the detail page, so opening a card can be checked without drawing that
 * page.
 */
async function renderList(store: TestStore = makeTestStore()) {
  return renderKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DuskloresRoot" component={DuskloresPage} />
        <Stack.Screen name="Dusklore" component={RoutePlaceholderPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, database: await memoryDatabase() },
  );
}

const cardTitles = () =>
  screen.queryAllByTestId('CardDusklore').map((card) => {
    // The title is found by position: the card draws its date row first and its title last, so the
    // last node with a string child holds the title. A text added below the title would break
    // this.
    const texts = card.findAll((node) => typeof node.props.children === 'string');
    return texts.at(-1)?.props.children as string;
  });

describe('DuskloresPage', () => {
  it('shows the built-in cover until the series comes, then ten episodes, and ten more on Load more', async () => {
    await renderList();
    // These checks run before `settle`, while no episode has arrived: the heading, the built-in
    // cover and the load button must not depend on data.
    expect(screen.getByText('EPISODES')).toBeTruthy();
    expect(screen.getByTestId('DuskloresBuiltInCover')).toBeTruthy();
    expect(screen.getByTestId('ButtonLoadMore')).toBeTruthy();

    await settle();
    expect(screen.getAllByTestId('CardDusklore')).toHaveLength(10);
    expect(screen.getByTestId('DuskloresSeriesImage')).toBeTruthy();
    expect(screen.getByTestId('DuskloresSeriesTitle')).toHaveTextContent('Dusklore');
    expect(screen.getByText('Scripture, stories and a quiet prayer to end the day.')).toBeTruthy();
    expect(cardTitles()[0]).toBe('Snow on the Hills (30)');
    // The newest episode, 30, was published on Sunday 22 February 2026 at 19:30 UTC.
    expect(screen.getAllByTestId('DateAndIconText')[0]).toHaveTextContent('February 22, 2026');

    fireEvent.press(screen.getByTestId('ButtonLoadMore'));
    await settle();
    expect(screen.getAllByTestId('CardDusklore')).toHaveLength(20);
    // Episode numbers fall by one per card: the first is 30, so the card at index 19 is 30 - 19 =
    // 11.
    expect(cardTitles()[19]).toBe('Bread for the Road (11)');
    // The second request skips the ten episodes already held instead of fetching them again.
    expect(skips).toEqual(['0', '10']);
  });

  it('opens an episode in the stack with its id', async () => {
    await renderList();
    await settle();
    fireEvent.press(screen.getAllByTestId('CardDusklore')[2]);
    expect(await screen.findByTestId('Page_Dusklore')).toBeTruthy();
  });

  it('says that something went wrong after a failed first fetch, and each Load more asks again', async () => {
    // `server.use` puts its handler ahead of the earlier ones, so this failure wins; the second
    // `server.use` below goes ahead of it in turn and restores the answers.
    server.use(http.get(DUSKLORES_URL, () => HttpResponse.json({}, { status: 500 })));
    await renderList();
    await settle();
    expect(screen.queryAllByTestId('CardDusklore')).toHaveLength(0);
    expect(screen.getByText('An error occurred.')).toBeTruthy();

    server.use(duskloresHandler());
    fireEvent.press(screen.getByTestId('ButtonLoadMore'));
    await settle();
    // Ten cards, not twenty: the wanted count is 20 by now, but nothing was held after the
    // failure, so the request starts again at 0 and brings one page.
    expect(screen.getAllByTestId('CardDusklore')).toHaveLength(10);
    expect(screen.queryByText('An error occurred.')).toBeNull();
    expect(skips).toEqual(['0', '0']);
  });

  // Each row gives the series fields to replace, the site ids in the configured list, and whether
  // the button shows. The first row meets both conditions; the others break one at a time, either
  // the address or the presence of '1' in the list.
  it.each([
    ['an edition of the content system with a series address', {}, ['1', '3'], true],
    ['a series without an address', { url: '' }, ['1', '3'], false],
    ['a series whose address is a script', { url: 'javascript:alert(1)' }, ['1', '3'], false],
    [
      'a series whose address hides a right-to-left override',
      { url: 'https://zelverin.example/\u202Egpj.exe' },
      ['1', '3'],
      false,
    ],
    ['an edition outside the content system', {}, ['3'], false],
  ])('shares the series only for %s', async (_, series, optiSiteIds, isShown) => {
    server.use(
      duskloresHandler(series),
      http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
        HttpResponse.json({
          configs: configKeys(SERVICES_BASE_URL).configs.map((config) =>
            config.key === 'opti_languages'
              ? { ...config, value: JSON.stringify(optiSiteIds) }
              : config,
          ),
        }),
      ),
    );
    // The configuration is kept for a day: read afresh for this case.
    await keychainService.fetchKeys();
    await renderList();
    await settle();
    // The ten cards show that the page has loaded, so a missing share button below is a decision
    // and not a matter of looking too early.
    expect(screen.getAllByTestId('CardDusklore')).toHaveLength(10);
    if (!isShown) {
      expect(screen.queryByTestId('ButtonShare')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('ButtonShare'));
    await act(() => Promise.resolve());
    expect(fakeShareSheet.shared()).toMatchObject([{ url: `${SERVICES_BASE_URL}/en/dusklores` }]);
  });
});

/** Episode 30 of the stand-in, with `fields` over it. */
const episodeWith = (fields: Partial<DuskloreEpisode> = {}): DuskloreEpisode => ({
  ...(duskloresPage('1', '0', SERVICES_BASE_URL)![0].episodes[0] as DuskloreEpisode),
  ...fields,
});

/**
 * `id` defaults to the id of the episode given. With an undefined episode nothing is put in the
 * database and the id has to be passed, which is how the uncached case is set up.
 */
async function renderEpisode(
  episode: DuskloreEpisode | undefined,
  store: TestStore = makeTestStore(),
  id = episode?.id,
) {
  const database = await memoryDatabase();
  if (episode) addDuskloresToDatabase(database, [episode]);
  const utils = renderKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dusklore" component={DuskloreDetailPage} initialParams={{ id }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, database },
  );
  await settle();
  return utils;
}

/**
 * Keeps events alone, and of those just the ones with the `dusklore_` prefix. The tests here do
 * not clear the record, so they compare its end or what was added after a known length.
 */
const eventNames = () =>
  analytics
    .reported()
    .flatMap((call) => (call.kind === 'event' ? [call.name] : []))
    .filter((name) => name.startsWith('dusklore_'));

describe('DuskloreDetailPage', () => {
  const standIn = createUserApiStandIn();
  beforeEach(() => {
    // The outer `beforeEach` runs first and replaces all handlers, so the user handlers have to be
    // added again for each test.
    server.use(...standIn.handlers);
    standIn.reset();
  });

  it('shows the day and length, the title, two tabs, and the show notes first', async () => {
    // 125 seconds is 2 × 60 + 5, hence "2 min 5 sec" in the date line.
    await renderEpisode(episodeWith({ duration: 125 }));
    expect(screen.getByTestId('DuskloreDateLine')).toHaveTextContent(
      'February 22, 2026 • 2 min 5 sec',
    );
    expect(screen.getByTestId('DuskloreTitle')).toHaveTextContent('Snow on the Hills (30)');
    expect(screen.getByTestId('Tab_0')).toHaveTextContent('SHOW NOTES');
    expect(screen.getByTestId('Tab_1')).toHaveTextContent('READING');
    expect(screen.getByTestId('DuskloreShowNotes')).toHaveTextContent(
      'An evening reflection on Isaiah 1:18.',
    );
    expect(screen.queryByTestId('SignInForTranscript')).toBeNull();
  });

  it('signed out, the reading tab shows the start of the transcript and the way to sign in', async () => {
    const store = makeTestStore();
    await renderEpisode(episodeWith(), store);
    expect(eventNames().at(-1)).toBe('dusklore_detail_open');
    fireEvent.press(screen.getByTestId('Tab_1'));
    expect(screen.getByTestId('DuskloreGatedTranscript')).toHaveStyle({ maxHeight: 180 });
    expect(screen.queryByTestId('DuskloreTranscript')).toBeNull();
    expect(screen.getByText('Sign in to keep track of your reading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Tab_0'));
    fireEvent.press(screen.getByTestId('Tab_1'));
    // Three presses, two events: going back to the show notes between the two reading presses adds
    // none with this prefix.
    expect(eventNames().slice(-3)).toEqual([
      'dusklore_detail_open',
      'dusklore_reading_click',
      'dusklore_reading_click',
    ]);

    fireEvent.press(screen.getByTestId('SignInForTranscript'));
    expect(store.getState().auth.loggingInStatus).toBe('pending');
    expect(eventNames().at(-1)).toBe('dusklore_register_click');
  });

  it('offline, the sign-in press only says that the device is offline', async () => {
    setOnline(false);
    const store = makeTestStore();
    // Without a description there are no tabs, so the sign-in button is on screen at once and no
    // tab press adds an event before the comparison.
    await renderEpisode(episodeWith({ description: undefined }), store);
    const before = eventNames().at(-1);
    fireEvent.press(screen.getByTestId('SignInForTranscript'));
    expect(store.getState().alert.alert).toBe(getTranslation('generalOfflineWarning'));
    expect(store.getState().auth.loggingInStatus).not.toBe('pending');
    expect(eventNames().at(-1)).toBe(before);
  });

  it('signed in, the whole transcript shows; a transcript alone has a heading and no tabs', async () => {
    const store = await standIn.storeFor();
    await renderEpisode(episodeWith({ description: undefined }), store);
    expect(screen.queryByTestId('Tab_0')).toBeNull();
    expect(screen.getByTestId('DuskloreEntryHeading')).toHaveTextContent('READING');
    // `\s*` accepts whatever spacing the renderer leaves between paragraphs, and `$` makes the
    // closing words the very end of the text.
    expect(screen.getByTestId('DuskloreTranscript')).toHaveTextContent(
      /Tonight we read Isaiah 1:18 together\.\s*Rest well\.$/,
    );
    expect(screen.queryByTestId('SignInForTranscript')).toBeNull();
  });

  it('draws the notes through the HTML renderer: markup is not shown as text, scripts not at all', async () => {
    await renderEpisode(
      episodeWith({ description: '<p>Notes with <b>bold</b> words.</p><script>steal()</script>' }),
    );
    // The anchors at both ends make the match cover the whole text, so a leftover tag or any of
    // the script's source would fail it.
    expect(screen.getByTestId('DuskloreShowNotes')).toHaveTextContent(/^Notes with bold words\.$/);
  });

  it('plays the episode through the audio player', async () => {
    const store = makeTestStore();
    const episode = episodeWith();
    await renderEpisode(episode, store);
    fireEvent.press(screen.getByTestId('ButtonToggleAudio'));
    expect(store.getState().audioPlayer.track?.url).toBe(episode.mediaUrl);
    expect(store.getState().audioPlayer.isOpen).toBe(true);
  });

  it('for an episode that is not cached shows neither title nor tabs, keeps the gift and plays nothing', async () => {
    const store = makeTestStore();
    await renderEpisode(undefined, store, 'dusk-999');
    expect(screen.queryByTestId('DuskloreTitle')).toBeNull();
    expect(screen.queryByTestId('Tab_0')).toBeNull();
    expect(screen.getByTestId('DuskloreDonation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ButtonToggleAudio'));
    expect(store.getState().audioPlayer.isOpen).toBe(false);
  });

  it.each([
    ['US', commonColors.donationGreenLight],
    ['DE', commonColors.donationRedLight],
  ])('in %s the gift cell is %s', async (country, colour) => {
    const store = makeTestStore({ preloadedState: { locale: { overrideCountry: country } } });
    await renderEpisode(episodeWith(), store);
    expect(screen.getByTestId('DuskloreDonation')).toHaveStyle({ backgroundColor: colour });
  });

  it('shares the episode address, and has no share button for an episode without one', async () => {
    await renderEpisode(episodeWith());
    fireEvent.press(screen.getByTestId('ButtonShare'));
    // The share event follows the sheet's answer, so it is looked for after the pending work has
    // settled.
    await settle();
    expect(fakeShareSheet.shared()).toMatchObject([{ url: episodeWith().url }]);
    expect(eventNames().at(-1)).toBe('dusklore_episode_share');

    // Takes the first page away, so the search for a share button below sees the second episode
    // alone.
    screen.unmount();
    await renderEpisode(episodeWith({ url: undefined }));
    expect(screen.queryByTestId('ButtonShare')).toBeNull();
  });
});

describe('sharing from the Dusklore pages', () => {
  // `open` brings up the page of each case, and `event` is the name that a completed share would
  // have reported there.
  it.each([
    [
      'the series',
      'dusklore_share',
      async () => {
        await renderList();
        await settle();
      },
    ],
    ['an episode', 'dusklore_episode_share', () => renderEpisode(episodeWith())],
  ])('reports no share of %s when the sheet was dismissed', async (_, event, open) => {
    await open();
    // Taken after the page has opened, so its own opening event is left out of the comparison.
    const eventsBefore = eventNames().length;
    // Has to come before the press, since it decides how the next sheet ends.
    fakeShareSheet.dismissNext();
    fireEvent.press(screen.getByTestId('ButtonShare'));
    await settle();
    // The sheet did open once, so the missing event comes from the dismissal and not from a press
    // that did nothing.
    expect(fakeShareSheet.shared()).toHaveLength(1);
    expect(eventNames().slice(eventsBefore)).not.toContain(event);
  });
});
