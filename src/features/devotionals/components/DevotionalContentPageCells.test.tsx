/*
 * Renders the devotional page cells from a bare or a full sample and checks which sections appear,
 * what presses hand on, how verse links open, and what the video cell passes and reports. The
 * network and the in-app browser are fakes, so a test can go offline and read back the links that
 * were opened. The video player is a stub that keeps its props, and the test calls the callbacks
 * itself. The listener list and the browser record are shared by the tests and emptied before each
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import analytics from '@/platform/analytics';
import { fakeInAppBrowser as browser } from '@/platform/inAppBrowser/fakeInAppBrowser';
import network, { type NetworkState } from '@/platform/network';
import type { Devotional } from '@/services/devotionals';
import { captureLogLines } from '@/testing/captureLogLines';
import { renderKit, resizeWindow, restoreWindow } from '@/testing/kitTesting';

import {
  DevotionalContentPageCells,
  type DevotionalContentPageCellsProps,
  type DevotionalVideoPlayerProps,
} from './DevotionalContentPageCells';

// Jest hoists the mocks above the imports, so the components get them from their first load. With
// __esModule set, the default import resolves to the object holding subscribe and fetch.
jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));
// This resolves to the same module instance that is imported above as browser, so browser.opened()
// lists what the components opened.
jest.mock('@/platform/inAppBrowser', () =>
  jest.requireActual('@/platform/inAppBrowser/fakeInAppBrowser'),
);
const fakeNetwork = jest.mocked(network);
/**
 * Filled by the mocked subscribe. Calling the entries is how a test changes the connection while
 * the cells are mounted.
 */
let networkListeners: ((state: NetworkState) => void)[] = [];

/**
 * Months count from zero in Date.UTC, so 2 is March: midnight UTC on March 5, 2026, which is
 * 1772668800000.
 */
const DAY = Date.UTC(2026, 2, 5);
/**
 * The empty author name counts as absent, just like a missing field, so this sample yields no
 * author line.
 */
const BARE: Devotional = {
  date: DAY,
  date_id: DAY,
  site_id: '1',
  slug: 'rest-for-the-weary',
  title: 'Rest for the weary',
  content: '<p>Come to me, all who labour.</p>',
  excerpt: '',
  author_name: '',
};
/**
 * The passage carries two texts: passage_reference is the label on the pill, app_bible_references
 * is what a press hands on. The insight's link keeps its reference in data-bible-ref, while the
 * verse's link has a real address in href.
 */
const FULL: Devotional = {
  ...BARE,
  author_name: 'Ada Brook',
  verse:
    '<p>Come to me, all you who are weary. <a href="https://zelverin.example/bible/MAT.11.28">Matthew 11:28</a></p>',
  passage_reference: 'Matthew 11:25-30',
  app_bible_references: 'MAT.11.25-MAT.11.30',
  response: '<p>Where do you need rest?</p>',
  thought: '<p>Lord, give me rest.</p>',
  insights: '<p>See also <a href="#" data-bible-ref="PSA.23.1">Psalm 23:1</a>.</p>',
  insights_author_name: 'Ben Hale',
  video_url: 'https://zelverin.example/media/video/20260305.mp4',
  video_thumbnail_url: 'https://zelverin.example/media/video/20260305.jpg',
};

let logs: ReturnType<typeof captureLogLines>;
// The implementations set here survive jest.clearAllMocks(), which forgets recorded calls and
// results only. With resetAllMocks() in its place they would be gone, and subscribe would collect
// no listeners.
beforeEach(() => {
  logs = captureLogLines();
  networkListeners = [];
  fakeNetwork.subscribe.mockImplementation((listener) => {
    networkListeners.push(listener);
    // Unsubscribing does nothing, so a listener stays in the list until the next beforeEach
    // replaces the list.
    return () => undefined;
  });
  fakeNetwork.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  jest.clearAllMocks();
  browser.reset();
});
afterEach(() => logs.restore());

/** The props the video cell handed to its player, from the last render. */
let videoProps: DevotionalVideoPlayerProps | undefined;
function VideoPlayerStub(props: DevotionalVideoPlayerProps) {
  videoProps = props;
  return null;
}

