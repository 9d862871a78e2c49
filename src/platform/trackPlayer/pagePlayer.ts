import { Log } from '@/core/log';

import type { PlaybackService, TrackPlayer } from './types';

let playbackService: PlaybackService | undefined;

/** In the browser the page itself plays; the service runs once the player is set up. */
export const pagePlayer: TrackPlayer = {
  registerPlaybackService(factory) {
    playbackService = factory();
    Log.debug('Playback service registered');
  },
};

export function registeredPlaybackService(): PlaybackService | undefined {
  return playbackService;
}
