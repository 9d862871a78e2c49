/*
 * Checks when the loading overlay and its verse appear and vanish, what the overlay draws, and
 * which verse it requests. Jest's fake clock stands still until `advance` moves it, so the timing
 * cases can look one millisecond either side of a change. The flag cases run the hook alone
 * through `runTimeline`; the later ones render the whole component with a store and a database.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { QUARNEL_PROD_API_URL } from '@/core/constants';

import { addScripturesToDatabase, setBibleTranslation, type Scripture } from '@/services/bible';

import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';
import { LoadingOverlay, useLoadingOverlayFlags } from './LoadingOverlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state set by a timer is rendered and its effects have run before the
 * next step reads or changes anything.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Step = [atMs: number, isVisible: boolean];

/**
 * Drives the overlay's flags through a timeline of requests and reads them at the given times
 * (ms from the start): the requests are applied at their times, the reads after all requests
 * due by then.
 */
function runTimeline(steps: Step[], readsAt: number[], showVerseDelayMs?: number) {
  // Starts unasked, so a step `[0, true]` is a real change from false to true.
  const { result, rerender } = renderHook(
    ({ isVisible }: { isVisible: boolean }) => useLoadingOverlayFlags(isVisible, showVerseDelayMs),
    { initialProps: { isVisible: false } },
  );
  // At equal times a request sorts before a read: with a request and a read both at 100, the read
  // sees the hook after the request.
  const events = [
    ...steps.map(([at, isVisible]) => ({ at, apply: () => rerender({ isVisible }) })),
    ...readsAt.map((at) => ({ at, read: true })),
  ].sort((a, b) => a.at - b.at || ('read' in a ? 1 : -1));
  let now = 0;
  const seen: string[] = [];
  for (const event of events) {
    // Event times count from the start, while the clock moves by differences: events at 0, 100 and
    // 399 advance it by 0, 100 and 299.
    advance(event.at - now);
    now = event.at;
    if ('apply' in event) event.apply();
    else
      seen.push(
        `${result.current.shown ? 'shown' : 'hidden'}${result.current.verseShown ? '+verse' : ''}`,
      );
  }
  return seen;
}

describe('the loading overlay timers', () => {
  // The expected times add up the hook's delays. Asked for at 0, the overlay shows at 10 and a
  // 2000 ms verse at 2010. In the last case the overlay goes at 800, which cancels the verse due
  // at 2010; asked for again at 900, it shows at 910 and its verse at 2910.
  it.each([
    [
      'asked for less than 10 ms: never shown',
      [
        [0, true],
        [5, false],
      ],
      [9, 20, 400],
      undefined,
      ['hidden', 'hidden', 'hidden'],
    ],
    ['shown 10 ms after it is asked for', [[0, true]], [9, 10], undefined, ['hidden', 'shown']],
    [
      'stays 300 ms after it is no longer asked for',
      [
        [0, true],
        [100, false],
      ],
      [399, 400],
      undefined,
      ['shown', 'hidden'],
    ],
    ['without a delay the verse never shows', [[0, true]], [60_000], undefined, ['shown']],
    [
      'the verse 2000 ms after the overlay appeared',
      [[0, true]],
      [2009, 2010],
      2000,
      ['shown', 'shown+verse'],
    ],
    [
      'the verse goes with the overlay',
      [
        [0, true],
        [3000, false],
      ],
      [3299, 3300],
      2000,
      ['shown+verse', 'hidden'],
    ],
    [
      'hidden before the verse was due: no verse later',
      [
        [0, true],
        [500, false],
        [900, true],
      ],
      [2010, 2909, 2910],
      2000,
      ['shown', 'shown', 'shown+verse'],
    ],
  ] as const)('%s', (_label, steps, reads, delay, expected) => {
    expect(runTimeline(steps as unknown as Step[], [...reads], delay)).toEqual(expected);
  });

  it('cancels its timers when it goes away', () => {
    const { unmount } = renderHook(() => useLoadingOverlayFlags(true, 2000));
    // Fires the show timer, which starts the verse timer, so one timer is still pending when the
    // hook unmounts.
    advance(10);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

const VERSE: Scripture = {
  id: 'ROM.8.25',
  bibleId: 'zel-kjv',
  bookId: 'ROM',
  reference: 'Romans 8:25',
  content: '<p><span class="v">25</span>But if we hope for that we see not.</p>',
  verseCount: 1,
  chapterIds: ['ROM.8'],
  copyright: 'Public domain',
  queryReference: 'ROM.8.25',
};

/** A store whose reader's translation is the KJV. */
function storeReadingKjv() {
  const store = makeTestStore({ colorMode: 'light' });
  store.dispatch(
    setBibleTranslation({
      id: 'zel-kjv',
      name: 'KJV',
      abbreviation: 'KJV',
      abbreviationLocal: 'KJV',
    }),
  );
  return store;
}

describe('the loading overlay', () => {
  it("covers the page with the spinner, and after the delay the verse of the reader's translation", async () => {
    const database = await memoryDatabase();
    addScripturesToDatabase(database, [VERSE]);
    const store = storeReadingKjv();
    renderKit(<LoadingOverlay isVisible showVerseDelayMs={2000} />, { store, database });
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    advance(10);
    expect(screen.getByTestId('ZelSpinner')).toBeTruthy();
    expect(screen.queryByTestId('LoadingOverlayVerse')).toBeNull();
    advance(2000);
    // This box needs both the elapsed delay and a loaded text, so finding it proves the verse was
    // ready in time.
    expect(screen.getByTestId('LoadingOverlayVerse')).toBeTruthy();
    // The HTML renderer's code is fetched on first use.
    expect(await screen.findByText(/But if we hope for that we see not/)).toBeTruthy();
  });

  it.each([
    ['without a verse (the sign-in overlay) asks for nothing', undefined, []],
    ['with a verse asks for it at once', 2000, ['zel-kjv/ROM.8.25']],
  ])('%s', async (_what, showVerseDelayMs, asked) => {
    const requested: string[] = [];
    const server = setupServer(
      http.get(`${QUARNEL_PROD_API_URL}/bible/v2/scripture/*`, ({ request }) => {
        requested.push(new URL(request.url).pathname.split('/scripture/')[1]);
        return HttpResponse.json({ data: [] });
      }),
    );
    // A request to any other address counts as an error instead of reaching the network.
    server.listen({ onUnhandledRequest: 'error' });
    try {
      const store = storeReadingKjv();
      // Never visible here, so the request depends on the verse delay alone and not on the overlay
      // being shown.
      renderKit(<LoadingOverlay isVisible={false} showVerseDelayMs={showVerseDelayMs} />, {
        store,
        database: await memoryDatabase(),
      });
      await settle();
      // Compares the whole list, so a repeated request would fail as well.
      expect(requested).toEqual(asked);
    } finally {
      // Runs even when the expectation fails, so the interception does not carry over into later
      // tests.
      server.close();
    }
  });
});
