import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a player can be asked while it is shown. */
export type VideoPlayerHandle = {
  pause(): void;
  /** Moves to `seconds` from the start, keeping the playing or paused state. */
  seek(seconds: number): void;
};

export type VideoPlayerProps = {
  /** The video's address, checked by the caller. */
  url: string;
  /**
   * Whether the player should be paused. Applied when the player is created and at every change;
   * in between the on-screen controls play and pause freely and report it through `onPlay` and
   * `onPause`.
   */
  paused: boolean;
  /** "contain" fits the picture whole; "cover" fills the view and crops. */
  contentFit: 'contain' | 'cover';
  /**
   * Whether the controls offer full screen. Phones then move the video into a full-screen view
   * of their own; the browser never enters its own full-screen mode and shows no such control.
   */
  allowsFullscreen?: boolean;
  onPlay?: () => void;
  onPause?: () => void;
  /** The playing position in seconds, about twice a second while it moves and after a seek. */
  onProgress?: (seconds: number) => void;
  /** The video is ready; its length in seconds. Called again when `url` changes. */
  onLoad?: (durationSeconds: number) => void;
  /** Playback reached the end; the player stays there, paused. */
  onEnd?: () => void;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoPlayerHandle>;
  testID?: string;
};

/**
 * A video with on-screen controls (play and pause, seek bar), the volume control hidden. Its
 * sound never plays beside the app's audio on its own account: callers pause it themselves.
 */
export type VideoPlayer = (props: VideoPlayerProps) => React.ReactNode;

/**
 * Which of the two inline-player layouts this platform takes: "native" is a view with the
 * platform's own controls in place (iOS, and the browser's video element); "overlay" is a view
 * whose own controls move the video into a full-screen view of the app's (Android).
 */
export type InlineVideoLayout = 'native' | 'overlay';
