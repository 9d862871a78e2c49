/*
 * Connects the shared video props to an expo-video player: the url and `paused` drive the player,
 * its events are passed back through the callbacks, and the ref handle acts on the same player.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle } from 'react';

import type { VideoPlayerProps } from './types';

/** Seconds between progress reports. */
const PROGRESS_INTERVAL_SECONDS = 0.5;

/** The phone's video view (expo-video) with its native controls. */
export function ExpoVideoPlayerView({
  url,
  paused,
  contentFit,
  allowsFullscreen = false,
  onPlay,
  onPause,
  onProgress,
  onLoad,
  onEnd,
  onFullscreenEnter,
  onFullscreenExit,
  style,
  ref,
  testID,
}: VideoPlayerProps) {
  const player = useVideoPlayer(url, (created) => {
    // Set while the player is being created, so that time updates arrive every half second.
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_SECONDS;
  });

  useImperativeHandle(
    ref,
    () => ({
      pause: () => player.pause(),
      seek: (seconds: number) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  // The player is a dependency too, so a replaced player is also put into the state that `paused`
  // asks for.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  // Reports come from the player's own state, so a press on the native controls is reported as
  // well as a change of `paused`.
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying) onPlay?.();
    else onPause?.();
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => onProgress?.(currentTime));
  useEventListener(player, 'sourceLoad', ({ duration }) => onLoad?.(duration));
  useEventListener(player, 'playToEnd', () => onEnd?.());

  return (
    <VideoView
      player={player}
      nativeControls
      contentFit={contentFit}
      fullscreenOptions={{ enable: allowsFullscreen }}
      allowsPictureInPicture={false}
      onFullscreenEnter={onFullscreenEnter}
      onFullscreenExit={onFullscreenExit}
      style={style}
      testID={testID}
    />
  );
}
