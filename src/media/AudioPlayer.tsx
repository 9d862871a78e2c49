/*
 * Draws the audio controls and ties three parties together: the Redux store with the track, its
 * source, the play flags and the preferred rate; the track player that makes the sound; and
 * usePlayerStatus, which reports position, duration and playback state. Play, pause and jump
 * presses send a command to the track player, and play and pause also write the store's flag
 * without waiting for the answer. Effects work the other way: they hand a changed rate to the
 * player, pause the audio when a video starts, and send tracking. The source type of the loaded
 * audio decides both its analytics event and the page that a press on the artwork or title opens.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import {
  Backward15DarkImage,
  Backward15Image,
  DefaultDevoImage,
  Forward15DarkImage,
  Forward15Image,
  Pixel,
} from '@/assets/images/ImageIndex';
import type { PictureProps } from '@/assets/images/Picture';
import { fontGuide } from '@/core/fonts';
import { type IconPair } from '@/core/navigation/routes';
import { ZelIcon } from '@/core/icons';
import { selectCurrentAudioLanguage } from '@/core/locale/localeSlice';
import { Log } from '@/core/log';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { selectPreferredPlaybackRate, setPreferredPlaybackRate } from '@/core/store/settingsSlice';
import {
  commonColors,
  isTabletSize,
  useColorTheme,
  useForColorMode,
  useMediaSize,
} from '@/core/theme';
import trackPlayer from '@/platform/trackPlayer';
import { selectUserData } from '@/services/account/authSlice';
import { processAnalytics, type AnalyticsArgs } from '@/services/analytics';
import { trackEvent, TrackingEvent } from '@/services/tracking/trackingEvents';
import { IconButton } from '@/ui/buttons';
import { NetworkImage } from '@/ui/cards/NetworkImage';
import { withOpacity } from '@/ui/page';
import { ZelSlider } from '@/ui/slider';
import { getScaledLayoutValue, ZelText, ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import {
  type AudioSource,
  selectAudioIsPlaying,
  selectAudioSource,
  selectAudioTrack,
  selectVideoIsPlaying,
  setAudioIsPlaying,
  setStopAudio,
} from './audioPlayerSlice';
import { PLAYER_JUMP_SECONDS } from './configureAudioPlayer';
import { formatDurationSeconds } from './formatDurationSeconds';
import { playbackRates, playerLayoutSizes } from './playerLayoutSizes';
import { usePlayerStatus } from './usePlayerStatus';

/**
 * The tab bar's own navigation object, which the player needs only to reach the page the track
 * came from.
 */
export type AudioPlayerProps = { navigation: BottomTabBarProps['navigation'] };

const CLOSE_ICON: IconPair = ['fal', 'xmark'];
const ERROR_ICON: IconPair = ['fas', 'circle-exclamation'];
const PLAY_ICON: IconPair = ['fas', 'play-circle'];
const PAUSE_ICON: IconPair = ['fas', 'pause-circle'];
const CHEVRON_ICON: IconPair = ['fas', 'chevron-down'];
const ERROR_ICON_SIZE = 30;
/**
 * Base height, which getScaledLayoutValue adapts to the media size before the slider gets it.
 */
const SLIDER_HEIGHT = 30;

/** A player call from a press: not awaited, and a failure is only logged. */
function call(name: string, run: () => Promise<void>): void {
  // Without the catch a rejected command would surface as an unhandled promise rejection. The name
  // serves the log text alone. Callers go on at once, so a store action that follows a call is
  // dispatched whether or not the command succeeds.
  run().catch((error: unknown) => Log.warn(`Audio player: the player's ${name} failed`, error));
}

/** The rate as the speed button and menu show it: 1.25 gives "1.25x". */
const rateText = (rate: number) => `${rate}x`;

/**
 * The mini player that the tab bar draws above the tabs while a track is loaded: artwork,
 * title and artist (both open where the track came from), ±15 s jumps, play and pause, close,
 * the speed menu and the position. Created when the player opens and dropped when it closes,
 * so the speed menu, the artwork fallback and the analytics memory last from one opening to
 * its closing. The play/pause icon follows the track player's own state; a press acts on the
 * store's play flag.
 */
