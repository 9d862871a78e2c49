/** The background track player; later issues add playback. */
export type PlaybackService = () => Promise<void> | void;

export type TrackPlayer = {
  registerPlaybackService(factory: () => PlaybackService): void;
};
