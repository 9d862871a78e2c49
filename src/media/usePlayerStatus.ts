import { useCallback, useEffect, useState } from 'react';

import { Log } from '@/core/log';
import trackPlayer, { type PlaybackProgress, type PlaybackState } from '@/platform/trackPlayer';

/** How often the mini player reads the position while it is shown, in ms. */
export const PLAYER_PROGRESS_READ_MS = 1000;

export type PlayerStatus = {
  /** Position and duration of the current track, in seconds; 0 while not known. */
  position: number;
  duration: number;
  playback: PlaybackState;
  /** Reads the position again at once, after a seek. */
  readProgress: () => void;
};

/**
 * The track player's own state and progress, for as long as the caller is mounted: the
 * playback state from the player's state events, the position read every second and at each
 * progress event the player sends (every 2 s while playing).
 */
export function usePlayerStatus(): PlayerStatus {
  const [progress, setProgress] = useState({ position: 0, duration: 0 });
  const [playback, setPlayback] = useState<PlaybackState>({ state: 'none' });

  const showProgress = useCallback(({ position, duration }: PlaybackProgress) => {
    setProgress((shown) =>
      shown.position === position && shown.duration === duration ? shown : { position, duration },
    );
  }, []);

  const readProgress = useCallback(() => {
    trackPlayer
      .getProgress()
      .then(showProgress)
      .catch((error: unknown) => Log.debug('Audio player: the progress could not be read', error));
  }, [showProgress]);

  useEffect(() => {
    let isMounted = true;
    trackPlayer
      .getPlaybackState()
      .then((state) => {
        if (isMounted) setPlayback(state);
      })
      .catch((error: unknown) => Log.debug('Audio player: the state could not be read', error));
    readProgress();
    const offState = trackPlayer.addEventListener('PlaybackState', setPlayback);
    const offProgress = trackPlayer.addEventListener('PlaybackProgressUpdated', showProgress);
    const timer = setInterval(readProgress, PLAYER_PROGRESS_READ_MS);
    return () => {
      isMounted = false;
      offState();
      offProgress();
      clearInterval(timer);
    };
  }, [readProgress, showProgress]);

  return { ...progress, playback, readProgress };
}
