import { setupServer } from 'msw/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { builtInChannels } from '@/core/locale/builtInChannels';
import type { AudioLanguage, AudioLanguageChoice, Channel } from '@/core/locale/types';
import { setLowDataMode } from '@/core/store/settingsSlice';
import { playerCommandsSettled } from '@/media/audioPlayerCommands';
import { setStopAudio } from '@/media/audioPlayerSlice';
import analytics from '@/platform/analytics';
import pushService from '@/platform/push';
import { clearMemorySecureStore } from '@/platform/secureStore/memorySecureStore';
import { fakeTrackPlayer } from '@/platform/trackPlayer/fakeTrackPlayer';
import { selectUserRecord } from '@/services/account';
import type { Devotional } from '@/services/devotionals';
import { captureLogLines } from '@/testing/captureLogLines';
import { renderKit, resizeWindow, restoreWindow } from '@/testing/kitTesting';
import { makeTestStore } from '@/testing/makeTestStore';
import { createUserApiStandIn } from '@/testing/userApiStandIn';

import { seededUsers } from '../../../../devservices/fixtures';
import { DevotionalCardManager } from './DevotionalCardManager';
import { BOOKMARK_LOCK_MS } from './devotionalActions';

// Jest hoists these mocks above the imports, so the modules under test load the fakes from the
// start.
jest.mock('@/platform/trackPlayer', () =>
  jest.requireActual('@/platform/trackPlayer/fakeTrackPlayer'),
);
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);

const standIn = createUserApiStandIn();
const server = setupServer(...standIn.handlers);
const [grace] = seededUsers;

/**
 * Midnight UTC of 10 March 2026 (months count from 0). It serves as both date and date_id, and the
 * tests expect it again as "MAR10", "/2026/03/10" and "20260310".
 */
const DAY = Date.UTC(2026, 2, 10);
const devotional: Devotional = {
  date: DAY,
  date_id: DAY,
  site_id: '1',
  slug: 'living-water',
  title: 'Living Water',
  content: '<p>Text</p>',
  excerpt: 'Text',
  author_name: 'Ada Reed',
  image_url: 'https://files.example/2026/03/zel20260310.jpg',
};
/**
 * Differs from the template's URL for the same day, so a played URL tells which source was used.
 */
const AUDIO_LIST_URL = 'https://media.example/audio/cmn/20260310.mp3';
const withAudioList: Devotional = {
  ...devotional,
  audios: [{ audio_language: 'zh-tw', url: AUDIO_LIST_URL }],
};

const channelOf = (siteId: number): Channel =>
  builtInChannels.find((channel) => channel.SiteID === siteId)!;
/** Two audio languages (Mandarin "cmn" and Cantonese "yue"), with the stand-in's template. */
const traditionalChinese = channelOf(7);
const [mandarin, cantonese] = traditionalChinese.Audio;
/**
 * Keeps the part of the template before its "{0}" placeholder and appends language and date,
 * giving for example a URL ending in "yue/2026/03/10.mp3".
 */
const templateUrl = (language: string) =>
  `${mandarin.UrlFormat!.split('{0}')[0]}${language}/2026/03/10.mp3`;

/** A store on an edition, with the audio-language choices stored so far. */
function storeOn(channel: Channel, audioLanguages: AudioLanguageChoice[] = []) {
  return makeTestStore({ preloadedState: { locale: { channel, audioLanguages } } });
}

type ManagerProps = Partial<React.ComponentProps<typeof DevotionalCardManager>>;
/**
 * The given props are spread last and win over the defaults. An explicit undefined devotional
 * therefore replaces the sample and puts the card in its loading state.
 */
function renderManager(store: ReturnType<typeof storeOn>, props: ManagerProps = {}) {
  const onSelect = jest.fn();
  const onShowSignInOrRegister = jest.fn();
  const utils = renderKit(
    <DevotionalCardManager
      devotional={devotional}
      isCompact={false}
      onSelect={onSelect}
      onShowSignInOrRegister={onShowSignInOrRegister}
      {...props}
    />,
    { store },
  );
  return { ...utils, onSelect, onShowSignInOrRegister };
}

