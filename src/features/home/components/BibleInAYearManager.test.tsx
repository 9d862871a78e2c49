/*
 * Renders the Home reading section with a mocked HTTP server, a fake in-app browser, captured log
 * lines and recorded analytics, then checks what is drawn, requested and reported. A translation
 * in the store selects the month schedule; without one, the day's devotional supplies the reading.
 * Each rendering test fixes the date before it renders, because the date decides the month asked
 * for and the entry shown. The request list, the browser and the log are shared by all tests and
 * set afresh before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { REST_QUARNEL_PROD_API_URL } from '@/core/constants';
import analytics from '@/platform/analytics';
import { fakeInAppBrowser as browser } from '@/platform/inAppBrowser/fakeInAppBrowser';
import type { BibleTranslation } from '@/services/bible';
import { bibleInAYearStandIn } from '@/testing/bibleInAYearStandIn';
import { captureLogLines } from '@/testing/captureLogLines';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';

import { biayDay, biblePassage, bibleTranslations } from '@devservices/fixtures';
import { BibleInAYearManager, biayRetryDelayMs } from './BibleInAYearManager';

// The factories load the fakes with requireActual because Jest lifts mock calls above the imports,
// where imported bindings cannot be used yet.
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);
// The component then opens pages through the same fake module that is imported here as `browser`,
// which is why `opened()` can see them.
jest.mock('@/platform/inAppBrowser', () =>
  jest.requireActual('@/platform/inAppBrowser/fakeInAppBrowser'),
);

const standIn = bibleInAYearStandIn();
const server = setupServer(standIn.monthList(), standIn.devotionals(), standIn.passages);
// A request without a handler is an error, so a new call made by the component shows up here
// instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops handlers added with `server.use`, so the short February list and the 503 answer stay
// within their own tests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The fixture list must hold this id. If it were undefined, `renderCards` would preload no
 * translation and the tests would run the devotional path.
 */
const KJV = bibleTranslations.find((t) => t.id === 'zel-kjv') as BibleTranslation;
/**
 * Ends before the month number: the February test appends 2, and the retry test counts every path
 * that begins with it.
 */
const MONTH_LIST_PATH = '/quarnel-rest/bible-in-a-year/default/';

let log: ReturnType<typeof captureLogLines>;
/**
 * Number of analytics calls already recorded when a test begins; `eventsSent` skips that many
 * instead of clearing the recorder.
 */
