/*
 * Tests the search first at the service, where searchZel is called directly, and then through
 * SearchPage drawn in the main tabs. Requests go to an msw server whose default handlers build
 * their answers from the fixtures, and each search address sent is noted in `searches`. Before
 * each test the handlers, that list, the network state and the fake clock are set afresh, so a
 * test replaces the search answer with `server.use` before it types. The page tests then type into
 * the field and call `advance`, because a search leaves only once the clock has moved past the
 * typing delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import { setLowDataMode } from '@/core/store/settingsSlice';
import network from '@/platform/network';
import { lessonOfHit, searchAddress, searchZel, type SearchHit } from '@/services/search';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { makeTestStore } from '@/testing/makeTestStore';
import { openedRoute, renderInMainTabs } from '@/testing/renderInMainTabs';
import { settle } from '@/testing/settle';

import { plansOfEdition, searchHits } from '@devservices/fixtures';
import { SearchPage } from './SearchPage';

// Jest lifts this call above the imports, so the modules under test receive the fake network. The
// two functions have no behaviour of their own until `beforeEach` gives them one.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));

/**
 * The address without its query: msw matches a handler on the path alone, and the recorder below
 * compares only this beginning, so both catch a search for any term.
 */
const SEARCH_URL = `${MOBILE_CONTENT_DELIVERY_API}searchByTerm`;
/** Noon UTC of 10 March 2026, the day the stand-in's search looks back from. */
const NOW = Date.UTC(2026, 2, 10, 12);

/** The stand-in's answer to a search address. */
const standInAnswer = (url: string) => {
  const q = new URL(url).searchParams;
  return HttpResponse.json(
    searchHits(
      q.get('term') ?? '',
      q.get('siteId') ?? '',
      q.get('country') ?? '',
      SERVICES_BASE_URL,
      NOW,
    ),
  );
};
const standInSearch = () => http.get(SEARCH_URL, ({ request }) => standInAnswer(request.url));

/** Of the hits of "light": the newest devotional, the plan and its first lesson, in that order. */
function threeHits() {
  // The three kinds come from one real fixture answer, so their fields fit together: "110-1" is a
  // lesson of the plan whose own hit is "110-overview". Tests rely on the positions 0, 1 and 2.
  const hits = searchHits('light', '1', 'US', SERVICES_BASE_URL, NOW)!;
  return [
    hits.find((hit) => hit._index === 'devotional'),
    hits.find((hit) => hit._id === '110-overview'),
    hits.find((hit) => hit._id === '110-1'),
  ];
}

const server = setupServer();
/**
 * Shared by all tests and filled by the listener below. It has to stay the same array, which is
 * why it is emptied through its length.
 */
