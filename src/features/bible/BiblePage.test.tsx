/*
 * Tests the reader page within the Bible stack by what it shows, what it requests and what it
 * reports to analytics. Each request URL is recorded as it starts, which lets a test prove that
 * nothing was asked for. The analytics reports are counted from a mark taken before each test.
 */
import { act, screen, within } from '@testing-library/react-native';
import { setupServer } from 'msw/node';

import analytics from '@/platform/analytics';
import { LOADING_TEXT_REFERENCE } from '@/services/bible';
import { BIBLE_API, bibleApiHandlers, renderBibleStack } from '@/testing/bibleTesting';
import { captureLogLines } from '@/testing/captureLogLines';
import { settle } from '@/testing/settle';

const server = setupServer(...bibleApiHandlers);
const requested: string[] = [];
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // The listener is added once and serves all the tests here, so the list it fills is emptied
  // before each of them.
  server.events.on('request:start', ({ request }) => {
    requested.push(request.url);
  });
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let log: ReturnType<typeof captureLogLines>;
let reportedBefore = 0;
beforeEach(() => {
  log = captureLogLines();
  // Emptied in place, because the listener holds on to this same array.
  requested.length = 0;
  // The reports of earlier tests may still be in the list, so only those after this position
  // belong to the current test.
  reportedBefore = analytics.reported().length;
});
afterEach(() => log.restore());

const bibleOpens = () =>
  analytics
    .reported()
    .slice(reportedBefore)
    .filter((call) => call.kind === 'event' && call.name === 'bible_open');

describe('BiblePage', () => {
  it('reads the stored chapter with its copyright and reports each focus', async () => {
    const { ref } = await renderBibleStack('BibleRoot', 'PSA.23');
    // The stack's pages are fetched on its first visit.
    const reader = await screen.findByTestId('Page_BibleRoot');
    expect(await within(reader).findByText(/The LORD is my shepherd/)).toBeTruthy();
    expect(within(reader).getByTestId('BibleCopyright')).toHaveTextContent(
      'King James Version: public domain.',
    );
    expect(bibleOpens()).toEqual([
      {
        kind: 'event',
        name: 'bible_open',
        params: expect.objectContaining({ event_category: 'Bible', bible_translation: 'KJV' }),
      },
    ]);
    // The reader stays in the stack while the menu covers it, so the second report comes from
    // regaining focus and not from being opened again.
    act(() => ref.navigate('BibleMenu'));
    act(() => ref.goBack());
    await settle();
    expect(bibleOpens()).toHaveLength(2);
  });

  it('reports nothing and asks for nothing without any translation', async () => {
    // The null stands for having no translation at all.
    await renderBibleStack('BibleRoot', 'PSA.23', null);
    // The checks below are all for things that must not happen, so pending work has to finish
    // first or they would pass too early.
    await settle();
    expect(bibleOpens()).toEqual([]);
    expect(requested).toEqual([]);
    expect(screen.queryByTestId('BibleChapter')).toBeNull();
  });

  it('never asks for a stored location that is not a chapter id, and shows the error cell', async () => {
    // The reference is part of the request's path, where '..' and '?' would change the address
    // asked for. Such a location has to end in the error cell without a request of its own.
    await renderBibleStack('BibleRoot', 'GEN.1/../../../admin?x=1');
    expect(await screen.findByTestId('ErrorPageCell')).toBeTruthy();
    // The loading overlay's verse is the only passage asked for.
    expect(requested).toEqual([`${BIBLE_API}/scripture/zel-kjv/${LOADING_TEXT_REFERENCE}`]);
    expect(screen.queryByTestId('BibleChapter')).toBeNull();
  });
});
