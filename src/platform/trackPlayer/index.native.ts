import { pagePlayer } from './pagePlayer';
import type { TrackPlayer } from './types';

export type { PlaybackService, TrackPlayer } from './types';
export { registeredPlaybackService } from './pagePlayer';

const trackPlayer: TrackPlayer = pagePlayer;

export default trackPlayer;
