import { createRecordingTrackPlayer } from './recordingTrackPlayer';

export type * from './types';
export type { TrackPlayerCall, TrackPlayerMethod } from './recordingTrackPlayer';
export { SETUP_IN_BACKGROUND_FAILURE } from './setupFailures';

/**
 * Test support: the track player as a recording, swapped in with
 * `jest.mock('@/platform/trackPlayer', () => jest.requireActual('@/platform/trackPlayer/fakeTrackPlayer'))`.
 * Tests read `fakeTrackPlayer.calls` and the queue, queue failures with `failNext` and send
 * events with `emit`; `fakeTrackPlayer.clear()` starts a test afresh.
 */
export const fakeTrackPlayer = createRecordingTrackPlayer();

export default fakeTrackPlayer.player;