let analyticsMark = 0;
/** Starts the test on a local date at 09:00; the query cache's timers are fake. */
const today = (year: number, month: number, day: number) =>
  jest.useFakeTimers({
    now: new Date(year, month - 1, day, 9),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
beforeEach(() => {
  log = captureLogLines();
  analyticsMark = analytics.reported().length;
  // Emptied in place rather than replaced, since the handlers push to this same array.
  standIn.requests.length = 0;
  browser.reset();
});
// Real timers come back after each test, so a frozen date cannot carry over into the next one.
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

/**
 * Keeps just the calls of kind 'event' made since the test began, reduced to name and params so
 * that they can be compared whole.
 */
const eventsSent = () =>
  analytics
    .reported()
    .slice(analyticsMark)
    .flatMap((call) => (call.kind === 'event' ? [{ name: call.name, params: call.params }] : []));

/**
 * Without a translation the store keeps its default state, which leads the component to the
 * devotional. The callbacks are returned as mocks for checking navigation, and each render gets
 * its own store and in-memory database.
 */
async function renderCards(translation?: BibleTranslation) {
  const onSelectBiay = jest.fn();
  const onNavigateToBIAYArchive = jest.fn();
  const store = makeTestStore({
    preloadedState: translation ? { bible: { bibleTranslation: translation } } : undefined,
  });
  renderKit(
    <BibleInAYearManager
      onSelectBiay={onSelectBiay}
      onNavigateToBIAYArchive={onNavigateToBIAYArchive}
    />,
    { store, database: await memoryDatabase() },
  );
  return { onSelectBiay, onNavigateToBIAYArchive };
}

describe('BibleInAYearManager with a Bible translation', () => {
  it("lists today's passages, the 5th entry of the month, and opens them in the app", async () => {
    today(2028, 3, 5);
    const { onSelectBiay, onNavigateToBIAYArchive } = await renderCards(KJV);
    const entry = biayDay(3, 5)!;
    // Builds the text as the component does: each reference is looked up in the translation, its
    // display form is taken, and the parts are joined with "; ".
    const expected = entry.inAppReferences
      .split(';')
      .map((reference) => biblePassage(KJV.id, reference)!.reference)
      .join('; ');
    expect(await screen.findByTestId('BibleInAYearReferences')).toHaveTextContent(expected);

    fireEvent.press(screen.getByTestId('CardBibleInAYear'));
    expect(onSelectBiay).toHaveBeenCalledWith(
      KJV,
      expect.objectContaining({ month: 3, day: 5, inAppReferences: entry.inAppReferences }),
      'Bible In a Year',
    );
    fireEvent.press(screen.getByTestId('ButtonOpenBibleInAYearArchive'));
    expect(onNavigateToBIAYArchive).toHaveBeenCalledTimes(1);
    // Compares the whole list, so an extra event or a changed order fails too. The date param is
    // the day fixed above, written as 20280305.
    expect(eventsSent()).toEqual([
      {
        name: 'bible_in_a_year_clicked',
        params: {
          username: 'Guest',
          event_category: 'BibleInAYear',
          bible_in_a_year_date: '20280305',
          type: 'in_app',
          bible_translation: 'KJV',
        },
      },
      { name: 'bible_in_a_year_archive_clicked', params: { username: 'Guest' } },
    ]);
  });

  it('shows no section on 29 February when the list has 28 days', async () => {
    // 2028 is a leap year, so this day exists while a list of 28 entries has nothing for it.
    today(2028, 2, 29);
    server.use(standIn.monthList({ 2: 1 }));
    await renderCards(KJV);
    // Waits until February was really asked for. Without this the check for no section would pass
    // before any answer had arrived.
    await waitFor(() => expect(standIn.requests).toContain(`${MONTH_LIST_PATH}2`));
    await settle();
    expect(screen.queryByTestId('BibleInAYearSection')).toBeNull();
  });

  it('asks again for a month that failed, waiting longer each time', async () => {
    today(2028, 3, 5);
    // Replaces the month handler for this test, so it has to record the path itself; `asked`
    // counts those records.
    server.use(
      http.get(`${REST_QUARNEL_PROD_API_URL}/bible-in-a-year/default/:month`, ({ request }) => {
        standIn.requests.push(new URL(request.url).pathname);
        return HttpResponse.json({ message: 'down' }, { status: 503 });
      }),
    );
    await renderCards(KJV);
    const asked = () => standIn.requests.filter((path) => path.startsWith(MONTH_LIST_PATH)).length;
    await waitFor(() => expect(asked()).toBe(1));
    // The retry timer is set by an effect once the failure has rendered. Settling first makes sure
    // it is running before the clock is moved.
    await settle();
    const counts: number[] = [];
    // Each round stops 1 ms short of the delay, where the count must not have moved, then adds the
    // last millisecond, which must bring exactly one request. The waits are 2, 4, 8 and 16
    // seconds, so the first round gives 1 then 2 and the last gives 4 then 5.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      act(() => jest.advanceTimersByTime(biayRetryDelayMs(attempt) - 1));
      await settle();
      counts.push(asked());
      act(() => jest.advanceTimersByTime(1));
      await settle();
      counts.push(asked());
    }
    expect(counts).toEqual([1, 2, 2, 3, 3, 4, 4, 5]);
    expect(screen.queryByTestId('BibleInAYearSection')).toBeNull();
  });

  // Retry 3 waits 2000 * 2^3 = 16000 ms. Retry 20 would come to more than two billion ms, so it
  // shows the cap of 300000.
  it.each([
    [0, 2_000],
    [3, 16_000],
    [20, 300_000],
  ])('waits before retry %d for %d ms', (attempt, delay) => {
    expect(biayRetryDelayMs(attempt)).toBe(delay);
  });
});

describe("BibleInAYearManager from today's devotional", () => {
  it('draws nothing until the devotional is there, then its references, underlined', async () => {
    // The 5th carries references and a text, but no web page.
    today(2028, 3, 5);
    const { onNavigateToBIAYArchive } = await renderCards();
    // Checked straight after rendering, before the devotional's answer has been waited for.
    expect(screen.queryByTestId('BibleInAYearSection')).toBeNull();
    const references = await screen.findByTestId('BibleInAYearReferences');
    expect(references).toHaveTextContent(biayDay(3, 5)!.references);
    expect(references).toHaveStyle({ textDecorationLine: 'underline' });

    fireEvent.press(screen.getByTestId('CardBibleInAYear'));
    // Gives a wrongly opened page time to appear before the empty list is checked.
    await settle();
    expect(browser.opened()).toEqual([]);
    fireEvent.press(screen.getByTestId('ButtonOpenBibleInAYearArchive'));
    expect(onNavigateToBIAYArchive).toHaveBeenCalledTimes(1);
    // The press on the card leaves no click event either, since without a page address the card is
    // disabled.
    expect(eventsSent().map(({ name }) => name)).toEqual(['bible_in_a_year_archive_clicked']);
  });

  it('opens the web page of a day that has one, with its event and tracking', async () => {
    today(2028, 3, 4);
    await renderCards();
    fireEvent.press(await screen.findByTestId('CardBibleInAYear'));
    // The component does not await the browser call, so the test waits for the page to be
    // recorded.
    await waitFor(() => expect(browser.opened()).toHaveLength(1));
    expect(browser.opened()[0].url).toMatch(/\/bible-in-a-year\/3\/4$/);
    // Unlike the in-app reading, this event has type 'webview' and carries no translation.
    expect(eventsSent()).toEqual([
      {
        name: 'bible_in_a_year_clicked',
        params: {
          username: 'Guest',
          event_category: 'BibleInAYear',
          bible_in_a_year_date: '20280304',
          type: 'webview',
        },
      },
    ]);
    // The tracking event is observed through the captured log, where one press must leave exactly
    // one line.
    expect(
      log.lines.filter((line) => line.message.includes('TrackingEvent.scriptureOpen')),
    ).toHaveLength(1);
  });

  it('shows the reading text when there are no references', async () => {
    // The 6th carries only a text with the page's link in it.
    today(2028, 3, 6);
    // With no references the component draws the text as an HTML snippet, which lacks the
    // references' test id; hence the search by text and the null check.
    await renderCards();
    expect(await screen.findByText(biayDay(3, 6)!.references)).toBeTruthy();
    expect(screen.queryByTestId('BibleInAYearReferences')).toBeNull();
  });
});
