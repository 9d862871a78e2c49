/*
 * Drives the slice's track and stop actions against a fake track player and checks both results:
 * the calls the player received and the state the selectors read. An action changes the state at
 * once but returns nothing to wait for, so the tests let the player commands settle before they
 * look at the calls. The fake player is shared by the tests while the store is made anew for each,
 * which is why its recorded calls are cleared before each test and again inside a test whenever
 * its preparation has made calls of its own.
 */
import type { AudioLanguage } from '@/core/locale/types';
import { setPreferredPlaybackRate } from '@/core/store/settingsSlice';
import { fakeTrackPlayer } from '@/platform/trackPlayer/fakeTrackPlayer';
import type { DuskloreEpisode, Lesson, PlanOverview } from '@/services/database/models';
import type { Devotional } from '@/services/devotionals';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';

import { playerCommandsSettled } from './audioPlayerCommands';
import { duskloreTrack, lessonTrack } from './audioTracks';
import {
  type AudioThunk,
  selectAudioIsPlaying,
  selectAudioSource,
  selectAudioTrack,
  selectIsAudioPlayerOpen,
  selectVideoIsPlaying,
  setAudioIsPlaying,
  setAudioTrackFromDevotionalLegacy,
  setAudioTrackFromDevotionalOptimizely,
  setAudioTrackFromDusklore,
  setAudioTrackFromLesson,
  setStopAudio,
  setVideoIsPlaying,
} from './audioPlayerSlice';

// The mock hands out the very module that this test imports directly, so the calls made by the
// code under test land in the same `fakeTrackPlayer` that the assertions read.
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
 * A March 2026 devotional at midnight UTC; the month argument of Date.UTC counts from 0, so 2 is
 * March. It has no `audio_url` unless `fields` brings one, so the legacy action takes the address
 * from the language's template.
 */
function devotional(day: number, fields: Partial<Devotional> = {}): Devotional {
  return {
    date: Date.UTC(2026, 2, day),
    date_id: Date.UTC(2026, 2, day),
    site_id: '1',
    slug: `day-${day}`,
    title: `Day ${day}`,
    content: '',
    excerpt: '',
    author_name: 'Ada Reed',
    ...fields,
  };
}
/**
 * The address that the template in `english` gives for `devotional(day)`: day 1 ends in
 * eng/2026/03/01.mp3. It is spelled out here rather than built with the code under test.
 */
const urlOf = (day: number) =>
  `https://audio.example/eng/2026/03/${String(day).padStart(2, '0')}.mp3`;

const planOverview: PlanOverview = {
  plan: '112',
  title: 'Plan',
  content: '',
  categories: [],
  date: '',
};
/**
 * Without an `audio_url` this lesson yields no track; tests that need a playable one add the
 * address themselves.
 */
const lesson: Lesson = { plan: '112', part: '2', title: 'Part 2', content: '', date: '' };
const episode: DuskloreEpisode = {
  id: '7',
  title: 'Evening 7',
  duration: 900,
  mediaUrl: 'https://media.example/d/007.mp3',
  publishedDate: '2026-03-05T19:00:00-0500',
  imageUrl: 'data:image/png;base64,AAAA',
};

let store: TestStore;
const methods = () => fakeTrackPlayer.calls.map((call) => call.method);
/**
 * Reads all five selectors at the moment of the call, so a result kept in a variable is a snapshot
 * that can be compared with a later one.
 */
const audio = () => ({
  isOpen: selectIsAudioPlayerOpen(store.getState()),
  isPlaying: selectAudioIsPlaying(store.getState()),
  isVideoPlaying: selectVideoIsPlaying(store.getState()),
  track: selectAudioTrack(store.getState()),
  audioSource: selectAudioSource(store.getState()),
});

/**
 * The action is a thunk that returns nothing, so dispatching it cannot be awaited; the player's
 * calls are complete only after the second step.
 */
async function dispatchSettled(action: AudioThunk) {
  store.dispatch(action);
  await playerCommandsSettled();
}

// Commands left over from the test before must finish before the clearing, or their calls would
// show up among those of the next test.
beforeEach(async () => {
  store = makeTestStore();
  await playerCommandsSettled();
  fakeTrackPlayer.clear();
});