const searches: string[] = [];
beforeAll(() => {
  // A request without a handler counts as an error here, so a wrong address shows up instead of
  // going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  // The event fires before a handler is chosen, so searches are recorded even when a test has
  // replaced the answer.
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(SEARCH_URL)) searches.push(request.url);
  });
});
beforeEach(() => {
  searches.length = 0;
  // Handing handlers to `resetHandlers` replaces the whole set, which also removes what an earlier
  // test added with `server.use`.
  server.resetHandlers(
    standInSearch(),
    http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchPlans`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      return HttpResponse.json(
        plansOfEdition(q.get('site_id') ?? '', q.get('country') ?? '', SERVICES_BASE_URL),
      );
    }),
  );
  const online = { isConnected: true, isInternetReachable: true };
  jest.mocked(network.fetch).mockResolvedValue(online);
  // The listener is called at once, during the subscription, so a subscriber learns that it is
  // online without waiting for an event.
  jest.mocked(network.subscribe).mockImplementation((listener) => {
    listener(online);
    return () => undefined;
  });
  // The clock starts at the moment the fixtures are built for. The three named functions stay real
  // so that promises and request handling can go on while the timers stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());
afterAll(() => server.close());

describe('searchZel', () => {
  it('asks at the address with the term and the codes percent-encoded, in this order', async () => {
    // The "&" must become %26, or it would start another parameter and cut the term short. The
    // apostrophe stays as it is, as `encodeURIComponent` leaves it.
    expect(searchAddress("peace & joy's", 1, 'U S')).toBe(
      `${MOBILE_CONTENT_DELIVERY_API}searchByTerm?term=peace%20%26%20joy's&siteId=1&country=U%20S`,
    );
    await searchZel('light', 28, 'CA');
    expect(searches).toEqual([`${SEARCH_URL}?term=light&siteId=28&country=CA`]);
  });

  it('sends nothing for an empty term', async () => {
    // An empty term gives undefined, unlike a search that found nothing, which gives an empty
    // list.
    await expect(searchZel('', 1, 'US')).resolves.toBeUndefined();
    expect(searches).toEqual([]);
  });

  it.each([
    ['a record', { hits: [] }],
    ['a text', 'light'],
    ['an empty body', ''],
  ])('counts %s as no hits', async (_, body) => {
    server.use(http.get(SEARCH_URL, () => HttpResponse.json(body)));
    await expect(searchZel('light', 1, 'US')).resolves.toEqual([]);
  });

  it('drops, with a log line each, hits of another shape and devotionals whose fields have the wrong kind; rejects when the request fails', async () => {
    const [devotional, plan] = threeHits();
    const record = (devotional as { _source: object })._source;
    // Each copy spoils a single field of a valid devotional and carries its own `_id`, so the log
    // line can be traced to the field that caused it.
    const damaged = [
      { ...devotional, _id: 'author', _source: { ...record, author_name: { name: 'x' } } },
      { ...devotional, _id: 'day', _source: { ...record, date_id: '20260310' } },
      { ...devotional, _id: 'audios', _source: { ...record, audios: [null] } },
    ];
    server.use(
      http.get(SEARCH_URL, () =>
        HttpResponse.json([
          { _index: 'devotional' },
          'x',
          ...damaged,
          devotional,
          plan,
          { _index: 'x', _id: '1', _source: {} },
        ]),
      ),
    );
    const log = captureLogLines();
    const hits = await searchZel('light', 1, 'US');
    log.restore();
    // Eight entries go in and three come out. The last one has an unknown `_index` but the full
    // shape of a hit, so it is kept: only the shape decides here, not the kind.
    expect(hits).toEqual([devotional, plan, { _index: 'x', _id: '1', _source: {} }]);
    const warnings = log.lines.filter((line) => line.method === 'warn').map(messageOf);
    // Five lines for five dropped entries: the first two are the record without `_id` and the bare
    // text, the other three the damaged devotionals in the order sent.
    expect(warnings).toHaveLength(5);
    expect(warnings.slice(2)).toEqual([
      expect.stringMatching(/"author".*author_name/),
      expect.stringMatching(/"day".*date_id/),
      expect.stringMatching(/"audios".*audios/),
    ]);

    // A failed request must reject, whereas an unusable body in a successful answer counts as no
    // hits.
    server.use(http.get(SEARCH_URL, () => HttpResponse.json({}, { status: 500 })));
    const failure = captureLogLines();
    await expect(searchZel('light', 1, 'US')).rejects.toThrow();
    failure.restore();
  });

  // A list gives its first entry, a number becomes text, and an empty list or a missing part gives
  // undefined.
  it.each<[unknown, string | undefined]>([
    [['3'], '3'],
    ['4', '4'],
    [[], undefined],
    [[7], '7'],
    [undefined, undefined],
  ])('takes a lesson hit with the part %j as part %s', (part, expected) => {
    const hit: SearchHit = {
      _index: 'reading-plan',
      _id: '110-3',
      _source: { plan: '110', part, title: 'Day 3' },
    };
    expect(lessonOfHit(hit)?.part).toBe(expected);
  });
});

/**
 * The default store is made at each call, so settings changed in one test do not reach the next.
 */
async function renderSearch(store = makeTestStore()) {
  const utils = await renderInMainTabs(
    (Tabs) => <Tabs.Screen name="Search" component={SearchPage} />,
    store,
  );
  await settle();
  return utils;
}

/** Types the term one letter at a time, `gapMs` apart. */
function typeSlowly(term: string, gapMs: number) {
  // Sends the growing beginnings of the term, as a keyboard would: "l", "li", "lig" and so on. The
  // gap also passes after the last letter, which callers must count in.
  for (let length = 1; length <= term.length; length++) {
    fireEvent.changeText(screen.getByTestId('SearchInput'), term.slice(0, length));
    act(() => jest.advanceTimersByTime(gapMs));
  }
}

/**
 * Timers run first and may send a request; `settle` then lets the answer arrive and the page
 * redraw.
 */
const advance = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
};

