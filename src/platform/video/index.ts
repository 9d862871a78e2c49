import { ElementVideoPlayerView } from './ElementVideoPlayerView';
import type { InlineVideoLayout, VideoPlayer } from './types';

export type { InlineVideoLayout, VideoPlayer, VideoPlayerHandle, VideoPlayerProps } from './types';

/** The browser's video element with its own controls, never in the browser's full screen. */
export const VideoPlayerView: VideoPlayer = ElementVideoPlayerView;

/** The video element's controls work in place, as the iOS view's do. */
export const inlineVideoLayout: InlineVideoLayout = 'native';
