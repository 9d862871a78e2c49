import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { InlineVideoLayout, VideoPlayer, VideoPlayerProps } from './types';

export type * from './types';

type FakeVideoState = {
  /** Props of the player shown now; undefined while none is shown. */
  props: VideoPlayerProps | undefined;
  /** Handle calls in order, such as "pause" or "seek 12". */
  calls: string[];
};

const state: FakeVideoState = { props: undefined, calls: [] };

/**
 * Test support: the video player as a recording, swapped in with
 * `jest.mock('@/platform/video', () => jest.requireActual('@/platform/video/fakeVideoPlayer'))`.
 * Tests read the shown player's props and the handle calls, and play its callbacks themselves
 * (`fakeVideoPlayer.props?.onProgress?.(6)`); `fakeVideoPlayer.clear()` starts a test afresh.
 */
export const fakeVideoPlayer = {
  get props() {
    return state.props;
  },
  get calls(): readonly string[] {
    return state.calls;
  },
  clear() {
    state.props = undefined;
    state.calls = [];
  },
};

export const VideoPlayerView: VideoPlayer = function FakeVideoPlayerView(props) {
  const { ref, testID } = props;
  useEffect(() => {
    state.props = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      pause: () => state.calls.push('pause'),
      seek: (seconds: number) => state.calls.push(`seek ${seconds}`),
    }),
    [],
  );
  useEffect(
    () => () => {
      state.props = undefined;
    },
    [],
  );
  return <View testID={testID} />;
};

export const inlineVideoLayout: InlineVideoLayout = 'native';