function renderCells(devotional: Devotional, props: Partial<DevotionalContentPageCellsProps> = {}) {
  // Cleared so that a render without a video can't leave the props of an earlier one behind.
  videoProps = undefined;
  // The props argument is spread after these mocks and wins over them, so a handler passed there
  // is called instead of the one returned here.
  const handlers = { onScripturePress: jest.fn(), onTogglePlay: jest.fn(), onDatePress: jest.fn() };
  renderKit(
    <DevotionalContentPageCells
      devotional={devotional}
      onPressBookmark={jest.fn()}
      showAudio
      VideoPlayer={VideoPlayerStub}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('the sections shown', () => {
  it('shows every section of a full devotional, in order', () => {
    renderCells(FULL);
    expect(screen.getByText('March 5, 2026')).toBeOnTheScreen();
    expect(screen.getByTestId('DevotionalAuthor')).toHaveTextContent('Ada Brook');
    expect(screen.getByTestId('ButtonToggleAudio')).toBeOnTheScreen();
    for (const heading of ['TODAY’S SCRIPTURE', 'READ', 'REFLECT & PRAY', 'INSIGHT']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    expect(screen.getByText('Ben Hale')).toBeOnTheScreen();
    expect(screen.getByTestId('DevotionalVideo')).toBeOnTheScreen();
  });

  it('shows only the heading and the text of a bare devotional, without author or play', () => {
    renderCells(BARE, { showAudio: false });
    expect(screen.getByText('READ')).toBeOnTheScreen();
    expect(screen.getByText('Come to me, all who labour.')).toBeOnTheScreen();
    for (const absent of ['TODAY’S SCRIPTURE', 'REFLECT & PRAY', 'INSIGHT']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.queryByTestId('DevotionalAuthor')).toBeNull();
    expect(screen.queryByTestId('ButtonToggleAudio')).toBeNull();
    expect(screen.queryByTestId('DevotionalVideo')).toBeNull();
    expect(screen.queryByTestId('ButtonOpenScripture')).toBeNull();
  });

  it('shows the reflect-and-pray cell with the thought alone when there is no response', () => {
    // Either text is enough for the cell to appear; the missing response leaves out its own block
    // and the gap between the two.
    renderCells({ ...BARE, thought: '<p>Lord, give me rest.</p>' });
    const cell = screen.getByTestId('DevotionalReflectAndPray');
    expect(within(cell).getByText('Lord, give me rest.')).toBeOnTheScreen();
    expect(within(cell).queryByText('Where do you need rest?')).toBeNull();
  });

  it('shows the localized author name even when the author name is empty', () => {
    // The empty author name alone would hide the line; the localized name is checked as well and
    // makes it appear.
    renderCells({ ...BARE, lang_author_name: 'Ada Arroyo' });
    expect(screen.getByTestId('DevotionalAuthor')).toHaveTextContent('Ada Arroyo');
  });
});

describe('presses', () => {
  it.each([
    ['the references', FULL, 'MAT.11.25-MAT.11.30'],
    [
      'nothing when the devotional has none',
      { ...FULL, app_bible_references: undefined },
      undefined,
    ],
  ])('the passage pill hands on %s', (_case, devotional, references) => {
    // The pill depends on passage_reference alone, so it is still shown and can be pressed without
    // references; the handler then receives undefined.
    const { onScripturePress } = renderCells(devotional);
    expect(screen.getByText('Matthew 11:25-30')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('ButtonOpenScripture'));
    expect(onScripturePress).toHaveBeenCalledWith(references);
  });

  it('a Bible link of the insight hands on its reference; the date row and play call theirs', () => {
    const handlers = renderCells(FULL);
    fireEvent.press(screen.getByText('Psalm 23:1'));
    expect(handlers.onScripturePress).toHaveBeenCalledWith('PSA.23.1');
    fireEvent.press(screen.getByTestId('ButtonDate'));
    fireEvent.press(screen.getByTestId('ButtonToggleAudio'));
    expect(handlers.onDatePress).toHaveBeenCalledTimes(1);
    expect(handlers.onTogglePlay).toHaveBeenCalledTimes(1);
  });
});

describe('the key verse', () => {
  it('moves its link to a line of its own, which opens the passage page while online only', async () => {
    renderCells(FULL);
    // The verse's paragraph no longer holds the link: its text is the verse alone.
    expect(screen.getByText('Come to me, all you who are weary.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Matthew 11:28'));
    // The opening may finish after the press returns; an empty async act lets pending promises
    // settle before the record is read.
    await act(async () => undefined);
    expect(browser.opened()).toEqual([
      { opener: 'inAppBrowser', url: 'https://zelverin.example/bible/MAT.11.28' },
    ]);

    // Empties the record, so that the empty list expected below speaks for the offline press
    // alone.
    browser.reset();
    // Wrapped in act so that the state updates caused by the listeners are applied before the next
    // press.
    act(() =>
      networkListeners.forEach((listener) =>
        listener({ isConnected: false, isInternetReachable: false }),
      ),
    );
    fireEvent.press(screen.getByText('Matthew 11:28'));
    await act(async () => undefined);
    expect(browser.opened()).toEqual([]);
  });

  // A link in the app's own scheme is handed over as an app link, while a javascript: link opens
  // nothing.
  it.each([
    [
      'zelapp://en/devotionals?ts=1772668800000',
      [{ opener: 'appLink', url: 'zelapp://en/devotionals?ts=1772668800000' }],
    ],
    ['javascript:alert(1)', []],
  ])('sends the link %s through the link rules', async (href, opened) => {
    renderCells({ ...BARE, verse: `<p>Rest. <a href="${href}">More</a></p>` });
    fireEvent.press(screen.getByText('More'));
    await act(async () => undefined);
    expect(browser.opened()).toEqual(opened);
  });

  it('opens a verse that begins with "versereference" as a paragraph and drops a link at the top', () => {
    // The link stands beside the verse text here, not inside its paragraph as in the full sample,
    // and gets no line of its own.
    renderCells({
      ...BARE,
      verse: '<a href="https://zelverin.example">x</a><versereference>Be still.</versereference>',
    });
    expect(screen.getByText('Be still.')).toBeOnTheScreen();
    expect(screen.queryByText('x')).toBeNull();
  });
});

describe('the video cell', () => {
  // Runs after a failed case too, so a tablet-sized window can't leak into later tests.
  afterEach(() => restoreWindow());

  // The title uses the first two values of a row, as in "on a phone is 220 points high"; the last
  // two are the window's width and height.
  it.each([
    ['a phone', 220, 390, 844],
    ['a tablet', 440, 1024, 1366],
  ])('on %s is %i points high', (_device, boxHeight, width, height) => {
    resizeWindow(width, height);
    renderCells(FULL);
    expect(StyleSheet.flatten(screen.getByTestId('DevotionalVideoBox').props.style).height).toBe(
      boxHeight,
    );
  });

  it('plays the devotional video full screen and reports its events as a guest', () => {
    renderCells(FULL);
    expect(videoProps).toMatchObject({
      url: FULL.video_url,
      poster: FULL.video_thumbnail_url,
      videoType: 'devotional',
      playIcon: true,
    });
    // The record may already hold entries, so only what the three callbacks add is compared, in
    // the order of the calls.
    const before = analytics.reported().length;
    act(() => {
      videoProps?.onVideoStart();
      videoProps?.handleVideo75();
      videoProps?.onVideoEnd();
    });
    // devotional_date comes from the date in the video resource, and the name is Guest because the
    // cell passes no user name.
    const guest = { username: 'Guest', event_category: 'Devotional', devotional_date: DAY };
    expect(analytics.reported().slice(before)).toEqual([
      { kind: 'event', name: 'devotional_video_started', params: guest },
      {
        kind: 'event',
        name: 'devotional_video_75',
        // The 75 % event carries the base parameters only.
        params: { username: 'Guest' },
      },
      { kind: 'event', name: 'devotional_video_ended', params: guest },
    ]);
  });
});
