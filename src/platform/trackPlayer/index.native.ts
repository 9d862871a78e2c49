import { createRecordingTrackPlayer } from './recordingTrackPlayer';
import type { TrackPlayer } from './types';

export type * from './types';
export { SETUP_IN_BACKGROUND_FAILURE } from './setupFailures';

/**
 * No phone player library is installed: phones get a player that records and logs what the
 * app asks of it and plays nothing.
 */
const trackPlayer: TrackPlayer = createRecordingTrackPlayer({ log: true }).player;

export default trackPlayer;