export function AudioPlayer({ navigation }: AudioPlayerProps) {
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const isTablet = isTabletSize(mediaSize);
  const sizes = playerLayoutSizes[isTablet ? 'tablet' : 'phone'].audioPlayer;
  const track = useReduxSelector(selectAudioTrack);
  const audioSource = useReduxSelector(selectAudioSource);
  // This flag is what the app asked for, while playback.state below is what the player reports.
  // The two can differ for a moment after a press, so keep their uses apart.
  const isPlaying = useReduxSelector(selectAudioIsPlaying);
  const isVideoPlaying = useReduxSelector(selectVideoIsPlaying);
  const rate = useReduxSelector(selectPreferredPlaybackRate);
  const currentAudioLanguage = useReduxSelector(selectCurrentAudioLanguage);
  const userData = useReduxSelector(selectUserData);
  // readProgress is chained after each seek, so that the position is read again once the player
  // has moved.
  const { position, duration, playback, readProgress } = usePlayerStatus();
  const [isSpeedMenuOpen, setIsSpeedMenuOpen] = useState(false);
  // A failed picture stands for the track on show only: every change of track, also back to
  // one whose picture failed before, loads the picture again.
  const [artworkTrack, setArtworkTrack] = useState(track);
  const [hasArtworkFailed, setHasArtworkFailed] = useState(false);
  // React lets a component set its own state while rendering: it drops this output and renders
  // again at once, so a new track is never drawn with the failure flag of the old one. The
  // condition ends the repetition, because artworkTrack equals track on the second pass. The
  // comparison is by reference, so a new object with the same contents also counts as a change.
  if (track !== artworkTrack) {
    setArtworkTrack(track);
    setHasArtworkFailed(false);
  }
  const BackwardImage = useForColorMode({ light: Backward15Image, dark: Backward15DarkImage });
  const ForwardImage = useForColorMode({ light: Forward15Image, dark: Forward15DarkImage });

  // Runs on creation too, which applies the stored preference when the player opens. Later it is
  // the path by which a choice in the speed menu reaches the track player.
  useEffect(() => {
    call('setRate', () => trackPlayer.setRate(rate));
  }, [rate]);

  // A player created with the flag already on sends one event, and each later step from off to on
  // sends another: play, pause, play gives two.
  useEffect(() => {
    if (isPlaying) trackEvent(TrackingEvent.audioPlay);
  }, [isPlaying]);

  // Only a video that starts while the player is shown pauses the audio: a flag already on at
  // creation belongs to a video that the track action itself has stopped.
  const wasVideoPlaying = useRef(isVideoPlaying);
  // Acts only on a step from off to on. Created with the flag on, the ref starts as true and
  // nothing happens; the flag going off sets the ref to false; the next video then pauses the
  // audio.
  useEffect(() => {
    if (isVideoPlaying && !wasVideoPlaying.current) {
      call('pause', () => trackPlayer.pause());
      // The command alone is not enough: with the flag left on, the next press of the play button
      // would pause again instead of playing.
      dispatch(setAudioIsPlaying(false));
    }
    // Must come after the comparison above, which would otherwise compare the flag with itself and
    // never see a start.
    wasVideoPlaying.current = isVideoPlaying;
  }, [isVideoPlaying, dispatch]);

  // One analytics event per track address, however often the player renders.
  const analyticsSentFor = useRef('');
  // There is no dependency list, so this runs after every render and also catches a source that
  // arrives later than its track. Only the last address is remembered: tracks A, B, A within one
  // opening send three events.
  useEffect(() => {
    if (!track || !audioSource || analyticsSentFor.current === track.url) return;
    analyticsSentFor.current = track.url;
    // Language and user are those known at the first render with both track and source; a later
    // change of either does not send the event again.
    processAnalytics({
      ...audioAnalyticsEvent(audioSource, currentAudioLanguage),
      userName: userData?.username,
      userSub: userData?.userId,
    });
  });

  // This return has to stay below all hooks, since React needs the same hooks in the same order on
  // every render. From here on, track and audioSource are both present, and the handlers and the
  // markup rely on that.
  if (!track || !audioSource) return null;

  // The flag changes right after the command is issued, not when its promise settles, so the next
  // render already reverses what a press does. The icon may follow later, once the player reports
  // its new state.
  const togglePlay = () => {
    if (isPlaying) {
      call('pause', () => trackPlayer.pause());
      dispatch(setAudioIsPlaying(false));
    } else {
      call('play', () => trackPlayer.play());
      dispatch(setAudioIsPlaying(true));
    }
  };
  // The offset is relative and in seconds, negative for backward. The progress is read only after
  // the seek has resolved; a failed seek skips the reading and is logged.
  const jump = (offset: number) => {
    call('seekBy', () => trackPlayer.seekBy(offset).then(readProgress));
  };
  // The slider hands over an array, whose first entry is the target. Unlike a jump this is an
  // absolute position: releasing the thumb at 90 seeks to second 90, wherever playback was.
  const seekTo = ([to]: number[]) => {
    call('seekTo', () => trackPlayer.seekTo(to).then(readProgress));
  };
  const openSource = () => openAudioSource(navigation, audioSource);
  // Writes the store only; the rate effect passes the value on when it comes back through the
  // selector. Choosing the current rate leaves that effect idle, yet the menu still closes.
  const chooseRate = (next: number) => {
    dispatch(setPreferredPlaybackRate(next));
    setIsSpeedMenuOpen(false);
  };

  // The play button is 15 points larger than the jump buttons, so a tablet shows 30, 45, 30 and a
  // phone 25, 40, 25.
  const jumpSize = isTablet ? 30 : 25;
  // The missing artwork is tested first, so a track without a picture keeps Pixel even if the
  // failure flag is set. The default picture appears only for an address that failed to load.
  const artworkSource = !track.artwork
    ? Pixel
    : hasArtworkFailed
      ? DefaultDevoImage
      : track.artwork;
  const timeStyle = [styles.time, { color: palette.primary }];

  // A playback error replaces just the picture, so the pressable around it still opens the source.
  // Any state other than 'playing' shows the play icon. The right margin of the controls leaves
  // room for the close button, which is positioned absolutely and takes no space in the row.
  // Closing dispatches setStopAudio and sends no command to the track player from here.
  return (
    <View
      testID="AudioPlayer"
      style={[styles.container, { paddingHorizontal: sizes.audioPlayerPadding }]}
    >
      <View style={styles.firstRow}>
        <ZelPressable
          label="ButtonAudioSourceImage"
          onPress={openSource}
          style={[
            styles.artwork,
            {
              width: sizes.audioPlayerImageSize,
              height: sizes.audioPlayerImageSize,
              backgroundColor: palette.trim,
            },
          ]}
        >
          {playback.error ? (
            <ZelIcon
              icon={ERROR_ICON}
              size={ERROR_ICON_SIZE}
              color={palette.primary}
              style={styles.errorIcon}
            />
          ) : (
            <NetworkImage
              testID="AudioPlayerArtwork"
              source={artworkSource}
              style={styles.fill}
              onError={() => setHasArtworkFailed(true)}
            />
          )}
        </ZelPressable>
        <ZelPressable label="ButtonAudioSourceText" onPress={openSource} style={styles.trackText}>
          <ZelTitle text={track.title} textSize="textSizeL" numberOfLines={2} noPadding />
          {track.artist ? (
            <ZelText text={track.artist} textSize="textSizeM" numberOfLines={1} />
          ) : null}
        </ZelPressable>
        <View style={[styles.controls, { marginRight: sizes.audioPlayerCloseLocation + 15 }]}>
          <AudioPlayerJumpButton
            label="ButtonAudioJumpBackward"
            svgImage={BackwardImage}
            size={jumpSize}
            onPress={() => jump(-PLAYER_JUMP_SECONDS)}
          />
          <IconButton
            label="ButtonPlayPause"
            icon={playback.state === 'playing' ? PAUSE_ICON : PLAY_ICON}
            size={jumpSize + 15}
            iconColor={palette.primary}
            onPress={togglePlay}
          />
          <AudioPlayerJumpButton
            label="ButtonAudioJumpForward"
            svgImage={ForwardImage}
            size={jumpSize}
            onPress={() => jump(PLAYER_JUMP_SECONDS)}
          />
        </View>
      </View>
      <View style={styles.secondRow}>
        <ZelPressable
          label="ButtonPlaybackSpeed"
          onPress={() => setIsSpeedMenuOpen((open) => !open)}
          style={[styles.speedButton, { width: isTablet ? 85 : 55 }]}
        >
          <ZelText
            text={rateText(rate)}
            textSize="textSizeS"
            fontFamily={fontGuide.fontPrimaryBold}
            color={palette.primary}
          />
          <ZelIcon icon={CHEVRON_ICON} size={10} color={palette.primary} />
        </ZelPressable>
        <ZelText
          testID="AudioPlayerPosition"
          text={formatDurationSeconds(position)}
          textSize="textSizeS"
          fontFamily={fontGuide.fontPrimaryBold}
          style={timeStyle}
        />
        <ZelSlider
          label="AudioPlayerSlider"
          style={styles.slider}
          value={position}
          minimumValue={0}
          maximumValue={duration}
          height={getScaledLayoutValue(SLIDER_HEIGHT, mediaSize)}
          thumbSize={isTablet ? 24 : 16}
          trackHeight={isTablet ? 12 : 8}
          thumbColor={palette.primary}
          minimumTrackColor={commonColors.mediumGray}
          maximumTrackColor={withOpacity(commonColors.mediumGray, 0.2)}
          onSlidingComplete={seekTo}
        />
        <ZelText
          testID="AudioPlayerDuration"
          text={formatDurationSeconds(duration)}
          textSize="textSizeS"
          fontFamily={fontGuide.fontPrimaryBold}
          style={timeStyle}
        />
      </View>
      <IconButton
        label="ButtonClose"
        icon={CLOSE_ICON}
        size={20}
        iconColor={palette.primary}
        onPress={() => dispatch(setStopAudio())}
        style={[styles.close, { right: sizes.audioPlayerCloseLocation }]}
      />
      <PlaybackSpeedMenu
        visible={isSpeedMenuOpen}
        rate={rate}
        left={sizes.audioPlayerPadding}
        onChoose={chooseRate}
        onClose={() => setIsSpeedMenuOpen(false)}
      />
    </View>
  );
}

