/**
 * The background track player: a queue of audio tracks played one after another, with remote
 * controls (media notification, lock screen, headset keys, the browser's media keys) that reach
 * the app as events. Positions, durations and offsets are in seconds.
 */

/** A track as the queue holds it; `url` is the audio file, the rest is shown by the system. */
export type PlayerTrack = {
  url: string;
  title: string;
  artist?: string;
  /** Address of the track's picture. */
  artwork?: string;
};

/** What the player is doing. */
export type PlaybackStateName =
  'none' | 'ready' | 'loading' | 'buffering' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error';

/** A failure of the player, with a code that callers may branch on. */
export type PlayerFailure = { code: string; message: string };

/** The playback state; `error` is set while the state is "error". */
export type PlaybackState = { state: PlaybackStateName; error?: PlayerFailure };

/** Where the current track stands; a duration not known yet is 0. */
export type PlaybackProgress = { position: number; duration: number; buffered: number };

/** The remote controls that the system may offer. */
export type PlayerCapability =
  | 'play'
  | 'pause'
  | 'stop'
  | 'seekTo'
  | 'jumpForward'
  | 'jumpBackward'
  | 'skipToNext'
  | 'skipToPrevious';

/** What happens to playback when the app is killed (Android). */
export type AppKilledPlaybackBehavior =
  'continuePlayback' | 'pausePlayback' | 'stopPlaybackAndRemoveNotification';

export type RepeatMode = 'off' | 'track' | 'queue';

export type SetupOptions = {
  /** The player pauses and resumes by itself when other audio interrupts it. */
  autoHandleInterruptions?: boolean;
};

export type PlayerOptions = {
  android?: { appKilledPlaybackBehavior?: AppKilledPlaybackBehavior };
  /** The controls of the full media notification. */
  capabilities?: PlayerCapability[];
  /** The controls of the compact media notification. */
  compactCapabilities?: PlayerCapability[];
  /** How often "PlaybackProgressUpdated" is sent while playing, in seconds. */
  progressUpdateEventInterval?: number;
  /** The offset of the remote jumps, in seconds. */
  forwardJumpInterval?: number;
  backwardJumpInterval?: number;
};

/** Every event of the player with its data. */
export type PlayerEvents = {
  RemotePlay: undefined;
  RemotePause: undefined;
  RemoteNext: undefined;
  RemotePrevious: undefined;
  /** `interval`: the jump the system asked for, in seconds. */
  RemoteJumpForward: { interval: number };
  RemoteJumpBackward: { interval: number };
  RemoteSeek: { position: number };
  /** Another app takes or gives back the audio focus. */
  RemoteDuck: { paused: boolean; permanent: boolean };
  /** The last track of the queue has played to its end. */
  PlaybackQueueEnded: { track?: number; position: number };
  PlaybackError: PlayerFailure;
  PlaybackState: PlaybackState;
  PlaybackProgressUpdated: PlaybackProgress & { track: number };
};

export type PlayerEventName = keyof PlayerEvents;

export type PlayerEventListener<E extends PlayerEventName> = (data: PlayerEvents[E]) => void;

/** Removes the listener that it was returned for. */
export type Unsubscribe = () => void;

/** The function that the player runs as its playback service; it installs the event handlers. */
export type PlaybackService = () => Promise<void> | void;

export type TrackPlayer = {
  /** Registers the playback service; it runs once the player is set up (phones: in its own task). */
  registerPlaybackService(factory: () => PlaybackService): void;
  /**
   * Prepares the player; call once. Rejects with an error whose `code` is
   * `SETUP_IN_BACKGROUND_FAILURE` (setupFailures.ts) while an Android app is still in the
   * background.
   */
  setupPlayer(options?: SetupOptions): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  /** Appends tracks to the queue; the first track of an empty queue becomes the current one. */
  add(tracks: PlayerTrack | PlayerTrack[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves the position by `offset` seconds (negative: back), within the track. */
  seekBy(offset: number): Promise<void>;
  /** Moves the position to `position` seconds, within the track. */
  seekTo(position: number): Promise<void>;
  /** Playback speed: 1 is normal. */
  setRate(rate: number): Promise<void>;
  /** The next or previous track of the queue; nothing when there is none. */
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  getPlaybackState(): Promise<PlaybackState>;
  getProgress(): Promise<PlaybackProgress>;
  addEventListener<E extends PlayerEventName>(
    event: E,
    listener: PlayerEventListener<E>,
  ): Unsubscribe;
};