describe('lesson and Dusklore tracks', () => {
  it('have no artist; a lesson without playable audio has none, an episode an empty address', () => {
    const withAudio = {
      ...lesson,
      audio_url: 'https://media.example/112/2.mp3',
      image_url_mobile: 'https://media.example/112.jpg',
    };
    expect(lessonTrack(withAudio)).toEqual({
      url: withAudio.audio_url,
      title: 'Part 2',
      artwork: withAudio.image_url_mobile,
    });
    expect(lessonTrack(lesson)).toBeUndefined();
    // An address that is there but is neither http nor https counts as no audio at all.
    expect(lessonTrack({ ...lesson, audio_url: 'ftp://media.example/2.mp3' })).toBeUndefined();
    // A picture that is no web address is left out.
    expect(duskloreTrack(episode)).toEqual({ url: episode.mediaUrl, title: 'Evening 7' });
    expect(duskloreTrack({ ...episode, mediaUrl: '' }).url).toBe('');
  });
});

describe('track actions', () => {
  it('restart the player for a new address: reset, add the track, the preferred rate, play', async () => {
    // Set before the track action, because the rate is no part of the action's payload: the
    // restart reads it from the store.
    store.dispatch(setPreferredPlaybackRate(1.25));
    await dispatchSettled(
      setAudioTrackFromDevotionalLegacy({ channelAudio: english, devotional: devotional(1) }),
    );
    // The same record is expected in the player's `add` call and in the store. The picture is
    // chosen by the devotionals service, so here it need only be a text.
    const track = {
      url: urlOf(1),
      title: 'Day 1',
      artist: 'Ada Reed',
      artwork: expect.any(String),
    };
    expect(fakeTrackPlayer.calls).toEqual([
      { method: 'reset', args: [] },
      { method: 'add', args: [track] },
      { method: 'setRate', args: [1.25] },
      { method: 'play', args: [] },
    ]);
    expect(audio()).toEqual({
      isOpen: true,
      isPlaying: true,
      isVideoPlaying: false,
      track,
      audioSource: { sourceType: 'Devotional', source: devotional(1) },
    });
  });

  it.each([
    ['playing', true],
    ['paused', false],
  ])('leave the player alone for the address already loaded while %s', async (_label, playing) => {
    await dispatchSettled(setAudioTrackFromDusklore(episode));
    // Changes the flag in the store and nothing else; the track action below must set it to true
    // again in the paused case too.
    store.dispatch(setAudioIsPlaying(playing));
    fakeTrackPlayer.clear();
    // Same address, different title: the comparison looks at the address alone, so the store takes
    // the new title and source while the player gets no call.
    const renamed = { ...episode, title: 'Evening 7, again' };
    await dispatchSettled(setAudioTrackFromDusklore(renamed));
    expect(methods()).toEqual([]);
    expect(audio()).toMatchObject({
      isPlaying: true,
      track: { title: 'Evening 7, again' },
      audioSource: { sourceType: 'Dusklore', source: renamed },
    });
  });

  it('do not restart for a second track without an address either', async () => {
    // Without a template and without an `audio_url` both devotionals get the empty address. The
    // first still restarts the player, since no track at all differs from an empty address; for
    // the second, empty equals empty.
    const silent = { ...english, UrlFormat: undefined };
    await dispatchSettled(
      setAudioTrackFromDevotionalLegacy({ channelAudio: silent, devotional: devotional(1) }),
    );
    fakeTrackPlayer.clear();
    await dispatchSettled(
      setAudioTrackFromDevotionalOptimizely({ channelAudio: silent, devotional: devotional(2) }),
    );
    expect(methods()).toEqual([]);
    expect(audio().track).toMatchObject({ url: '', title: 'Day 2' });
  });

  it('stop the video in the same state change', async () => {
    store.dispatch(setVideoIsPlaying(true));
    const seen: boolean[] = [];
    const unsubscribe = store.subscribe(() => {
      // Notes the video flag at every store change from the moment a track is there. Were the
      // track set in one change and the video stopped in a second, the list would be true, false
      // instead of a single false.
      if (selectAudioTrack(store.getState())) seen.push(selectVideoIsPlaying(store.getState()));
    });
    await dispatchSettled(
      setAudioTrackFromLesson({
        lesson: { ...lesson, audio_url: 'https://m.example/2.mp3' },
        planOverview,
      }),
    );
    unsubscribe();
    expect(seen).toEqual([false]);
  });

  it('ignore a lesson without audio and keep the open track', async () => {
    await dispatchSettled(setAudioTrackFromDusklore(episode));
    const before = audio();
    fakeTrackPlayer.clear();
    // The lesson yields no track, so the thunk dispatches nothing: the episode opened before stays
    // current, in the store as in the player.
    await dispatchSettled(setAudioTrackFromLesson({ lesson, planOverview }));
    expect(methods()).toEqual([]);
    expect(audio()).toEqual(before);
  });

  it('end with the last of two quick changes alone in the player', async () => {
    store.dispatch(
      setAudioTrackFromDevotionalLegacy({ channelAudio: english, devotional: devotional(1) }),
    );
    store.dispatch(
      setAudioTrackFromDevotionalLegacy({ channelAudio: english, devotional: devotional(2) }),
    );
    await playerCommandsSettled();
    // The player's queue must hold day 2 alone: if the two restarts mixed their steps, day 1 could
    // remain in it or come last.
    expect(fakeTrackPlayer.queue().map((track) => track.url)).toEqual([urlOf(2)]);
    expect(methods().at(-1)).toBe('play');
    expect(audio().track?.url).toBe(urlOf(2));
  });

  it('end with the last one also when it comes while the first is being loaded', async () => {
    store.dispatch(
      setAudioTrackFromDevotionalLegacy({ channelAudio: english, devotional: devotional(1) }),
    );
    // Two microtask turns let the first restart get under way before the second action arrives,
    // unlike the test above, where both are dispatched in one go.
    await Promise.resolve();
    await Promise.resolve();
    store.dispatch(
      setAudioTrackFromDevotionalLegacy({ channelAudio: english, devotional: devotional(2) }),
    );
    await playerCommandsSettled();
    expect(fakeTrackPlayer.queue().map((track) => track.url)).toEqual([urlOf(2)]);
    // Only the last four calls are checked: how far the first restart got is left open, but the
    // second must run whole and in order after it.
    expect(methods().slice(-4)).toEqual(['reset', 'add', 'setRate', 'play']);
  });
});

