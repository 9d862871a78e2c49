import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ONESIGNAL_DAILY_VIDEO_EXIT, ONESIGNAL_DEVOTIONAL_VIDEO_EXIT } from '@/core/constants';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { DeviceOrientation, useDeviceOrientation } from '@/core/theme';
import device from '@/platform/device';
import orientation from '@/platform/orientation';
import { isAndroid } from '@/platform/os';
import { VideoPlayerView, type VideoPlayerHandle } from '@/platform/video';
import { oneSignalTagVideoStarted, oneSignalTrigger } from '@/services/push/oneSignalTags';

import { selectAudioIsPlaying, selectVideoIsPlaying, setVideoIsPlaying } from './audioPlayerSlice';
import { useOnLoseFocus } from './useOnLoseFocus';
import { VideoBackButton } from './VideoBackButton';
import { VideoPosterButton } from './VideoPosterButton';

export type FullScreenVideoType = 'daily' | 'devotional';

export type ZelFullScreenOnlyVideoProps = {
  url: string;
  poster: string | undefined;
  /** Called at each press of the poster. */
  onVideoStart: () => void;
  /** Called when playback reaches the end. */
  onVideoEnd: () => void;
  /** Size, corners and background of the poster area. */
  placeholderContainerStyles: StyleProp<ViewStyle>;
  /** Called once, when playback first reaches 75 % of the video. */
  handleVideo75?: () => void;
  playIcon?: boolean;
  /** Chooses the in-app trigger set when the full screen closes. */
  videoType: FullScreenVideoType;
};

const EXIT_TRIGGER: Record<FullScreenVideoType, string> = {
  daily: ONESIGNAL_DAILY_VIDEO_EXIT,
  devotional: ONESIGNAL_DEVOTIONAL_VIDEO_EXIT,
};

/** Share of the video, in per cent, whose first reach is reported. */
const MARK_PERCENT = 75;

/** Phones (not tablets) of the Android branch turn the full screen with the device. */
const turnsWithDevice = () => isAndroid && !device.isTablet();

/**
 * A poster that opens the video in a full-screen modal player; the video never plays in the
 * page. It keeps video and audio apart through the audio-player state: it sets the video flag
 * while it plays, pauses when the audio starts or the flag is cleared elsewhere, and pauses when
 * its screen loses focus or the app goes to the background.
 */
export function ZelFullScreenOnlyVideo({
  url,
  poster,
  onVideoStart,
  onVideoEnd,
  placeholderContainerStyles,
  handleVideo75,
  playIcon = true,
  videoType,
}: ZelFullScreenOnlyVideoProps) {
  const dispatch = useReduxDispatch();
  const audioIsPlaying = useReduxSelector(selectAudioIsPlaying);
  const videoIsPlaying = useReduxSelector(selectVideoIsPlaying);
  const insets = useSafeAreaInsets();
  const isLandscape = useDeviceOrientation() === DeviceOrientation.landscape;

  const player = useRef<VideoPlayerHandle | null>(null);
  /** Seconds. */
  const duration = useRef(0);
  /** Seconds; the next opening resumes here. */
  const position = useRef(0);
  const markReached = useRef(false);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [isAllowedToPlay, setIsAllowedToPlay] = useState(true);

  const reportPlaying = useCallback(() => {
    setIsAllowedToPlay(true);
    oneSignalTagVideoStarted();
    dispatch(setVideoIsPlaying(true));
  }, [dispatch]);

  const reportPaused = useCallback(() => {
    player.current?.pause();
    dispatch(setVideoIsPlaying(false));
  }, [dispatch]);

  const openFullScreen = () => {
    reportPlaying();
    setIsFullScreen(true);
    if (turnsWithDevice()) void orientation.unlock();
    onVideoStart();
  };

  const closeFullScreen = () => {
    oneSignalTrigger(EXIT_TRIGGER[videoType]);
    setIsFullScreen(false);
    // The flag goes with the player, so that audio started afterwards is not paused at once.
    dispatch(setVideoIsPlaying(false));
    if (turnsWithDevice()) void orientation.lockToPortrait();
  };

  // The audio started (or plays already at mount): the video gives way.
  useEffect(() => {
    if (audioIsPlaying) reportPaused();
  }, [audioIsPlaying, reportPaused]);

  // Another player or part of the app cleared the flag while this one played.
  const wasVideoPlaying = useRef(videoIsPlaying);
  useEffect(() => {
    if (wasVideoPlaying.current && !videoIsPlaying) player.current?.pause();
    wasVideoPlaying.current = videoIsPlaying;
  }, [videoIsPlaying]);

  const pauseOnLoseFocus = useCallback(() => {
    reportPaused();
    setIsAllowedToPlay(false);
  }, [reportPaused]);
  useOnLoseFocus(pauseOnLoseFocus);

  const handleLoad = (loadedDuration: number) => {
    player.current?.seek(position.current);
    duration.current = Number.isFinite(loadedDuration) ? loadedDuration : 0;
  };

  const handleProgress = (seconds: number) => {
    position.current = seconds;
    if (
      duration.current > 0 &&
      handleVideo75 &&
      !markReached.current &&
      (seconds / duration.current) * 100 >= MARK_PERCENT
    ) {
      markReached.current = true;
      handleVideo75();
    }
  };

  const handleEnd = () => {
    onVideoEnd();
    dispatch(setVideoIsPlaying(false));
    position.current = 0;
    player.current?.seek(0);
  };

  if (!isFullScreen) {
    return (
      <VideoPosterButton
        poster={poster}
        playIconSize={playIcon ? 50 : undefined}
        style={placeholderContainerStyles}
        onPress={openFullScreen}
      />
    );
  }

  return (
    <Modal visible animationType="fade" statusBarTranslucent onRequestClose={closeFullScreen}>
      <View testID="FullScreenVideo" style={[styles.modal, { paddingBottom: insets.bottom }]}>
        <VideoPlayerView
          ref={player}
          testID="FullScreenVideoPlayer"
          url={url}
          paused={!(videoIsPlaying && isAllowedToPlay)}
          contentFit={isLandscape ? 'cover' : 'contain'}
          allowsFullscreen={false}
          onPlay={reportPlaying}
          onPause={() => dispatch(setVideoIsPlaying(false))}
          onProgress={handleProgress}
          onLoad={handleLoad}
          onEnd={handleEnd}
          style={styles.fill}
        />
        <VideoBackButton onPress={closeFullScreen} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
});