describe('SearchPage', () => {
  it('sends one search for fast typing, 500 ms after the last letter, and lists the hits in order', async () => {
    await renderSearch();
    await advance(500);
    expect(screen.getByText('Search devotionals and plans')).toBeTruthy();

    // Five letters take 2000 ms, but no pause reaches 500 ms, so nothing is sent yet. 400 ms have
    // already passed since the "t", and the 100 ms below complete the delay.
    typeSlowly('light', 400);
    expect(searches).toEqual([]);
    await advance(100);
    expect(searches).toEqual([`${SEARCH_URL}?term=light&siteId=1&country=US`]);
    await advance(300);

    expect(screen.getByText('BEST MATCHES')).toBeTruthy();
    expect(screen.getAllByTestId('CompactDevotionalTitle')[0]).toHaveTextContent(
      'Light in the Darkness',
    );
  });

  it('draws a devotional, a plan and a lesson as compact cards in the order of the answer', async () => {
    server.use(http.get(SEARCH_URL, () => HttpResponse.json(threeHits())));
    await renderSearch();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'light');
    await advance(800);
    const cards = screen.getAllByTestId('CompactCard');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent(/Light in the Darkness/);
    expect(cards[1]).toHaveTextContent(/Wisdom for Life/);
    expect(cards[2]).toHaveTextContent(/Day 1: Psalm 119/);
  });

  it('in low-data mode keeps the plan picture of lesson cards only', async () => {
    server.use(http.get(SEARCH_URL, () => HttpResponse.json(threeHits())));
    const store = makeTestStore();
    store.dispatch(setLowDataMode(true));
    await renderSearch(store);
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'light');
    await advance(800);
    expect(screen.getAllByTestId('CompactCard')).toHaveLength(3);
    // Three cards but one picture, and it has to sit in the third card, the lesson's.
    expect(screen.getAllByTestId('CompactCardImage')).toHaveLength(1);
    expect(screen.getAllByTestId('CompactCard')[2]).toContainElement(
      screen.getByTestId('CompactCardImage'),
    );
  });

  // The lesson case also needs the plans answer from `beforeEach`, since a lesson is drawn only
  // when its plan is known. Its route takes the part "1" and the plan "110", not the hit's `_id`
  // "110-1".
  it.each([
    [
      'a devotional',
      'CompactDevotionalTitle',
      ['Devotional', { devotionalId: expect.any(Number) }],
    ],
    ['a plan', 'CompactPlanTitle', ['PlanOverview', { planId: '110' }]],
    ['a lesson', 'CompactLessonTitle', ['Lesson', { lessonId: '1', planId: '110' }]],
  ])('opens %s in its tab', async (_, titleId, opened) => {
    server.use(http.get(SEARCH_URL, () => HttpResponse.json(threeHits())));
    await renderSearch();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'light');
    await advance(500);
    await advance(300);
    fireEvent.press(screen.getAllByTestId(titleId)[0]);
    expect(await openedRoute()).toEqual(opened);
  });

  it('draws no row for a lesson of a plan that is not cached, and says so when nothing matched', async () => {
    server.use(
      http.get(SEARCH_URL, () =>
        HttpResponse.json([
          {
            _index: 'reading-plan',
            _id: '999-1',
            _source: { plan: '999', part: ['1'], title: 'Far' },
          },
        ]),
      ),
    );
    await renderSearch();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'far');
    await advance(800);
    // The heading follows the number of hits, not of rows drawn, so it appears although this one
    // hit yields no row.
    expect(screen.getByText('BEST MATCHES')).toBeTruthy();
    expect(screen.queryByText('Far')).toBeNull();

    server.use(http.get(SEARCH_URL, () => HttpResponse.json({ hits: [] })));
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'farther');
    await advance(800);
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('ends the searching state when a search fails, keeping the previous hits', async () => {
    server.use(http.get(SEARCH_URL, () => HttpResponse.json(threeHits())));
    await renderSearch();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'light');
    await advance(800);
    server.use(http.get(SEARCH_URL, () => HttpResponse.json({}, { status: 503 })));
    // The term has to differ from the one before, so that a new search is sent and meets the 503.
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'lights');
    await advance(800);
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    expect(screen.getAllByTestId('CompactPlanTitle')).toHaveLength(1);
  });

  it('keeps only the answer to the latest term', async () => {
    let releaseFirst!: () => void;
    server.use(
      http.get(SEARCH_URL, async ({ request }) => {
        // Holds back the answer to "light" until the test releases it, while "courage" is answered
        // straight away.
        if (new URL(request.url).searchParams.get('term') === 'light') {
          await new Promise<void>((resolve) => (releaseFirst = resolve));
        }
        return standInAnswer(request.url);
      }),
    );
    await renderSearch();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'light');
    // The first request must have left before the term changes; otherwise it would not be sent at
    // all and `releaseFirst` would have no value.
    await advance(500);
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'courage');
    await advance(800);
    // The older answer now arrives last, and the list must still show the plan found for
    // "courage".
    releaseFirst();
    await settle();
    expect(screen.getAllByTestId('CompactPlanTitle').map((t) => t.props.children)).toEqual([
      'Courage for Today',
    ]);
  });

  it('the clear button empties the term and brings the prompt back after 500 ms', async () => {
    await renderSearch();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'light');
    await advance(800);
    fireEvent.press(screen.getByTestId('ButtonSearch'));
    // The field empties at once, while the prompt is awaited only after the delay.
    expect(screen.getByTestId('SearchInput').props.value).toBe('');
    await advance(500);
    expect(screen.getByText('Search devotionals and plans')).toBeTruthy();
    expect(screen.getByTestId('SearchPicture')).toBeTruthy();
    expect(screen.getByTestId('SearchInput').props.maxLength).toBe(40);
  });
});
