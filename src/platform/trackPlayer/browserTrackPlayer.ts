import { Log } from '@/core/log';

import { createPlaybackServiceRunner, createPlayerEventHub } from './playerEvents';
import type {
  PlaybackProgress,
  PlaybackState,
  PlaybackStateName,
  PlayerCapability,
  PlayerFailure,
  PlayerOptions,
  PlayerTrack,
  RepeatMode,
  TrackPlayer,
} from './types';

/** The part of an audio element that the player uses. */
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'buffered'
  | 'error'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
>;

/** The part of the Media Session API that the player uses. */
export type MediaSessionLike = {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
};

export type BrowserTrackPlayerOptions = {
  /** Creates the one audio element, kept in the document; called on first use. */
  createAudioElement: () => AudioElement;
  /** Absent where the browser has none: no metadata and no media keys then. */
  mediaSession?: MediaSessionLike;
  createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
};

/** Defaults until `updateOptions` says otherwise, in seconds. */
const DEFAULT_PROGRESS_INTERVAL = 1;
const DEFAULT_JUMP_INTERVAL = 15;

/** The Media Session action of each remote control the player offers. */
const SESSION_ACTIONS: readonly [PlayerCapability, MediaSessionAction][] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['seekTo', 'seekto'],
  ['jumpForward', 'seekforward'],
  ['jumpBackward', 'seekbackward'],
  ['skipToNext', 'nexttrack'],
  ['skipToPrevious', 'previoustrack'],
];

/** Failure codes by `MediaError.code` (1 to 4). */
const MEDIA_ERROR_CODES: Readonly<Record<number, string>> = {
  1: 'playback_aborted',
  2: 'playback_network',
  3: 'playback_decode',
  4: 'playback_source_not_supported',
};

const finiteOr = (value: number, fallback: number): number =>
  Number.isFinite(value) ? value : fallback;

/**
 * The browser's track player: one audio element plays the current track of the queue. The
 * Media Session API shows the track's title, artist and artwork and turns the browser's media
 * keys and notification controls into the Remote events, which the playback service handles
 * (as on phones, a remote control does nothing by itself). While playing, progress is sent
 * every `progressUpdateEventInterval` seconds; a track that ends starts the next one, and the
 * end of the last one sends "PlaybackQueueEnded". Failures of the audio (an unreachable or
 * undecodable file) put the player in the state "error" and send "PlaybackError"; its
 * operations themselves do not fail.
 */
