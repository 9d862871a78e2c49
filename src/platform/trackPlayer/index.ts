import { createBrowserTrackPlayer, type AudioElement } from './browserTrackPlayer';
import type { TrackPlayer } from './types';

export type * from './types';
export { SETUP_IN_BACKGROUND_FAILURE } from './setupFailures';

/** Id of the one audio element that the player keeps in the document. */
const TRACK_PLAYER_ELEMENT_ID = 'zel-track-player';

function createDocumentAudioElement(): AudioElement {
  const audio = document.createElement('audio');
  audio.id = TRACK_PLAYER_ELEMENT_ID;
  audio.preload = 'auto';
  // Shown by the app's own player, never by the browser's.
  audio.controls = false;
  document.body.appendChild(audio);
  return audio;
}

const mediaSession = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;

/** The browser build: an audio element in the page, with the Media Session API. */
const trackPlayer: TrackPlayer = createBrowserTrackPlayer({
  createAudioElement: createDocumentAudioElement,
  mediaSession,
  createMetadata:
    typeof MediaMetadata === 'undefined' ? undefined : (init) => new MediaMetadata(init),
});

export default trackPlayer;
