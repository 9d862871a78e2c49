import { getTranslation } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { setAlert } from '@/core/store/alertSlice';
import { getAppStore } from '@/core/store/storeHolder';
import trackPlayer, { type PlaybackService } from '@/platform/trackPlayer';

import { isPlayerRestarting } from './audioPlayerCommands';
import { setStopAudio } from './audioPlayerSlice';
import { PLAYER_JUMP_SECONDS } from './configureAudioPlayer';

/** A player call made from an event: not awaited, its failure only logged. */
function call(name: string, run: () => Promise<void>): void {
  run().catch((error: unknown) => Log.warn(`Audio player: the player's ${name} failed`, error));
}

/**
 * The playback service that the track player runs: it turns the remote controls into player
 * calls, closes the mini player when the queue has ended and shows playback errors. None of the
 * handlers changes the store's play flag: it stays what the app last asked for.
 */
export const audioPlayerService: PlaybackService = async () => {
  trackPlayer.addEventListener('RemotePause', () => {
    Log.trace('Event.RemotePause');
    call('pause', () => trackPlayer.pause());
  });
  trackPlayer.addEventListener('RemotePlay', () => {
    Log.trace('Event.RemotePlay');
    call('play', () => trackPlayer.play());
  });
  trackPlayer.addEventListener('RemoteNext', () => {
    Log.trace('Event.RemoteNext');
    call('skipToNext', () => trackPlayer.skipToNext());
  });
  trackPlayer.addEventListener('RemotePrevious', () => {
    Log.trace('Event.RemotePrevious');
    call('skipToPrevious', () => trackPlayer.skipToPrevious());
  });
  // The app's own jump, whatever interval the system asks for.
  trackPlayer.addEventListener('RemoteJumpForward', (event) => {
    Log.trace('Event.RemoteJumpForward', event);
    call('seekBy', () => trackPlayer.seekBy(PLAYER_JUMP_SECONDS));
  });
  trackPlayer.addEventListener('RemoteJumpBackward', (event) => {
    Log.trace('Event.RemoteJumpBackward', event);
    call('seekBy', () => trackPlayer.seekBy(-PLAYER_JUMP_SECONDS));
  });
  trackPlayer.addEventListener('RemoteSeek', (event) => {
    Log.trace('Event.RemoteSeek', event);
    call('seekTo', () => trackPlayer.seekTo(event.position));
  });
  trackPlayer.addEventListener('RemoteDuck', (event) => {
    Log.trace('Event.RemoteDuck', event);
  });
  trackPlayer.addEventListener('PlaybackQueueEnded', (event) => {
    Log.trace('Event.PlaybackQueueEnded', event);
    // Emptying the player for the next track ends the queue of the one before.
    if (isPlayerRestarting()) return;
    getAppStore().dispatch(setStopAudio());
  });
  trackPlayer.addEventListener('PlaybackError', (event) => {
    Log.error('Event.PlaybackError', event);
    getAppStore().dispatch(setAlert(getTranslation('alertAudioError')));
  });
};
