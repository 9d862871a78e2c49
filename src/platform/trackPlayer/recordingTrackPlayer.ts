import { Log } from '@/core/log';

import { createPlaybackServiceRunner, createPlayerEventHub } from './playerEvents';
import type {
  PlaybackState,
  PlaybackStateName,
  PlayerEventName,
  PlayerEvents,
  PlayerOptions,
  PlayerTrack,
  RepeatMode,
  TrackPlayer,
} from './types';

/** The player's operations that a recording keeps (subscriptions and registration are not). */
export type TrackPlayerMethod = Exclude<keyof TrackPlayer, 'addEventListener'>;

/** One call the app made, in order; arguments as given. */
export type TrackPlayerCall = { method: TrackPlayerMethod; args: readonly unknown[] };

export type RecordingTrackPlayer = {
  player: TrackPlayer;
  /** Every call in order. */
  calls: TrackPlayerCall[];
  /** The queue as the app built it. */
  queue(): readonly PlayerTrack[];
  /** The options last applied and the repeat mode. */
  settings(): { options: PlayerOptions; repeatMode: RepeatMode; rate: number };
  /** Sends an event to the listeners, as the system's remote controls or the player would. */
  emit<E extends PlayerEventName>(event: E, data: PlayerEvents[E]): void;
  /** The next call of `method` rejects with `error` (queued failures are used in order). */
  failNext(method: TrackPlayerMethod, error: Error): void;
  /** Back to an empty, unset player with no calls and no queued failures; listeners stay. */
  clear(): void;
};

/**
 * A track player that plays nothing: it records the calls and keeps the queue, the state and
 * the position as a player would change them, and sends "PlaybackState" on every change of
 * state. The phone build uses it while no phone player is installed; tests use it to read what
 * the app asked for and to send remote-control events.
 */
export function createRecordingTrackPlayer(options: { log?: boolean } = {}): RecordingTrackPlayer {
  const hub = createPlayerEventHub();
  const service = createPlaybackServiceRunner();
  const calls: TrackPlayerCall[] = [];
  const failures = new Map<TrackPlayerMethod, Error[]>();
  let queue: PlayerTrack[] = [];
  let index = -1;
  let position = 0;
  let state: PlaybackState = { state: 'none' };
  let playerOptions: PlayerOptions = {};
  let repeatMode: RepeatMode = 'off';
  let rate = 1;

  function setState(name: PlaybackStateName): void {
    if (state.state === name) return;
    state = { state: name };
    hub.emit('PlaybackState', { ...state });
  }

  /** Records the call, then rejects when a failure was queued for this method. */
  async function enter(method: TrackPlayerMethod, args: readonly unknown[]): Promise<void> {
    calls.push({ method, args });
    if (options.log) Log.debug(`Track player (recording): ${method}`, ...args);
    const error = failures.get(method)?.shift();
    if (error) throw error;
  }

  function moveTo(next: number): void {
    if (next < 0 || next >= queue.length) return;
    const wasPlaying = state.state === 'playing';
    index = next;
    position = 0;
    setState(wasPlaying ? 'playing' : 'ready');
  }

  const player: TrackPlayer = {
    registerPlaybackService(factory) {
      calls.push({ method: 'registerPlaybackService', args: [] });
      service.register(factory);
    },
    async setupPlayer(setup) {
      await enter('setupPlayer', [setup]);
      service.playerIsSetUp();
    },
    async updateOptions(next) {
      await enter('updateOptions', [next]);
      playerOptions = { ...playerOptions, ...next };
    },
    async setRepeatMode(mode) {
      await enter('setRepeatMode', [mode]);
      repeatMode = mode;
    },
    async reset() {
      await enter('reset', []);
      queue = [];
      index = -1;
      position = 0;
      setState('none');
    },
    async add(tracks) {
      const added = Array.isArray(tracks) ? tracks : [tracks];
      await enter('add', [tracks]);
      queue = [...queue, ...added.map((track) => ({ ...track }))];
      if (index === -1 && queue.length > 0) {
        index = 0;
        setState('ready');
      }
    },
    async play() {
      await enter('play', []);
      if (index >= 0) setState('playing');
    },
    async pause() {
      await enter('pause', []);
      if (state.state === 'playing') setState('paused');
    },
    async seekBy(offset) {
      await enter('seekBy', [offset]);
      position = Math.max(0, position + offset);
    },
    async seekTo(to) {
      await enter('seekTo', [to]);
      position = Math.max(0, to);
    },
    async setRate(next) {
      await enter('setRate', [next]);
      rate = next;
    },
    async skipToNext() {
      await enter('skipToNext', []);
      moveTo(index + 1);
    },
    async skipToPrevious() {
      await enter('skipToPrevious', []);
      moveTo(index - 1);
    },
    async getPlaybackState() {
      await enter('getPlaybackState', []);
      return { ...state };
    },
    async getProgress() {
      await enter('getProgress', []);
      return { position, duration: 0, buffered: 0 };
    },
    addEventListener: hub.addEventListener,
  };

  return {
    player,
    calls,
    queue: () => queue,
    settings: () => ({ options: playerOptions, repeatMode, rate }),
    emit: hub.emit,
    failNext(method, error) {
      failures.set(method, [...(failures.get(method) ?? []), error]);
    },
    clear() {
      calls.length = 0;
      failures.clear();
      queue = [];
      index = -1;
      position = 0;
      state = { state: 'none' };
      playerOptions = {};
      repeatMode = 'off';
      rate = 1;
    },
  };
}
