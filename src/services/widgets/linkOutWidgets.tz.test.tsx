/*
 * Exercises the link-out widgets at three levels: the date check on one widget, the fetch of a
 * layout followed by its widgets, and the hook that puts a stored record in front of that fetch.
 * Requests are answered in process by msw and their addresses collected in one shared list, so a
 * test can also prove that none was sent. Before each test that list, the handlers and the
 * key-value store are reset and the clock is set, because stored records and date windows are both
 * judged against now.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import keyValueStore from '@/platform/keyValueStore';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { fakeClockOnly } from '@/testing/fakeClock';
import { WIDGET_LAYOUTS_URL, WIDGETS_URL, widgetHandlers } from '@/testing/homeSectionHandlers';
import { settle } from '@/testing/settle';

import { EXPIRED_WIDGET_IDS, widgetLayout } from '@devservices/fixtures';
import {
  fetchLinkOutWidgets,
  isWidgetShownToday,
  useLinkOutWidgets,
  type LinkOutWidget,
  type LinkOutWidgetContent,
} from '.';

/**
 * Emptied in place before each test, since the listener registered once in beforeAll keeps pushing
 * to this same array.
 */
const sent: URL[] = [];
const server = setupServer();
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    sent.push(new URL(request.url));
  });
});
beforeEach(async () => {
  sent.length = 0;
  // Drops the overrides a test added with server.use and puts the fixture handlers back; the
  // server itself starts with none.
  server.resetHandlers(...widgetHandlers());
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  // 10:00 local time on 5 March 2026.
  fakeClockOnly(new Date(2026, 2, 5, 10, 0));
});
afterAll(() => server.close());

/**
 * In milliseconds. storeWidgets counts back from the faked now, so 25 hours gives a fetchDate
 * exactly 90,000,000 ms earlier.
 */
const HOUR = 3_600_000;
const widget = (id: string, window: Partial<LinkOutWidgetContent> = {}): LinkOutWidget => ({
  widgetId: id,
  widgetContent: {
    id,
    headline: `Headline ${id}`,
    url: `https://zelverin.example/${id}`,
    ...window,
  },
});
const idsOf = (widgets: LinkOutWidget[] | undefined) => widgets?.map((w) => w.widgetContent.id);

/** A stored widget record of the US English home, written `hoursAgo` hours before now. */
const storeWidgets = (widgets: LinkOutWidget[], hoursAgo: number) =>
  keyValueStore.setItem(
    '@ZEL:Widgets:US-zel',
    JSON.stringify({ data: widgets, fetchDate: Date.now() - hoursAgo * HOUR }),
  );

describe('the date window of a widget', () => {
  // Today is 5 March at 10:00 local time, and both bounds are inclusive calendar days. A plain
  // Date parse reads '2026-03-05' as midnight UTC, which west of Greenwich is still 4 March, so
  // the cases ending or starting today catch a bound that is not taken as a local day.
  it.each([
    ['no dates', {}, true],
    ['an end yesterday', { endDate: '2026-03-04' }, false],
    ['an end today', { endDate: '2026-03-05' }, true],
    ['an end late today, as a date-time', { endDate: '2026-03-05T23:30:00' }, true],
    ['a start today', { startDate: '2026-03-05' }, true],
    ['a start tomorrow', { startDate: '2026-03-06' }, false],
    ['both bounds today', { startDate: '2026-03-05', endDate: '2026-03-05' }, true],
    ['empty bounds', { startDate: '', endDate: '' }, true],
    ['a window last month', { startDate: '2026-02-01', endDate: '2026-02-28' }, false],
  ])('with %s: shown %s', (_, window, shown) => {
    expect(isWidgetShownToday(widget('w', window))).toBe(shown);
  });
});