export function createBrowserTrackPlayer(options: BrowserTrackPlayerOptions): TrackPlayer {
  const hub = createPlayerEventHub();
  const service = createPlaybackServiceRunner();
  const { mediaSession, createMetadata } = options;
  let element: AudioElement | undefined;
  let queue: PlayerTrack[] = [];
  let index = -1;
  let state: PlaybackState = { state: 'none' };
  /** Whether the app asked to play: a track that becomes current then starts by itself. */
  let wantsToPlay = false;
  let rate = 1;
  let repeatMode: RepeatMode = 'off';
  let progressInterval = DEFAULT_PROGRESS_INTERVAL;
  let jumpForward = DEFAULT_JUMP_INTERVAL;
  let jumpBackward = DEFAULT_JUMP_INTERVAL;
  let progressTimer: ReturnType<typeof setInterval> | undefined;

  function audio(): AudioElement {
    if (!element) {
      element = options.createAudioElement();
      listenTo(element);
    }
    return element;
  }

  function setState(name: PlaybackStateName, error?: PlayerFailure): void {
    if (state.state === name && state.error === error) return;
    state = error ? { state: name, error } : { state: name };
    if (mediaSession) {
      mediaSession.playbackState =
        name === 'playing' ? 'playing' : name === 'none' ? 'none' : 'paused';
    }
    if (name === 'playing') startProgress();
    else stopProgress();
    hub.emit('PlaybackState', { ...state });
  }

  function fail(failure: PlayerFailure): void {
    wantsToPlay = false;
    setState('error', failure);
    hub.emit('PlaybackError', failure);
  }

  function progress(): PlaybackProgress {
    const player = audio();
    const { buffered } = player;
    return {
      position: finiteOr(player.currentTime, 0),
      duration: finiteOr(player.duration, 0),
      buffered: buffered.length > 0 ? finiteOr(buffered.end(buffered.length - 1), 0) : 0,
    };
  }

  function reportPosition(): void {
    const { position, duration } = progress();
    if (!mediaSession?.setPositionState || duration <= 0) return;
    try {
      mediaSession.setPositionState({
        duration,
        position: Math.min(position, duration),
        playbackRate: rate,
      });
    } catch (error) {
      Log.debug('Track player: the position could not be shown', error);
    }
  }

  function startProgress(): void {
    if (progressTimer !== undefined) return;
    progressTimer = setInterval(() => {
      hub.emit('PlaybackProgressUpdated', { ...progress(), track: index });
      reportPosition();
    }, progressInterval * 1000);
  }

  function stopProgress(): void {
    if (progressTimer !== undefined) clearInterval(progressTimer);
    progressTimer = undefined;
  }

  function showMetadata(track: PlayerTrack | undefined): void {
    if (!mediaSession) return;
    if (!track || !createMetadata) {
      mediaSession.metadata = null;
      return;
    }
    mediaSession.metadata = createMetadata({
      title: track.title,
      artist: track.artist ?? '',
      artwork: track.artwork ? [{ src: track.artwork }] : [],
    });
  }

  /** Starts the element on the current track; its outcome arrives as events. */
  function startElement(): void {
    audio()
      .play()
      .catch((error: unknown) => {
        const name = (error as { name?: unknown })?.name;
        // A newer load or pause interrupted this start; a failing file reports itself.
        if (name === 'AbortError' || name === 'NotSupportedError') return;
        Log.warn('Track player: the browser did not start playback', error);
        if (index >= 0 && state.state !== 'error') setState('paused');
      });
  }

  function load(next: number): void {
    const player = audio();
    index = next;
    const track = queue[next];
    showMetadata(track);
    if (!track.url) {
      player.removeAttribute('src');
      player.load();
      fail({ code: 'playback_source_missing', message: 'The track has no audio address' });
      return;
    }
    player.src = track.url;
    player.defaultPlaybackRate = rate;
    player.playbackRate = rate;
    setState('loading');
    if (wantsToPlay) startElement();
  }

  function endOfTrack(): void {
    const player = audio();
    if (repeatMode === 'track') {
      player.currentTime = 0;
      startElement();
    } else if (index + 1 < queue.length) {
      load(index + 1);
    } else if (repeatMode === 'queue') {
      load(0);
    } else {
      wantsToPlay = false;
      setState('ended');
      hub.emit('PlaybackQueueEnded', { track: index, position: finiteOr(player.currentTime, 0) });
    }
  }

  function listenTo(player: AudioElement): void {
    // Events of an emptied player (after reset) are left alone.
    const whileLoaded = (handler: () => void) => () => {
      if (index >= 0 && state.state !== 'error') handler();
    };
    player.addEventListener(
      'waiting',
      whileLoaded(() => setState('buffering')),
    );
    player.addEventListener(
      'canplay',
      whileLoaded(() => {
        if (player.paused) setState(wantsToPlay ? 'buffering' : 'ready');
      }),
    );
    player.addEventListener(
      'playing',
      whileLoaded(() => setState('playing')),
    );
    player.addEventListener(
      'pause',
      whileLoaded(() => {
        if (!player.ended) setState('paused');
      }),
    );
    player.addEventListener('ended', whileLoaded(endOfTrack));
    player.addEventListener('durationchange', whileLoaded(reportPosition));
    player.addEventListener('error', () => {
      if (index < 0 || !queue[index]?.url) return;
      const code = player.error?.code ?? 0;
      fail({
        code: MEDIA_ERROR_CODES[code] ?? 'playback_failed',
        message: player.error?.message || 'The audio could not be played',
      });
    });
  }

  function applySessionActions(capabilities: readonly PlayerCapability[]): void {
    if (!mediaSession) return;
    const handlers: Partial<Record<MediaSessionAction, MediaSessionActionHandler>> = {
      play: () => hub.emit('RemotePlay', undefined),
      pause: () => hub.emit('RemotePause', undefined),
      seekto: (details) => hub.emit('RemoteSeek', { position: details.seekTime ?? 0 }),
      seekforward: (details) =>
        hub.emit('RemoteJumpForward', { interval: details.seekOffset ?? jumpForward }),
      seekbackward: (details) =>
        hub.emit('RemoteJumpBackward', { interval: details.seekOffset ?? jumpBackward }),
      nexttrack: () => hub.emit('RemoteNext', undefined),
      previoustrack: () => hub.emit('RemotePrevious', undefined),
    };
    for (const [capability, action] of SESSION_ACTIONS) {
      try {
        mediaSession.setActionHandler(
          action,
          capabilities.includes(capability) ? (handlers[action] ?? null) : null,
        );
      } catch {
        Log.debug(`Track player: this browser has no media action "${action}"`);
      }
    }
  }

  function seekWithin(position: number): void {
    const player = audio();
    if (index < 0) return;
    const duration = finiteOr(player.duration, Infinity);
    player.currentTime = Math.min(Math.max(0, position), duration);
    reportPosition();
  }

  return {
    registerPlaybackService(factory) {
      service.register(factory);
    },
    async setupPlayer() {
      audio();
      service.playerIsSetUp();
    },
    async updateOptions(next: PlayerOptions) {
      if (next.progressUpdateEventInterval && next.progressUpdateEventInterval > 0) {
        progressInterval = next.progressUpdateEventInterval;
        if (progressTimer !== undefined) {
          stopProgress();
          startProgress();
        }
      }
      jumpForward = next.forwardJumpInterval ?? jumpForward;
      jumpBackward = next.backwardJumpInterval ?? jumpBackward;
      if (next.capabilities || next.compactCapabilities) {
        applySessionActions([...(next.capabilities ?? []), ...(next.compactCapabilities ?? [])]);
      }
    },
    async setRepeatMode(mode) {
      repeatMode = mode;
    },
    async reset() {
      const player = audio();
      wantsToPlay = false;
      queue = [];
      index = -1;
      player.pause();
      player.removeAttribute('src');
      player.load();
      showMetadata(undefined);
      setState('none');
    },
    async add(tracks) {
      const added = Array.isArray(tracks) ? tracks : [tracks];
      queue = [...queue, ...added.map((track) => ({ ...track }))];
      if (index === -1 && queue.length > 0) load(0);
    },
    async play() {
      if (index < 0 || state.state === 'error') return;
      wantsToPlay = true;
      if (state.state === 'ended') audio().currentTime = 0;
      startElement();
    },
    async pause() {
      wantsToPlay = false;
      if (index >= 0) audio().pause();
    },
    async seekBy(offset) {
      seekWithin(finiteOr(audio().currentTime, 0) + offset);
    },
    async seekTo(position) {
      seekWithin(position);
    },
    async setRate(next) {
      rate = next;
      const player = audio();
      player.defaultPlaybackRate = next;
      player.playbackRate = next;
      reportPosition();
    },
    async skipToNext() {
      if (index + 1 < queue.length) load(index + 1);
    },
    async skipToPrevious() {
      if (index > 0) load(index - 1);
    },
    async getPlaybackState() {
      return { ...state };
    },
    async getProgress() {
      return index < 0 ? { position: 0, duration: 0, buffered: 0 } : progress();
    },
    addEventListener: hub.addEventListener,
  };
}