export type AudioPlayerJumpButtonProps = {
  onPress: () => void;
  label: string;
  /**
   * A component rather than an element, because the button itself sets the width and height.
   */
  svgImage: ComponentType<PictureProps>;
  /** Width and height in points; 20 when absent. */
  size?: number;
};

/** A jump button of the player: its picture, pressable. */
export function AudioPlayerJumpButton({
  onPress,
  label,
  svgImage: Picture,
  size = 20,
}: AudioPlayerJumpButtonProps) {
  // The hitSlop adds up to 10 points on each side, so a 25-point picture can be pressed across as
  // much as 45 points.
  return (
    <ZelPressable label={label} onPress={onPress} hitSlop={10}>
      <Picture width={size} height={size} />
    </ZelPressable>
  );
}

type PlaybackSpeedMenuProps = {
  visible: boolean;
  rate: number;
  /** Distance of the menu from the start edge, in points. */
  left: number;
  /**
   * Gets the chosen rate. The menu keeps no open state, so the receiver must also set visible to
   * false.
   */
  onChoose: (rate: number) => void;
  onClose: () => void;
};

/**
 * The speed choices over a transparent overlay: a press on an entry chooses it, a press
 * elsewhere or the system back action closes the menu without a change.
 */
function PlaybackSpeedMenu({ visible, rate, left, onChoose, onClose }: PlaybackSpeedMenuProps) {
  const palette = useColorTheme();
  // The modal has its own layer, so left and bottom are measured from the overlay and not from the
  // player. The entries lie inside the overlay's pressable; React Native gives a touch to the
  // innermost one, so a choice does not run onClose as well.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <ZelPressable label="PlaybackSpeedMenuOverlay" onPress={onClose} style={styles.fill}>
        <View
          testID="PlaybackSpeedMenu"
          style={[styles.speedMenu, { left, backgroundColor: palette.background }]}
        >
          {playbackRates.map((choice) => {
            // Strict equality: a stored rate that is not in playbackRates marks no entry, although
            // the speed button still shows it.
            const isChosen = choice === rate;
            return (
              <ZelPressable
                key={choice}
                label={`ButtonPlaybackRate${choice}`}
                onPress={() => onChoose(choice)}
                style={[styles.speedEntry, isChosen ? styles.speedEntryChosen : null]}
              >
                <ZelText
                  text={rateText(choice)}
                  textSize="textSizeM"
                  fontFamily={isChosen ? fontGuide.fontPrimaryBold : fontGuide.fontPrimary}
                  color={isChosen ? commonColors.darkGray : undefined}
                />
              </ZelPressable>
            );
          })}
        </View>
      </ZelPressable>
    </Modal>
  );
}