/**
 * Counts over all events reported so far, which nothing here clears, so a test has to compare with
 * the count taken before its press.
 */
const bookmarkEvents = () =>
  analytics
    .reported()
    .filter((call) => call.kind === 'event' && call.name === 'devotional_bookmark_create').length;
/**
 * The save button exists only inside the picker, so its presence stands for the open sheet.
 */
const pickerOpen = () => screen.queryByTestId('ButtonSubmitAudioChoice') !== null;
/**
 * Reads the tracks handed to the player in order; an empty list means that nothing was loaded.
 */
const playedUrls = () =>
  fakeTrackPlayer.calls
    .filter((call) => call.method === 'add')
    .map((call) => (call.args[0] as { url: string }).url);

/**
 * Waiting inside act lets state updates caused by the player commands reach the screen before the
 * next assertion.
 */
async function pressListen() {
  fireEvent.press(screen.getByTestId('ButtonListen'));
  await act(() => playerCommandsSettled());
}
async function saveAudioLanguage() {
  fireEvent.press(screen.getByTestId('ButtonSubmitAudioChoice'));
  await act(() => playerCommandsSettled());
}

let log: ReturnType<typeof captureLogLines>;
// Commands left over from an earlier test must finish before the fake is cleared; otherwise their
// calls could be recorded after the clearing and be counted in this test.
beforeEach(async () => {
  log = captureLogLines();
  await playerCommandsSettled();
  fakeTrackPlayer.clear();
});
afterEach(() => log.restore());

