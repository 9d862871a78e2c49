/*
 * Tests the mini audio player from the button pressed down to the calls that reach a fake track
 * player. Typically a test opens the app on Home, dispatches a thunk that starts a track and lets
 * the queued player commands finish. It then compares what is drawn, what the store says and what
 * the player was told, since these can differ. Progress, errors and the media notification are
 * imitated by emitting events or by calling the fake directly. That fake is shared, so its record
 * is cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { DefaultDevoImage } from '@/assets/images/ImageIndex';
import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import type { AudioLanguage } from '@/core/locale/types';
import { deepLinkState } from '@/core/navigation/deepLinks';
import { selectPreferredPlaybackRate, setPreferredPlaybackRate } from '@/core/store/settingsSlice';
import analytics from '@/platform/analytics';
import { fakeTrackPlayer } from '@/platform/trackPlayer/fakeTrackPlayer';
import type { DuskloreEpisode, Lesson, PlanOverview } from '@/services/database/models';
import type { Devotional } from '@/services/devotionals';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { drawnGlyphs } from '@/testing/drawnGlyphs';
import { renderKit } from '@/testing/kitTesting';
import { makeTestStore } from '@/testing/makeTestStore';
import { renderAppNavigation } from '@/testing/renderAppNavigation';

import { lessonsOfPlan, plansOfEdition } from '@devservices/fixtures';
import { AudioPlayer } from './AudioPlayer';
import { playerCommandsSettled } from './audioPlayerCommands';
import {
  type AudioThunk,
  selectAudioIsPlaying,
  selectIsAudioPlayerOpen,
  setAudioTrackFromDevotionalLegacy,
  setAudioTrackFromDusklore,
  setAudioTrackFromLesson,
  setVideoIsPlaying,
} from './audioPlayerSlice';
import { formatDurationSeconds } from './formatDurationSeconds';

// App and tests share one fake: the player code sends its commands to it, while the tests read its
// record and emit events through it.
jest.mock('@/platform/trackPlayer', () =>
  jest.requireActual('@/platform/trackPlayer/fakeTrackPlayer'),
);
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);

const english: AudioLanguage = {
  Title: 'English',
  Language: 'eng',
  UrlFormat: 'https://audio.example/{0}/{1:0000}/{2:00}/{3:00}.mp3',
  TransistorLanguageCode: 'en',
};
/**
 * Months count from zero, so 2 is March. The moment is midnight UTC, which makes the id the same
 * in any time zone.
 */
const MARCH_1 = Date.UTC(2026, 2, 1);
const devotional: Devotional = {
  date: MARCH_1,
  date_id: MARCH_1,
  site_id: '1',
  slug: 'day-1',
  title: 'Morning Light',
  content: '',
  excerpt: '',
  author_name: 'Ada Reed',
  image_url: 'https://img.example/morning.jpg',
};
const planOverview: PlanOverview = {
  plan: '112',
  title: 'Plan',
  content: '',
  categories: [],
  date: '',
};
/**
 * The plan and part return as planId and lessonId when the player opens the page of this lesson.
 */
const lesson: Lesson = {
  plan: '112',
  part: '3',
  title: 'Still Waters',
  content: '',
  date: '',
  audio_url: 'https://media.example/112/3.mp3',
};
const episode: DuskloreEpisode = {
  id: 'ep7',
  title: 'Evening 7',
  duration: 900,
  mediaUrl: 'https://media.example/d/007.mp3',
  publishedDate: '2026-03-05T19:00:00-0500',
};
/**
 * Built once and dispatched by many tests; the thunk does nothing until a store receives it.
 */
const devotionalTrack = setAudioTrackFromDevotionalLegacy({ channelAudio: english, devotional });

// The app's store starts timers as its module loads: they are fake from the start.
jest.useFakeTimers();

