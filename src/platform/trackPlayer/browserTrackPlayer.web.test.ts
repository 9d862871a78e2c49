/*
 * Runs the browser track player in Jest against a stub audio element and a stub media session, and
 * checks what it writes to both and which events it sends. A test calls the player's methods, the
 * player acts on the stub element, and the element's events come back into the player and change
 * its state. The variables `audio`, `media`, `player` and `events` are rebuilt before each test,
 * so neither a queue nor recorded events carry over. Listeners must be added before the action
 * under test, because earlier events are not replayed.
 */
import { captureLogLines, messageOf } from '@/testing/captureLogLines';

import {
  createBrowserTrackPlayer,
  type AudioElement,
  type MediaSessionLike,
} from './browserTrackPlayer';
import type { PlayerEventName, PlayerEvents, PlayerTrack, TrackPlayer } from './types';

/**
 * An audio element as far as the player uses it. Like the browser's, it fires its events when
 * playback starts, pauses and ends; the test moves time and fails the file itself.
 */
class StubAudio extends EventTarget {
  src = '';
  currentTime = 0;
  /**
   * NaN is what a browser reports before it knows the length. The player reads it as 0 in its
   * progress and sends no position to the media session until a real duration arrives.
   */
  duration = NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number; message: string } | null = null;
  /**
   * With length 0 the player reports 0 seconds buffered and does not call `end`.
   */
  buffered = { length: 0, start: () => 0, end: () => 0 };
  /** Set to make `play` refuse as a browser's autoplay rule does. */
  refusal: Error | undefined;
  playCount = 0;

  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
  play() {
    // Counted before the refusal check, so it is the number of attempts to start, refused ones
    // included.
    this.playCount += 1;
    if (this.refusal) return Promise.reject(this.refusal);
    this.paused = false;
    this.ended = false;
    // Fired before `play` returns, so the player is already in the state "playing" when its own
    // `play` call resolves.
    this.fire('playing');
    return Promise.resolve();
  }
  pause() {
    // A second pause fires no event, as in a browser.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  /**
   * The player calls this on reset and for a track without an address. Setting `src` does not run
   * it here, so after a change of track the old time and duration stay until the test changes
   * them.
   */
  load() {
    this.currentTime = 0;
    this.duration = NaN;
    this.error = null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  /** The file's length is known. */
  loaded(duration: number) {
    this.duration = duration;
    this.fire('durationchange');
    this.fire('canplay');
  }
  /** Plays to the end of the file. */
  finish() {
    this.currentTime = this.duration;
    // Set before "pause" is fired: the player ignores a pause of an ended element. Otherwise a
    // "paused" state would slip in between "playing" and the next track.
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
  failWith(code: number) {
    this.error = { code, message: `media error ${code}` };
    this.fire('error');
  }
}

function stubMediaSession() {
  const handlers = new Map<string, ((details: Record<string, unknown>) => void) | null>();
  const positions: MediaPositionState[] = [];
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action, handler) => {
      // The cast drops the browser's handler type, so tests can press a key with a plain details
      // object. A null handler is stored too, which tells a cleared action from one that was not
      // set.
      handlers.set(action, handler as never);
    },
    setPositionState: (state) => {
      if (state) positions.push(state);
    },
  };
  return { session, handlers, positions };
}

const TRACK_A: PlayerTrack = {
  url: 'http://127.0.0.1:8420/media/audio/en/2026/03/20260301.mp3',
  title: 'A New Song',
  artist: 'Ada Reed',
  artwork: 'http://127.0.0.1:8420/files/2026/03/zel20260301.jpg',
};
const TRACK_B: PlayerTrack = { url: 'http://127.0.0.1:8420/media/plans/1/2.mp3', title: 'Part 2' };

let audio: StubAudio;
let media: ReturnType<typeof stubMediaSession>;
let player: TrackPlayer;
let events: { event: PlayerEventName; data: unknown }[];

function listen(...names: PlayerEventName[]) {
  for (const event of names) {
    player.addEventListener(event, (data: PlayerEvents[typeof event]) =>
      events.push({ event, data }),
    );
  }
}
const eventsOf = (name: PlayerEventName) => events.filter((e) => e.event === name);