/** The analytics event that a track sends when the player first shows it. */
function audioAnalyticsEvent(
  audioSource: AudioSource,
  currentAudioLanguage: string | undefined,
): AnalyticsArgs {
  // The source type narrows the union, so each case sees its own record. There is no default:
  // under strict null checks, a type added to the union without a case here fails to compile, as
  // the function could end without a result.
  switch (audioSource.sourceType) {
    case 'Devotional': {
      const { date, title, site_id } = audioSource.source;
      // The record holds the site id as text; the event reports it as a number.
      const siteId = Number(site_id);
      // A site_id of "12" is sent as 12; text that is no number becomes NaN and is sent as
      // undefined. This is the only case that passes the audio language on.
      return {
        term: 'devotional_audio_start',
        resource: {
          currentAudioLanguage,
          devotional: { date, title, site_id: Number.isFinite(siteId) ? siteId : undefined },
        },
      };
    }
    case 'Lesson':
      return { term: 'part_audio_start', resource: audioSource.source.lesson };
    // Here the whole audio source is the resource, its sourceType included, whereas a lesson sends
    // just the nested lesson record.
    case 'Dusklore':
      return { term: 'dusklore_start', resource: audioSource };
  }
}

/** Opens the page that the track came from, in its tab, above the tab's first page. */
function openAudioSource(navigation: AudioPlayerProps['navigation'], audioSource: AudioSource) {
  // Nothing is returned, so the compiler does not ask for completeness as it does in
  // audioAnalyticsEvent: a source type without a case would make the press do nothing. Extend both
  // switches together.
  switch (audioSource.sourceType) {
    case 'Devotional':
      // The page is found by date_id, not by the date that the analytics event carries.
      navigateToStackScreen(navigation, 'Devotionals', 'Devotional', {
        devotionalId: audioSource.source.date_id,
      });
      return;
    case 'Lesson':
      // The two ids come from different records: the part from the lesson, the plan from the plan
      // overview.
      navigateToStackScreen(navigation, 'Plans', 'Lesson', {
        lessonId: audioSource.source.lesson.part,
        planId: audioSource.source.planOverview.plan,
      });
      return;
    case 'Dusklore':
      navigateToStackScreen(navigation, 'Dusklores', 'Dusklore', { id: audioSource.source.id });
  }
}

/**
 * The minimum width of the times keeps the slider from changing length with small changes in the
 * digits. In the speed menu, overflow clips the chosen entry's background to the rounded corners;
 * elevation draws the shadow on Android and the shadow properties draw it on iOS.
 */
const styles = StyleSheet.create({
  container: { paddingTop: 10, paddingBottom: 5 },
  fill: { flex: 1 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  artwork: { borderRadius: 10, overflow: 'hidden' },
  errorIcon: { alignSelf: 'center', marginTop: 'auto', marginBottom: 'auto', opacity: 0.9 },
  trackText: { flex: 1, marginHorizontal: 10 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  secondRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5, gap: 8 },
  speedButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: withOpacity(commonColors.mediumGray, 0.2),
  },
  time: { minWidth: 32, textAlign: 'center' },
  slider: { flex: 1 },
  close: { position: 'absolute', top: 5 },
  speedMenu: {
    position: 'absolute',
    bottom: 50,
    minWidth: 80,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonColors.mediumLightGray,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: commonColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  speedEntry: { paddingVertical: 8, paddingHorizontal: 16 },
  speedEntryChosen: { backgroundColor: commonColors.lightGray },
});
