import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ONESIGNAL_READING_PLAN_VIDEO_EXIT } from '@/core/constants';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { DeviceOrientation, layoutSizes, useDeviceOrientation } from '@/core/theme';
import device from '@/platform/device';
import orientation from '@/platform/orientation';
import { inlineVideoLayout, VideoPlayerView, type VideoPlayerHandle } from '@/platform/video';
import { oneSignalTagVideoStarted, oneSignalTrigger } from '@/services/push/oneSignalTags';

import { selectAudioIsPlaying, selectVideoIsPlaying, setVideoIsPlaying } from './audioPlayerSlice';
import { useOnLoseFocus } from './useOnLoseFocus';
import { VideoBackButton } from './VideoBackButton';
import { VideoPosterButton } from './VideoPosterButton';

export type ZelVideoProps = {
  /** The video's address. */
  url: string;
  /** The poster picture's address. */
  poster: string | undefined;
};

/** Size of the poster's play icon, in points. */
const PLAY_ICON_SIZE = 100;

/**
 * A video played in the box its page gives it: a poster with a play icon, which a press replaces
 * by the player in the same place for the rest of the page's life. Where the platform's inline
 * player has overlay controls (Android), their full-screen control moves the video into a
 * full-screen modal player, which goes on where the one in place left off. Video and audio never
 * play together: a playing video sets the audio-player state's video flag (the mini player then
 * pauses the audio), and audio that starts pauses the video. Losing the screen's focus or going
 * to the background pauses it too; it does not resume by itself.
 */
export function ZelVideo({ url, poster }: ZelVideoProps) {
  const dispatch = useReduxDispatch();
  const audioIsPlaying = useReduxSelector(selectAudioIsPlaying);
  const videoIsPlaying = useReduxSelector(selectVideoIsPlaying);
  const isLandscape = useDeviceOrientation() === DeviceOrientation.landscape;
  const insets = useSafeAreaInsets();

  const inPlacePlayer = useRef<VideoPlayerHandle | null>(null);
  const fullScreenPlayer = useRef<VideoPlayerHandle | null>(null);
  /** Seconds; both players report into it, and each resumes from it when it loads. */
  const position = useRef(0);
  const [isPlayerShown, setIsPlayerShown] = useState(false);
  const [isFullScreen, setIsFullScreen] = useState(false);
  /** Cleared on loss of focus, so that the player does not resume by itself on return. */
  const [mayPlay, setMayPlay] = useState(true);

  const reportPlayback = useCallback(
    (isPlaying: boolean) => {
      if (isPlaying) {
        setMayPlay(true);
        oneSignalTagVideoStarted();
      }
      dispatch(setVideoIsPlaying(isPlaying));
    },
    [dispatch],
  );

  const pauseBoth = useCallback(() => {
    inPlacePlayer.current?.pause();
    fullScreenPlayer.current?.pause();
    dispatch(setVideoIsPlaying(false));
  }, [dispatch]);

  // Audio that starts (or plays already when the player is created) pauses the video.
  useEffect(() => {
    if (audioIsPlaying) pauseBoth();
  }, [audioIsPlaying, pauseBoth]);

  const pauseOnLoseFocus = useCallback(() => {
    oneSignalTrigger(ONESIGNAL_READING_PLAN_VIDEO_EXIT);
    pauseBoth();
    setMayPlay(false);
  }, [pauseBoth]);
  useOnLoseFocus(pauseOnLoseFocus);

  const showPlayer = () => {
    setIsPlayerShown(true);
    reportPlayback(true);
  };

  const turnsWithDevice = !device.isTablet();
  const openFullScreen = () => {
    setIsFullScreen(true);
    if (turnsWithDevice) void orientation.unlock();
  };
  const closeFullScreen = () => {
    setIsFullScreen(false);
    if (turnsWithDevice) void orientation.lockToPortrait();
  };

  const handleEnd = () => {
    dispatch(setVideoIsPlaying(false));
    position.current = 0;
    inPlacePlayer.current?.seek(0);
    fullScreenPlayer.current?.seek(0);
  };
  const handleProgress = (seconds: number) => {
    position.current = seconds;
  };
  const resumeInPlace = () => inPlacePlayer.current?.seek(position.current);
  const resumeFullScreen = () => fullScreenPlayer.current?.seek(position.current);

  if (!isPlayerShown) {
    return (
      <VideoPosterButton
        poster={poster}
        posterFit="contain"
        playIconSize={PLAY_ICON_SIZE}
        style={styles.box}
        onPress={showPlayer}
      />
    );
  }

  const hasOverlayControls = inlineVideoLayout === 'overlay';
  return (
    <View style={styles.box}>
      {isFullScreen ? null : (
        <VideoPlayerView
          ref={inPlacePlayer}
          testID="InlineVideoPlayer"
          url={url}
          paused={!(videoIsPlaying && mayPlay)}
          contentFit="contain"
          allowsFullscreen={hasOverlayControls}
          onPlay={() => reportPlayback(true)}
          onPause={() => reportPlayback(false)}
          onProgress={handleProgress}
          onLoad={resumeInPlace}
          onEnd={handleEnd}
          onFullscreenEnter={hasOverlayControls ? openFullScreen : undefined}
          style={styles.fill}
        />
      )}
      {hasOverlayControls ? (
        <Modal
          visible={isFullScreen}
          transparent
          animationType="fade"
          statusBarTranslucent
          onRequestClose={closeFullScreen}
        >
          <View style={[styles.modal, { paddingBottom: insets.bottom }]}>
            {isFullScreen ? (
              <VideoPlayerView
                ref={fullScreenPlayer}
                testID="InlineVideoFullScreenPlayer"
                url={url}
                paused={!videoIsPlaying}
                contentFit={isLandscape ? 'cover' : 'contain'}
                allowsFullscreen
                onPlay={() => reportPlayback(true)}
                onPause={() => reportPlayback(false)}
                onProgress={handleProgress}
                onLoad={resumeFullScreen}
                onEnd={handleEnd}
                onFullscreenExit={closeFullScreen}
                style={styles.fill}
              />
            ) : null}
            <VideoBackButton onPress={closeFullScreen} />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', borderRadius: layoutSizes.cardRadius, overflow: 'hidden' },
  fill: { flex: 1 },
  modal: { flex: 1, backgroundColor: 'black' },
});