describe('fetchLinkOutWidgets', () => {
  it("asks for the edition's home layout, then each widget, and keeps those due today", async () => {
    const result = await fetchLinkOutWidgets('US', 'zel');
    // On an Err the expression is false, so the comparison fails cleanly instead of reading a
    // value that is not there.
    expect(result.ok && idsOf(result.value)).toEqual([
      'wd-reading-plans',
      'wd-winter-gift',
      'wd-harvest-letters',
    ]);
    expect(result.ok && idsOf(result.value)).not.toContain(EXPIRED_WIDGET_IDS[0]);
    expect(sent[0].searchParams.get('layout')).toBe('appScreen-zel-screen5-home');
    expect(sent[0].searchParams.get('country')).toBe('US');
    // Four widgets are requested though three are kept: the dates come inside a widget's content,
    // so it has to be fetched before it can be ruled out.
    expect(sent.slice(1).map((url) => url.searchParams.get('id'))).toHaveLength(4);
  });

  it('leaves out a widget whose request fails or whose content is not JSON, keeping the order', async () => {
    server.use(
      http.get(WIDGET_LAYOUTS_URL, () =>
        HttpResponse.json(['a', 'b', 'c', 'd'].map((id) => ({ columns: [{ widgets: [{ id }] }] }))),
      ),
      http.get(WIDGETS_URL, ({ request }) => {
        const id = new URL(request.url).searchParams.get('id')!;
        if (id === 'b') return HttpResponse.json({ message: 'down' }, { status: 503 });
        // The content is JSON inside JSON. This answer parses as a response and breaks only when
        // the inner string is parsed, unlike 'b', which fails by its status.
        if (id === 'd') return HttpResponse.json([{ widgetId: id, widgetContent: '{not json' }]);
        return HttpResponse.json([{ widgetId: id, widgetContent: JSON.stringify({ id }) }]);
      }),
    );
    const result = await fetchLinkOutWidgets('US', 'zel');
    expect(result.ok && idsOf(result.value)).toEqual(['a', 'c']);
  });

  it.each([
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a body that is not a list', () => HttpResponse.json({ rows: [] })],
    ['a row without columns', () => HttpResponse.json([{ id: 'row-1' }])],
    ['a column without widgets', () => HttpResponse.json([{ columns: [{ widgets: [] }] }])],
  ])('gives Err "Error fetching widgets" for a layout with %s, logged', async (_, answer) => {
    server.use(http.get(WIDGET_LAYOUTS_URL, answer));
    // Capturing replaces the console methods, hence the restore in finally: a failed expectation
    // would otherwise leave them mocked for later tests.
    const log = captureLogLines();
    try {
      const result = await fetchLinkOutWidgets('US', 'zel');
      expect(result.ok).toBe(false);
      expect(!result.ok && result.error).toEqual({
        type: 'ApiError',
        message: 'Error fetching widgets',
      });
      expect(log.lines.some((line) => messageOf(line).startsWith('Widget error: '))).toBe(true);
    } finally {
      log.restore();
    }
  });

  it('gives Ok with no widgets for an empty layout', async () => {
    // A list without rows is valid and gives an empty success, whereas a row that lacks columns or
    // widgets is an error in the cases above.
    server.use(http.get(WIDGET_LAYOUTS_URL, () => HttpResponse.json([])));
    const result = await fetchLinkOutWidgets('US', 'zel');
    expect(result.ok && result.value).toEqual([]);
  });
});

describe('useLinkOutWidgets', () => {
  const STORED = [widget('stored-a'), widget('stored-b')];
  const render = () => renderHook(() => useLinkOutWidgets('US', 'zel'));

  it('serves a record written 23 hours ago without a request', async () => {
    await storeWidgets(STORED, 23);
    const { result } = render();
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(idsOf(result.current.data)).toEqual(['stored-a', 'stored-b']);
    expect(sent).toHaveLength(0);
  });

  it('fetches when the record is 25 hours old, showing nothing until the answer, then stores it', async () => {
    await storeWidgets(STORED, 25);
    let answer = () => {};
    // The executor runs at once, so answer is already the real resolve function before any request
    // can reach the handler.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(WIDGET_LAYOUTS_URL, async () => {
        await answered;
        return HttpResponse.json(widgetLayout('appScreen-zel-screen5-home', 'US'));
      }),
    );
    const { result } = render();
    // Once a request is out, the old record has been passed over. Checking for 'loading' earlier
    // could succeed merely because nothing had happened yet.
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    expect(result.current.status).toBe('loading');
    expect(result.current.data).toBeUndefined();
    answer();
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(idsOf(result.current.data)).toEqual([
      'wd-reading-plans',
      'wd-winter-gift',
      'wd-harvest-letters',
    ]);
    // The success status does not tell whether the record has been written, so pending work gets
    // time to finish before the store is read.
    await settle();
    const stored = JSON.parse((await keyValueStore.getItem('@ZEL:Widgets:US-zel'))!);
    expect(idsOf(stored.data)).toEqual(idsOf(result.current.data));
  });

  it('does not show a stored widget whose window has ended since it was fetched', async () => {
    // At two hours old the record is still served, so the window must be checked on reading as
    // well as on fetching: 'ended' closed on 4 March.
    await storeWidgets([widget('ended', { endDate: '2026-03-04' }), widget('open')], 2);
    const { result } = render();
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(idsOf(result.current.data)).toEqual(['open']);
  });

  it('reports a failed fetch as an error, shows nothing and keeps the stored record', async () => {
    await storeWidgets(STORED, 25);
    // A network failure rather than an error status. The outdated record is neither shown as a
    // fallback nor overwritten.
    server.use(http.get(WIDGET_LAYOUTS_URL, () => HttpResponse.error()));
    const { result } = render();
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.error).toBe('Error fetching widgets');
    expect(result.current.data).toBeUndefined();
    const stored = JSON.parse((await keyValueStore.getItem('@ZEL:Widgets:US-zel'))!);
    expect(idsOf(stored.data)).toEqual(['stored-a', 'stored-b']);
  });

  it('shows nothing of a damaged record', async () => {
    // The cast lets in an entry without widgetContent, which the type forbids. Only that entry is
    // dropped; had it got through, idsOf would throw on it.
    await storeWidgets([{ widgetId: 'x' } as unknown as LinkOutWidget, widget('ok')], 1);
    const { result } = render();
    await waitFor(() => expect(result.current.status).toBe('success'));
    expect(idsOf(result.current.data)).toEqual(['ok']);
  });
});
