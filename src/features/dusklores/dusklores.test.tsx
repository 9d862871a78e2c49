import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import keychainService from '@/core/config/KeychainService';
import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import type { DuskloreStackParamList } from '@/core/navigation/navigationTypes';
import network, { type NetworkState } from '@/platform/network';
import { fakeShareSheet } from '@/platform/share/fakeShareSheet';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

import { configKeys, duskloresPage } from '@devservices/fixtures';
import { DuskloresPage } from './DuskloresPage';

jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fakeShareSheet'));
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));

const DUSKLORES_URL = `${MOBILE_CONTENT_DELIVERY_API}fetchDusklores`;

/** The stand-in's pages; `series` fields replace those of its series record. */
const duskloresHandler = (series: object = {}) =>
  http.get(DUSKLORES_URL, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const answer = duskloresPage(
      query.get('siteId') ?? '',
      query.get('skip') ?? '',
      SERVICES_BASE_URL,
    );
    if (!answer) return HttpResponse.json({ message: 'bad' }, { status: 400 });
    return HttpResponse.json(answer.map((record) => ({ ...record, ...series })));
  });

const server = setupServer();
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
  server.resetHandlers(
    duskloresHandler(),
    http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
      HttpResponse.json(configKeys(SERVICES_BASE_URL)),
    ),
  );
  const online: NetworkState = { isConnected: true, isInternetReachable: true };
  jest.mocked(network.fetch).mockResolvedValue(online);
  jest.mocked(network.subscribe).mockImplementation((listener) => {
    listener(online);
    return () => undefined;
  });
});
afterAll(() => server.close());

const Stack = createNativeStackNavigator<DuskloreStackParamList>();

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
    const texts = card.findAll((node) => typeof node.props.children === 'string');
    return texts.at(-1)?.props.children as string;
  });

describe('DuskloresPage', () => {
  it('shows the built-in cover until the series comes, then ten episodes, and ten more on Load more', async () => {
    await renderList();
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
    expect(cardTitles()[19]).toBe('Bread for the Road (11)');
    expect(skips).toEqual(['0', '10']);
  });

  it('opens an episode in the stack with its id', async () => {
    await renderList();
    await settle();
    fireEvent.press(screen.getAllByTestId('CardDusklore')[2]);
    expect(await screen.findByTestId('Page_Dusklore')).toBeTruthy();
  });

  it('keeps Load more after a failed first fetch, and each press asks again', async () => {
    server.use(http.get(DUSKLORES_URL, () => HttpResponse.json({}, { status: 500 })));
    await renderList();
    await settle();
    expect(screen.queryAllByTestId('CardDusklore')).toHaveLength(0);

    server.use(duskloresHandler());
    fireEvent.press(screen.getByTestId('ButtonLoadMore'));
    await settle();
    expect(screen.getAllByTestId('CardDusklore')).toHaveLength(10);
    expect(skips).toEqual(['0', '0']);
  });

  it.each([
    ['an edition of the content system with a series address', {}, ['1', '3'], true],
    ['a series without an address', { url: '' }, ['1', '3'], false],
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