describe('the card the manager draws', () => {
  afterEach(restoreWindow);

  // Window sizes (points) of the three media size classes.
  const sizes = { S: [390, 844], M: [800, 1280], L: [1280, 800] } as const;
  // The compact flag takes effect on size S only, while alwaysCompact gives the compact card on M
  // and L as well. The skeleton has to follow the same choice, so that the layout does not change
  // once the devotional arrives.
  it.each([
    ['S', { isCompact: true }, 'CompactCard', 'CompactCardSkeleton'],
    ['M', { isCompact: true }, 'CardDevotional', 'NormalCardSkeleton'],
    ['L', { isCompact: true }, 'CardDevotional', 'NormalCardSkeleton'],
    ['S', { isCompact: false }, 'CardDevotional', 'NormalCardSkeleton'],
    ['M', { isCompact: false, alwaysCompact: true }, 'CompactCard', 'CompactCardSkeleton'],
    ['L', { isCompact: true, alwaysCompact: true }, 'CompactCard', 'CompactCardSkeleton'],
  ] as const)('on size %s with %j: %s, while loading %s', (size, flags, card, skeleton) => {
    const [width, height] = sizes[size];
    resizeWindow(width, height);
    const { rerender } = renderManager(storeOn(channelOf(1)), { ...flags, devotional: undefined });
    expect(screen.getByTestId(skeleton)).toBeTruthy();
    // The same mounted manager goes from loading to loaded, and the skeleton must be gone
    // afterwards.
    rerender(<DevotionalCardManager {...flags} devotional={devotional} onSelect={jest.fn()} />);
    expect(screen.getByTestId(card)).toBeTruthy();
    expect(screen.queryByTestId(skeleton)).toBeNull();
  });

  it('opens the devotional from "Read" on the full card and from the whole compact card', () => {
    const { onSelect, rerender } = renderManager(storeOn(channelOf(1)));
    fireEvent.press(screen.getByTestId('ButtonRead'));
    expect(onSelect).toHaveBeenLastCalledWith(devotional);
    // The compact card has no "Read" button to press here; the card itself is the target, and the
    // shared mock brings the count to two.
    rerender(
      <DevotionalCardManager devotional={devotional} isCompact alwaysCompact onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByTestId('CompactCard'));
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('shows the date in place of the picture in low-data mode, and no "Listen" without audio', () => {
    // An empty audio list is what removes "Listen"; low-data mode only affects the picture.
    const store = storeOn({ ...channelOf(1), Audio: [] });
    store.dispatch(setLowDataMode(true));
    renderManager(store, { showDate: true });
    expect(screen.getByTestId('HomeDevotionalPlaceholder')).toHaveTextContent('MAR10');
    expect(screen.queryByTestId('NormalCardImage')).toBeNull();
    expect(screen.getByTestId('DevotionalCardDate')).toHaveTextContent('March 10, 2026');
    expect(screen.getByTestId('ButtonRead')).toBeTruthy();
    expect(screen.queryByTestId('ButtonListen')).toBeNull();
  });
});

describe('"Listen"', () => {
  it('plays the only audio language at once and fires the audio trigger', async () => {
    renderManager(storeOn(channelOf(1)));
    await pressListen();
    expect(pickerOpen()).toBe(false);
    // The pattern checks language and date but leaves the host open, as it comes from the built-in
    // channel.
    expect(playedUrls()).toEqual([expect.stringMatching(/\/eng\/2026\/03\/10\.mp3$/)]);
    expect(pushService.triggers()).toMatchObject({ devo_audio_tap: 'true' });
  });

  it('asks first on an edition of two languages, then plays the saved choice directly', async () => {
    // The stored choice belongs to SiteID 8, so on SiteID 7 it must neither answer the question
    // nor be lost when the new choice is saved.
    const store = storeOn(traditionalChinese, [{ SiteID: 8, AudioLanguageCode: 'yue' }]);
    renderManager(store);
    await pressListen();
    expect(pickerOpen()).toBe(true);
    expect(playedUrls()).toEqual([]);

    fireEvent.press(screen.getByTestId('ButtonSelectLanguage_yue'));
    await saveAudioLanguage();
    expect(pickerOpen()).toBe(false);
    expect(playedUrls()).toEqual([templateUrl('yue')]);
    expect(store.getState().locale.audioLanguages).toEqual([
      { SiteID: 8, AudioLanguageCode: 'yue' },
      { SiteID: 7, AudioLanguageCode: 'yue' },
    ]);

    // Playback is stopped and the recorded calls are cleared, so the single URL found afterwards
    // can only come from the second press.
    await act(async () => {
      store.dispatch(setStopAudio());
      await playerCommandsSettled();
    });
    fakeTrackPlayer.clear();
    await pressListen();
    expect(pickerOpen()).toBe(false);
    expect(playedUrls()).toEqual([templateUrl('yue')]);
  });

  // In each case no usable choice exists for SiteID 7, and the card must ask rather than fall back
  // to the first language.
  it.each([
    ['no choice', []],
    ['an empty choice', [{ SiteID: 7, AudioLanguageCode: '' }]],
    ['a choice the edition no longer lists', [{ SiteID: 7, AudioLanguageCode: 'xyz' }]],
    ["another edition's choice", [{ SiteID: 8, AudioLanguageCode: 'cmn' }]],
  ])('opens the picker with %s', async (_label, choices) => {
    renderManager(storeOn(traditionalChinese, choices));
    await pressListen();
    expect(pickerOpen()).toBe(true);
    expect(playedUrls()).toEqual([]);
    // The trigger belongs to the press itself: it is expected although nothing has played yet.
    expect(pushService.triggers()).toMatchObject({ devo_audio_tap: 'true' });
  });

  it('plays a saved entry without a language code and stores no choice for it', async () => {
    // Without a code the row's test ID ends in a bare underscore and the template is filled with
    // an empty language. No choice can be stored under such an entry.
    const unnamed: AudioLanguage = { ...cantonese, Language: undefined, Title: 'Unnamed' };
    const store = storeOn({ ...traditionalChinese, Audio: [mandarin, unnamed] });
    renderManager(store);
    await pressListen();
    fireEvent.press(screen.getByTestId('ButtonSelectLanguage_'));
    await saveAudioLanguage();
    expect(playedUrls()).toEqual([templateUrl('')]);
    expect(pickerOpen()).toBe(false);
    expect(store.getState().locale.audioLanguages).toEqual([]);
    // Still no choice: the next press asks again.
    await pressListen();
    expect(pickerOpen()).toBe(true);
  });

  // The saved choice is "cmn" in both rows. The audio list names its entry "zh-tw", so the first
  // row also covers the mapping from the edition's language to the podcast code.
  it.each([
    ['with an audio list, its entry of the podcast code', withAudioList, AUDIO_LIST_URL],
    ['without one, the template of the audio language', devotional, templateUrl('cmn')],
  ])('plays a devotional %s', async (_label, item, url) => {
    renderManager(storeOn(traditionalChinese, [{ SiteID: 7, AudioLanguageCode: 'cmn' }]), {
      devotional: item,
    });
    await pressListen();
    expect(playedUrls()).toEqual([url]);
  });
});

describe('the bookmark button', () => {
  afterEach(() => jest.useRealTimers());

  // Presses at 0 ms, again at 0 ms and at 499 ms give one call; the press at 500 ms gives the
  // second. The ignored presses must not restart the lock, or the last one would still be blocked.
  it('signed out, opens the sign-in prompt and stays locked for 500 ms after each press', () => {
    jest.useFakeTimers();
    const { onShowSignInOrRegister } = renderManager(storeOn(channelOf(1)));
    const button = () => screen.getByTestId('ButtonBookmark');
    fireEvent.press(button());
    expect(onShowSignInOrRegister).toHaveBeenCalledTimes(1);
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(BOOKMARK_LOCK_MS - 1));
    fireEvent.press(button());
    expect(onShowSignInOrRegister).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(button());
    expect(onShowSignInOrRegister).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('BookmarkIconLight')).toBeTruthy();
  });

  describe('signed in', () => {
    // A request without a handler fails the test instead of going out to the network.
    beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
    afterAll(() => server.close());
    beforeEach(async () => {
      clearMemorySecureStore();
      standIn.reset();
      await standIn.signIn(grace);
    });

    it('saves the bookmark, shows it solid and ignores a second press within the lock', async () => {
      const initial = standIn.signedInState(grace);
      // The signed-in state comes first and only its locale is replaced, which keeps the account
      // data that the card reads.
      const store = makeTestStore({
        preloadedState: { ...initial, locale: { channel: channelOf(1) } },
      });
      const eventsBefore = bookmarkEvents();
      const { onShowSignInOrRegister } = renderManager(store);
      expect(screen.getByTestId('BookmarkIconLight')).toBeTruthy();
      fireEvent.press(screen.getByTestId('ButtonBookmark'));
      fireEvent.press(screen.getByTestId('ButtonBookmark'));
      // Checked without waiting: the icon turns solid right after the press, before the request
      // has been answered.
      expect(screen.getByTestId('BookmarkIconSolid')).toBeTruthy();
      // The save has run to its end once its event is reported.
      await waitFor(() => expect(bookmarkEvents()).toBe(eventsBefore + 1));
      // Comparing the whole list proves that the second press sent nothing.
      expect(standIn.sent).toEqual([expect.objectContaining({ method: 'PUT', route: 'bookmark' })]);
      // Bookmarks are a union in which some entries have no date; those become empty strings and
      // cannot match the expected day.
      const dates = selectUserRecord(store.getState()).bookmarks.map((bookmark) =>
        'date' in bookmark ? bookmark.date : '',
      );
      expect(dates).toContain('20260310');
      expect(onShowSignInOrRegister).not.toHaveBeenCalled();
    });
  });
});