// Home, under the player, asks for today's devotional; the player needs none.
const query = (request: Request) => new URL(request.url).searchParams;
const server = setupServer(
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`, () => HttpResponse.json([])),
  // The lesson page that a lesson track opens loads its lesson and plan.
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchPlans`, ({ request }) =>
    HttpResponse.json(
      plansOfEdition(
        query(request).get('site_id') ?? '',
        query(request).get('country') ?? '',
        SERVICES_BASE_URL,
      ),
    ),
  ),
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchLessonsByPlan`, ({ request }) => {
    const q = query(request);
    // A missing parameter comes as null and is handed on as undefined, like an argument left out.
    const lesson = q.get('lesson') ?? undefined;
    return HttpResponse.json(
      lessonsOfPlan(
        q.get('site_id') ?? '',
        q.get('plan') ?? '',
        q.get('country') ?? '',
        SERVICES_BASE_URL,
        lesson,
      ),
    );
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// No handler is replaced by a test here, so closing the server at the end is enough and no reset
// is needed in between.
afterAll(() => server.close());

let log: ReturnType<typeof captureLogLines>;
// The order counts. Commands left over from the test before must finish first, or they would land
// in the record that has just been cleared and be taken for calls of this test.
beforeEach(async () => {
  await playerCommandsSettled();
  fakeTrackPlayer.clear();
  log = captureLogLines();
});
afterEach(() => log.restore());

/** Lets the player calls and the reads of its state and progress run. */
const settle = () =>
  act(async () => {
    // Promises still resolve under fake timers, so awaiting them is enough and no clock has to be
    // advanced. The extra turn after the commands lets reads that follow them finish inside act.
    await playerCommandsSettled();
    await Promise.resolve();
  });

/** The app on Home with a track started as a page would start it. */
async function openPlayerWith(action: AudioThunk) {
  // The app is on screen before the track starts, so the player appears in answer to the dispatch.
  // The test about a video already running needs the opposite order and does not use this helper.
  const app = await renderAppNavigation(deepLinkState('en/home'));
  act(() => {
    app.store.dispatch(action);
  });
  await settle();
  return app;
}

/**
 * The argument lists of one method's calls since the last clear, in order: [[15], [-15]] means two
 * calls with one argument each.
 */
const calls = (method: string) =>
  fakeTrackPlayer.calls.filter((call) => call.method === method).map((call) => call.args);
/**
 * The name of the first glyph drawn in the button, or undefined when there is none.
 */
const playPauseIcon = () => drawnGlyphs(screen.getByTestId('ButtonPlayPause'))[0]?.name;
/**
 * Waits after the press for the player commands it set off, so that the next expectation sees them
 * finished.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByTestId(label));
  await settle();
};

describe('formatDurationSeconds', () => {
  // Seconds are cut and not rounded, so 59.9 gives "0:59". Minutes are never turned into hours:
  // 3725 s is 62 times 60 plus 5 and reads "62:05". NaN, which a division without a duration can
  // yield, and negative values both read "0:00".
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [65.4, '1:05'],
    [600, '10:00'],
    [3725, '62:05'],
    [Number.NaN, '0:00'],
    [-4, '0:00'],
  ])('%s s shows as %s', (seconds, text) => {
    expect(formatDurationSeconds(seconds)).toBe(text);
  });
});

describe('the mini player', () => {
  it('opens above the tabs with the track, the preferred rate and one analytics event', async () => {
    const { store } = await openPlayerWith(devotionalTrack);
    const player = screen.getByTestId('AudioPlayer');
    // Compares the very element, so the player on the screen is the one inside the tab bar and not
    // a second copy.
    expect(within(screen.getByTestId('ZelTabBar')).getByTestId('AudioPlayer')).toBe(player);
    expect(within(player).getByText('Morning Light')).toBeOnTheScreen();
    expect(within(player).getByText('Ada Reed')).toBeOnTheScreen();
    expect(within(player).getByText('1x')).toBeOnTheScreen();
    // Position and duration both read "0:00" until the first progress event arrives.
    expect(within(player).getAllByText('0:00')).toHaveLength(2);
    expect(calls('setRate').at(-1)).toEqual([1]);
    // Progress updates render the player again; the event is still sent once.
    for (const position of [2, 4, 6]) {
      act(() => {
        fakeTrackPlayer.emit('PlaybackProgressUpdated', {
          position,
          duration: 125,
          buffered: 0,
          track: 0,
        });
      });
    }
    expect(within(player).getByText('0:06')).toBeOnTheScreen();
    // The duration of 125 s is 2 times 60 plus 5.
    expect(within(player).getByText('2:05')).toBeOnTheScreen();
    const events = analytics.reported().filter((event) => event.name === 'devotional_audio_start');
    expect(events).toEqual([
      {
        kind: 'event',
        name: 'devotional_audio_start',
        params: expect.objectContaining({ devotional_title: 'Morning Light', site_id: 1 }),
      },
    ]);
    expect(log.lines.map(messageOf)).toContain('Tracking event: TrackingEvent.audioPlay');
    expect(selectIsAudioPlayerOpen(store.getState())).toBe(true);
  });

  it('shows the player’s own state on play/pause and acts on the store flag', async () => {
    const { store } = await openPlayerWith(devotionalTrack);
    expect(playPauseIcon()).toBe('circle-pause');
    await press('ButtonPlayPause');
    expect(calls('pause')).toHaveLength(1);
    expect(selectAudioIsPlaying(store.getState())).toBe(false);
    expect(playPauseIcon()).toBe('circle-play');
    await press('ButtonPlayPause');
    expect(selectAudioIsPlaying(store.getState())).toBe(true);
    expect(playPauseIcon()).toBe('circle-pause');

    // A pause from the media notification: the icon follows the player, the flag stays.
    await act(() => fakeTrackPlayer.player.pause());
    // The player was paused behind the store's back, so the two now disagree: the icon shows play
    // while the flag still says playing.
    expect(playPauseIcon()).toBe('circle-play');
    expect(selectAudioIsPlaying(store.getState())).toBe(true);
    // The button goes by the flag, which is still true, so this press asks for a pause and only
    // brings the flag back into line; the icon does not change. It takes the next press to play
    // again.
    await press('ButtonPlayPause');
    expect(selectAudioIsPlaying(store.getState())).toBe(false);
    expect(playPauseIcon()).toBe('circle-play');
    await press('ButtonPlayPause');
    expect(playPauseIcon()).toBe('circle-pause');
    // One play from starting the track and one from each of the two presses that resumed it; the
    // other two presses paused.
    expect(calls('play')).toHaveLength(3);
  });

  it('jumps by 15 s either way and seeks to where the slider is let go', async () => {
    await openPlayerWith(devotionalTrack);
    await press('ButtonAudioJumpForward');
    await press('ButtonAudioJumpBackward');
    const slider = screen.getByTestId('AudioPlayerSlider');
    // The slider needs its width before a touch can be turned into a position.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 216, height: 30 } } });
    // The duration must be known before the touch as well, because the slider's position is a
    // share of it.
    act(() => {
      fakeTrackPlayer.emit('PlaybackProgressUpdated', {
        position: 0,
        duration: 200,
        buffered: 0,
        track: 0,
      });
    });
    // Point 108 is the middle of a slider 216 wide, and half of 200 s is the 100 s expected below.
    act(() => {
      fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 108, pageX: 108 } });
      fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 108, pageX: 108 } });
    });
    await settle();
    // The jumps are relative, in seconds and signed, while the slider seeks to an absolute
    // position.
    expect(calls('seekBy')).toEqual([[15], [-15]]);
    expect(calls('seekTo')).toEqual([[100]]);
  });

  it('stores the speed chosen in the menu and sets the player to it', async () => {
    const { store } = await openPlayerWith(devotionalTrack);
    await press('ButtonPlaybackSpeed');
    const menu = screen.getByTestId('PlaybackSpeedMenu');
    // The pattern picks the texts that end in "x", so the list shows the speeds offered and their
    // order.
    expect(
      within(menu)
        .getAllByText(/x$/)
        .map((entry) => entry.props.children),
    ).toEqual(['1x', '1.25x', '1.5x']);
    // A press beside the entries closes the menu without a change.
    await press('PlaybackSpeedMenuOverlay');
    expect(screen.queryByTestId('PlaybackSpeedMenu')).toBeNull();
    // The press beside the entries has closed the menu, so it must be opened again for the actual
    // choice.
    await press('ButtonPlaybackSpeed');
    await press('ButtonPlaybackRate1.25');
    expect(screen.queryByTestId('PlaybackSpeedMenu')).toBeNull();
    expect(selectPreferredPlaybackRate(store.getState())).toBe(1.25);
    // Starting the track already set a rate of 1, so only the last call tells the effect of the
    // choice.
    expect(calls('setRate').at(-1)).toEqual([1.25]);
    expect(within(screen.getByTestId('ButtonPlaybackSpeed')).getByText('1.25x')).toBeOnTheScreen();
  });

  it('restarts the next track at the preferred speed', async () => {
    const { store } = await openPlayerWith(devotionalTrack);
    // Set in the store and not through the menu, so the test depends on the stored preference
    // alone.
    act(() => {
      store.dispatch(setPreferredPlaybackRate(1.5));
    });
    await settle();
    // Drops the calls that belong to the first track, so the four methods below must come from
    // starting the second.
    fakeTrackPlayer.clear();
    act(() => {
      store.dispatch(setAudioTrackFromDusklore(episode));
    });
    await settle();
    // Extra calls and a different order would also match; the check is only that each of these
    // four took place.
    expect(fakeTrackPlayer.calls.map((call) => call.method)).toEqual(
      expect.arrayContaining(['reset', 'add', 'setRate', 'play']),
    );
    expect(fakeTrackPlayer.settings().rate).toBe(1.5);
  });

  // Each row gives the page's name, the button pressed, the track, the page's parameters and the
  // first page of its tab. The rows use both the picture and the text of the player as the way to
  // the source.
  it.each([
    [
      'Devotional',
      'ButtonAudioSourceImage',
      devotionalTrack,
      { devotionalId: MARCH_1 },
      'DevotionalsRoot',
    ],
    [
      'Lesson',
      'ButtonAudioSourceText',
      setAudioTrackFromLesson({ lesson, planOverview }),
      { lessonId: '3', planId: '112' },
      'PlansRoot',
    ],
    [
      'Dusklore',
      'ButtonAudioSourceImage',
      setAudioTrackFromDusklore(episode),
      { id: 'ep7' },
      'DuskloresRoot',
    ],
  ] as const)(
    'a %s track: %s opens its page above its tab’s first page',
    async (name, label, action, params, root) => {
      const { ref } = await openPlayerWith(action);
      await press(label);
      expect(ref.getCurrentRoute()).toMatchObject({ name, params });
      // The first root route holds the tabs, and their index names the tab in focus. Parts of a
      // navigation state may be undefined, hence the optional steps and the fallback to 0.
      const tabs = ref.getRootState()?.routes[0]?.state;
      const tab = tabs?.routes[tabs.index ?? 0];
      // The tab's first page must lie beneath the opened one, so that going back leads there even
      // though the tab had not been visited.
      expect(tab?.state?.routes.map((route) => route?.name)).toEqual([root, name]);
      // The player stays open over the source page.
      expect(screen.getByTestId('AudioPlayer')).toBeOnTheScreen();
    },
  );

  it('pauses when a video starts while it is shown', async () => {
    const { store } = await openPlayerWith(devotionalTrack);
    // The flag changes while the player is on screen; that change, not the flag's mere value, is
    // what pauses the audio, as the next test shows.
    act(() => {
      store.dispatch(setVideoIsPlaying(true));
    });
    await settle();
    expect(calls('pause')).toHaveLength(1);
    expect(selectAudioIsPlaying(store.getState())).toBe(false);
  });

  it('does not pause for a video flag that was on when it was created', async () => {
    const store = makeTestStore();
    // Track and video flag are both set while no player is mounted, so the player finds the flag
    // already on when it is created.
    act(() => {
      store.dispatch(devotionalTrack);
      store.dispatch(setVideoIsPlaying(true));
    });
    await settle();
    // Starting the track has made calls of its own. Clearing them leaves only what mounting the
    // player causes.
    fakeTrackPlayer.clear();
    const navigation = { dispatch: jest.fn(), getState: jest.fn() };
    // Rendered alone, outside the app's navigation, because the test has to choose the moment at
    // which the player is created.
    renderKit(<AudioPlayer navigation={navigation as never} />, { store });
    await settle();
    expect(calls('pause')).toEqual([]);
    expect(selectAudioIsPlaying(store.getState())).toBe(true);
  });

  it('shows the default picture for artwork that fails, and the error icon after a playback error', async () => {
    const { store } = await openPlayerWith(devotionalTrack);
    const artwork = screen.getByTestId('AudioPlayerArtwork');
    // Kept for two comparisons: it must differ from the default picture now, and it must be back
    // after the change of tracks.
    const picture = artwork.props.source;
    expect(picture).not.toEqual([DefaultDevoImage]);
    // Calls the image's own handler, as a failed load would; no picture is loaded in the test.
    act(() => artwork.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('AudioPlayerArtwork').props.source).toEqual([DefaultDevoImage]);

    // Another track, then the first one again: its picture is tried anew.
    act(() => {
      store.dispatch(setAudioTrackFromLesson({ lesson, planOverview }));
    });
    await settle();
    act(() => {
      store.dispatch(devotionalTrack);
    });
    await settle();
    // The failure is not remembered for the track: once another one has been shown, the original
    // picture replaces the default again.
    expect(screen.getByTestId('AudioPlayerArtwork').props.source).toEqual(picture);
    act(() => {
      fakeTrackPlayer.emit('PlaybackState', {
        state: 'error',
        error: { code: 'playback_network', message: 'gone' },
      });
    });
    // After a playback error the artwork is removed altogether, and the icon is drawn in the same
    // button, in its place.
    expect(screen.queryByTestId('AudioPlayerArtwork')).toBeNull();
    expect(drawnGlyphs(screen.getByTestId('ButtonAudioSourceImage'))).toContainEqual(
      expect.objectContaining({ name: 'circle-exclamation' }),
    );
  });

  it('closes and empties the player on close', async () => {
    const { store } = await openPlayerWith(devotionalTrack);
    // Starting a track also resets the player, so the record is cleared here to make the one reset
    // counted below that of closing.
    fakeTrackPlayer.clear();
    await press('ButtonClose');
    expect(screen.queryByTestId('AudioPlayer')).toBeNull();
    expect(selectIsAudioPlayerOpen(store.getState())).toBe(false);
    expect(calls('reset')).toHaveLength(1);
  });
});