describe('stop', () => {
  it('closes the player and empties it, keeps the play flag, and lets the same track start afresh', async () => {
    await dispatchSettled(setAudioTrackFromDusklore(episode));
    fakeTrackPlayer.clear();
    await dispatchSettled(setStopAudio());
    expect(methods()).toEqual(['reset']);
    // The flag is still true because the stop action leaves it alone; the track and its source are
    // removed, not emptied.
    expect(audio()).toEqual({
      isOpen: false,
      isPlaying: true,
      isVideoPlaying: false,
      track: undefined,
      audioSource: undefined,
    });
    fakeTrackPlayer.clear();
    await dispatchSettled(setAudioTrackFromDusklore(episode));
    // With the track gone from the store there is no address to compare with, so the same episode
    // counts as new and gets the full restart.
    expect(methods()).toEqual(['reset', 'add', 'setRate', 'play']);
    expect(audio().isPlaying).toBe(true);
  });
});

describe('player failures', () => {
  // Each row names the call that fails and the calls recorded by then. The failing call is itself
  // recorded, and the steps after it must not be made: when `add` fails, neither the rate nor
  // `play` follows.
  it.each([
    ['reset', ['reset']],
    ['add', ['reset', 'add']],
    ['setRate', ['reset', 'add', 'setRate']],
    ['play', ['reset', 'add', 'setRate', 'play']],
  ] as const)('a failing %s is logged and shown as "alertAudioError"', async (method, made) => {
    const log = captureLogLines();
    fakeTrackPlayer.failNext(method, new Error('player gone'));
    await dispatchSettled(setAudioTrackFromDusklore(episode));
    expect(methods()).toEqual(made);
    expect(store.getState().alert.alert).toBe('Audio playback error');
    // Exactly one line for one failure, naming the player method that failed.
    expect(log.lines.map(messageOf)).toEqual([`Audio player: the player's ${method} failed`]);
    log.restore();
    // The state was changed before the player was called and is not rolled back, so the track
    // stays current after the failure.
    expect(audio().track?.url).toBe(episode.mediaUrl);
  });

  it('a failing reset on stop is shown too, and the next track still plays', async () => {
    const log = captureLogLines();
    fakeTrackPlayer.failNext('reset', new Error('player gone'));
    // Nothing is open at this point, yet the stop action still resets the player; that reset uses
    // up the prepared failure, so the one in the next restart succeeds.
    await dispatchSettled(setStopAudio());
    expect(store.getState().alert.alert).toBe('Audio playback error');
    log.restore();
    await dispatchSettled(setAudioTrackFromDusklore(episode));
    expect(fakeTrackPlayer.queue()).toHaveLength(1);
  });
});
