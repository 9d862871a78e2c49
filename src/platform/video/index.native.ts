import { isAndroid } from '@/platform/os';

import { ExpoVideoPlayerView } from './ExpoVideoPlayerView';
import type { InlineVideoLayout, VideoPlayer } from './types';

export type { InlineVideoLayout, VideoPlayer, VideoPlayerHandle, VideoPlayerProps } from './types';

/** The native video view: on Android with its overlay controls, on iOS the system's. */
export const VideoPlayerView: VideoPlayer = ExpoVideoPlayerView;

export const inlineVideoLayout: InlineVideoLayout = isAndroid ? 'overlay' : 'native';
