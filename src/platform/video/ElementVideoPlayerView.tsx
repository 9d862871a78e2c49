import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { Log } from '@/core/log';

import type { VideoPlayerProps } from './types';

/** Hides the video element's volume and mute controls, which have no attribute of their own. */
const HIDDEN_CONTROLS_CSS = `
video.zel-video::-webkit-media-controls-volume-slider,
video.zel-video::-webkit-media-controls-mute-button,
video.zel-video::-webkit-media-controls-volume-control-container,
video.zel-video::-webkit-media-controls-fullscreen-button { display: none !important; }
`;

let controlsStyleAdded = false;

function addControlsStyle() {
  if (controlsStyleAdded || typeof document === 'undefined') return;
  controlsStyleAdded = true;
  const style = document.createElement('style');
  style.textContent = HIDDEN_CONTROLS_CSS;
  document.head.appendChild(style);
}

/** Leaves the browser's full-screen mode when the element entered it anyway (a key, a gesture). */
function leaveBrowserFullscreen(element: HTMLVideoElement) {
  if (document.fullscreenElement === element) void document.exitFullscreen().catch(() => undefined);
}

/**
 * The browser's video element with its own controls for play, pause and the seek bar; without
 * volume, full-screen or picture-in-picture controls, and never in the browser's full-screen
 * mode (the app's own modal is the full screen). `allowsFullscreen` offers nothing here.
 */
export function ElementVideoPlayerView({
  url,
  paused,
  contentFit,
  onPlay,
  onPause,
  onProgress,
  onLoad,
  onEnd,
  style,
  ref,
  testID,
}: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    addControlsStyle();
    const video = element.current;
    if (!video) return undefined;
    const leave = () => leaveBrowserFullscreen(video);
    video.addEventListener('fullscreenchange', leave);
    return () => video.removeEventListener('fullscreenchange', leave);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      pause: () => element.current?.pause(),
      seek: (seconds: number) => {
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    // A browser may refuse to start without a gesture; the controls stay to start it.
    video.play().catch((error: unknown) => Log.info('The video did not start', error));
  }, [paused, url]);

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: element,
        src: url,
        className: 'zel-video',
        controls: true,
        controlsList: 'nofullscreen noremoteplayback nodownload',
        disablePictureInPicture: true,
        disableRemotePlayback: true,
        playsInline: true,
        preload: 'metadata',
        style: { width: '100%', height: '100%', objectFit: contentFit, backgroundColor: 'black' },
        onPlay,
        onPause: (event: { currentTarget: HTMLVideoElement }) => {
          // An element that ended also reports a pause; the end is reported on its own.
          if (!event.currentTarget.ended) onPause?.();
        },
        onTimeUpdate: (event: { currentTarget: HTMLVideoElement }) =>
          onProgress?.(event.currentTarget.currentTime),
        onLoadedMetadata: (event: { currentTarget: HTMLVideoElement }) =>
          onLoad?.(event.currentTarget.duration),
        onEnded: onEnd,
        onDoubleClick: (event: { preventDefault(): void }) => event.preventDefault(),
      })}
    </View>
  );
}