beforeEach(() => {
  // Installed before any playback, so that the progress interval the player starts is a fake one
  // that `advanceTimersByTime` can move.
  jest.useFakeTimers();
  audio = new StubAudio();
  media = stubMediaSession();
  events = [];
  player = createBrowserTrackPlayer({
    createAudioElement: () => audio as unknown as AudioElement,
    mediaSession: media.session,
    // A plain copy, so that the metadata can be compared with an object literal.
    createMetadata: (init) => ({ ...init }) as MediaMetadata,
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Leaves track 0 playing with a known length and progress every 2 s. `add` loads the track without
 * starting it, and `play` starts it. The "canplay" sent by `loaded` then changes nothing, because
 * the element is no longer paused.
 */
async function startTrack(track: PlayerTrack = TRACK_A) {
  await player.setupPlayer();
  await player.updateOptions({ progressUpdateEventInterval: 2 });
  await player.add(track);
  await player.play();
  audio.loaded(45);
}

describe('playing a queue', () => {
  it('plays the added track, shows its metadata and sends each change of state', async () => {
    listen('PlaybackState');
    await startTrack();
    expect(audio.src).toBe(TRACK_A.url);
    expect(audio.playCount).toBe(1);
    expect(await player.getPlaybackState()).toEqual({ state: 'playing' });
    expect(eventsOf('PlaybackState').map((e) => e.data)).toEqual([
      { state: 'loading' },
      { state: 'playing' },
    ]);
    expect(media.session.metadata).toEqual({
      title: 'A New Song',
      artist: 'Ada Reed',
      artwork: [{ src: TRACK_A.artwork }],
    });
    expect(media.session.playbackState).toBe('playing');
    await player.pause();
    expect([(await player.getPlaybackState()).state, media.session.playbackState]).toEqual([
      'paused',
      'paused',
    ]);
  });

  it('sends progress every 2 s while playing, and none while paused', async () => {
    listen('PlaybackProgressUpdated');
    await startTrack();
    audio.currentTime = 3.5;
    // 4000 ms at one report per 2 s gives two events. Both show 3.5 because the stub's time moves
    // only when a test sets it.
    jest.advanceTimersByTime(4000);
    expect(eventsOf('PlaybackProgressUpdated').map((e) => e.data)).toEqual([
      { position: 3.5, duration: 45, buffered: 0, track: 0 },
      { position: 3.5, duration: 45, buffered: 0, track: 0 },
    ]);
    expect(media.positions.at(-1)).toEqual({ duration: 45, position: 3.5, playbackRate: 1 });
    await player.pause();
    // Long enough for five more reports if pausing had left the interval running.
    jest.advanceTimersByTime(10_000);
    expect(eventsOf('PlaybackProgressUpdated')).toHaveLength(2);
  });

  it('seeks within the track, by an offset and to a position, and keeps the rate for the next track', async () => {
    await startTrack();
    audio.currentTime = 10;
    await player.seekBy(15);
    expect(audio.currentTime).toBe(25);
    // 25 - 40 is -15, which is held at 0; the seek to 120 below is held at the duration, 45.
    await player.seekBy(-40);
    expect(audio.currentTime).toBe(0);
    await player.seekTo(120);
    expect(audio.currentTime).toBe(45);
    await player.seekTo(30);
    expect(await player.getProgress()).toEqual({ position: 30, duration: 45, buffered: 0 });
    await player.setRate(1.25);
    // Both rates matter: a browser sets `playbackRate` back to `defaultPlaybackRate` when it loads
    // a new source.
    expect([audio.playbackRate, audio.defaultPlaybackRate]).toEqual([1.25, 1.25]);
    await player.add(TRACK_B);
    await player.skipToNext();
    expect([audio.src, audio.playbackRate]).toEqual([TRACK_B.url, 1.25]);
  });

  it('goes on to the next track at the end of one and reports the end of the queue once', async () => {
    listen('PlaybackQueueEnded', 'PlaybackState');
    await player.setRepeatMode('off');
    await player.add([TRACK_A, TRACK_B]);
    await player.play();
    audio.loaded(45);
    audio.finish();
    // The second start comes from the player itself: the app's wish to play outlasts the first
    // track, so loading track B also starts it.
    expect([audio.src, audio.playCount]).toEqual([TRACK_B.url, 2]);
    expect(eventsOf('PlaybackQueueEnded')).toEqual([]);
    audio.loaded(30);
    audio.finish();
    expect(eventsOf('PlaybackQueueEnded').map((e) => e.data)).toEqual([{ track: 1, position: 30 }]);
    expect((await player.getPlaybackState()).state).toBe('ended');
  });

  it('empties the player on reset', async () => {
    await startTrack();
    await player.reset();
    expect(audio.src).toBe('');
    expect(media.session.metadata).toBeNull();
    expect(media.session.playbackState).toBe('none');
    expect(await player.getPlaybackState()).toEqual({ state: 'none' });
    expect(await player.getProgress()).toEqual({ position: 0, duration: 0, buffered: 0 });
    // With the queue empty `play` returns early, so the count stays at the one start made before
    // the reset.
    await player.play();
    expect(audio.playCount).toBe(1);
  });
});

describe('failures', () => {
  it('turns a media error into the state "error" and one PlaybackError', async () => {
    listen('PlaybackError');
    await startTrack();
    audio.failWith(2);
    const failure = { code: 'playback_network', message: 'media error 2' };
    expect(await player.getPlaybackState()).toEqual({ state: 'error', error: failure });
    expect(eventsOf('PlaybackError').map((e) => e.data)).toEqual([failure]);
    // The error state blocks `play`, so the failed file is not started again.
    await player.play();
    expect(audio.playCount).toBe(1);
  });

  it('reports a track without an address instead of loading the page as audio', async () => {
    listen('PlaybackError');
    // The failure is sent during `add`, because the first track of an empty queue is loaded at
    // once.
    await player.add({ url: '', title: 'Nothing' });
    await player.play();
    expect(audio.src).toBe('');
    expect(audio.playCount).toBe(0);
    expect(eventsOf('PlaybackError').map((e) => e.data)).toEqual([
      { code: 'playback_source_missing', message: 'The track has no audio address' },
    ]);
  });

  it('shows the player paused when the browser refuses to start', async () => {
    const log = captureLogLines();
    // The name decides the outcome: "AbortError" and "NotSupportedError" are passed over in
    // silence, while any other name is logged and shows the player as paused.
    audio.refusal = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    await player.add(TRACK_A);
    await player.play();
    // The player does not wait for the element's promise, so this gives its rejection handler a
    // turn to run.
    await Promise.resolve();
    expect((await player.getPlaybackState()).state).toBe('paused');
    expect(log.lines.map(messageOf)).toEqual(['Track player: the browser did not start playback']);
    log.restore();
  });
});

describe('remote controls', () => {
  it('turns the media keys of the capabilities into Remote events and clears the others', async () => {
    listen('RemotePlay', 'RemotePause', 'RemoteSeek', 'RemoteJumpForward', 'RemoteJumpBackward');
    await player.updateOptions({
      capabilities: ['jumpBackward', 'jumpForward', 'pause', 'play', 'seekTo'],
      compactCapabilities: ['play', 'pause'],
      forwardJumpInterval: 15,
      backwardJumpInterval: 15,
    });
    const press = (action: string, details: Record<string, unknown> = {}) =>
      media.handlers.get(action)?.({ action, ...details });
    press('play');
    press('pause');
    press('seekto', { seekTime: 120 });
    // Without a `seekOffset` the interval from the options is used, here 15; the next press brings
    // its own offset of 5, which wins over the 15.
    press('seekforward');
    press('seekbackward', { seekOffset: 5 });
    expect(events).toEqual([
      { event: 'RemotePlay', data: undefined },
      { event: 'RemotePause', data: undefined },
      { event: 'RemoteSeek', data: { position: 120 } },
      { event: 'RemoteJumpForward', data: { interval: 15 } },
      { event: 'RemoteJumpBackward', data: { interval: 5 } },
    ]);
    // Null rather than undefined shows that the player cleared these two actions explicitly, since
    // neither list names their capability.
    expect([media.handlers.get('nexttrack'), media.handlers.get('previoustrack')]).toEqual([
      null,
      null,
    ]);
  });

  it('runs the registered playback service once the player is set up, and only once', async () => {
    const service = jest.fn();
    player.registerPlaybackService(() => service);
    expect(service).not.toHaveBeenCalled();
    await player.setupPlayer();
    await player.setupPlayer();
    // One more turn, so that a start deferred to a microtask would be counted as well.
    await Promise.resolve();
    expect(service).toHaveBeenCalledTimes(1);
  });
});
