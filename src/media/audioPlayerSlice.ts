import {
  createSlice,
  type Dispatch,
  type PayloadAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { getTermFromTranslations } from '@/core/locale/translations';
import type { AudioLanguage } from '@/core/locale/types';
import { setAlert } from '@/core/store/alertSlice';
import { selectPreferredPlaybackRate } from '@/core/store/settingsSlice';
import type { RootState } from '@/core/store/types';
import type { DuskloreEpisode, Lesson, PlanOverview } from '@/services/database/models';
import type { Devotional } from '@/services/devotionals';

import { emptyPlayer, restartPlayer, type PlayerFailureReport } from './audioPlayerCommands';
import {
  devotionalTrackLegacy,
  devotionalTrackOptimizely,
  duskloreTrack,
  lessonTrack,
  type AudioTrack,
} from './audioTracks';

export type { AudioTrack } from './audioTracks';

export type AudioSourceType = 'Devotional' | 'Lesson' | 'Dusklore';

/** A lesson track's source: the lesson and the plan it belongs to. */
export type LessonAudioSource = { lesson: Lesson; planOverview: PlanOverview };

/** What the current track was built from. */
export type AudioSource =
  | { sourceType: 'Devotional'; source: Devotional }
  | { sourceType: 'Lesson'; source: LessonAudioSource }
  | { sourceType: 'Dusklore'; source: DuskloreEpisode };

export type AudioPlayerState = {
  /** The mini player is shown: true exactly while `track` and `audioSource` are set. */
  isOpen: boolean;
  /**
   * What the app last asked the player to do: written by the track actions and the mini player
   * only, never by remote controls, the end of the queue or playback errors.
   */
  isPlaying: boolean;
  /** One of the app's video players is playing. */
  isVideoPlaying: boolean;
  /** The track last handed to the player. */
  track?: AudioTrack;
  audioSource?: AudioSource;
};

/** The payload of both devotional track actions: the chosen audio language and the devotional. */
export type DevotionalTrackPayload = { channelAudio: AudioLanguage; devotional: Devotional };

const initialState: AudioPlayerState = { isOpen: false, isPlaying: false, isVideoPlaying: false };

const audioPlayerSlice = createSlice({
  name: 'audioPlayer',
  initialState,
  reducers: {
    /** A track action's state change; the player is driven by the action itself. */
    audioTrackSet(state, action: PayloadAction<{ track: AudioTrack; audioSource: AudioSource }>) {
      state.track = action.payload.track;
      state.audioSource = action.payload.audioSource;
      state.isOpen = true;
      state.isPlaying = true;
      // Audio and video never play together: a video stops when a track is asked for.
      state.isVideoPlaying = false;
    },
    /** The stop action's state change; the play flag keeps its value. */
    audioStopped(state) {
      state.isOpen = false;
      delete state.track;
      delete state.audioSource;
    },
    setAudioIsPlaying(state, action: PayloadAction<boolean>) {
      state.isPlaying = action.payload;
    },
    setVideoIsPlaying(state, action: PayloadAction<boolean>) {
      state.isVideoPlaying = action.payload;
    },
  },
});

const { audioTrackSet, audioStopped } = audioPlayerSlice.actions;
export const { setAudioIsPlaying, setVideoIsPlaying } = audioPlayerSlice.actions;

/** A track or stop action: it changes the state, then drives the player. */
export type AudioThunk = (dispatch: Dispatch<UnknownAction>, getState: () => RootState) => void;

/** A failed player call is shown as the alert "alertAudioError" (it has been logged). */
const alertOnFailure =
  (dispatch: Dispatch<UnknownAction>, getState: () => RootState): PlayerFailureReport =>
  () => {
    const text = getTermFromTranslations(getState().locale.translations, 'alertAudioError');
    dispatch(setAlert(text));
  };

/**
 * Makes a track the current one: the player is restarted (reset, add, play, one after another)
 * only when the address differs from the current track's; the same address again leaves the
 * player as it is, paused or playing. The state shows the new track at once.
 */
function startTrack(track: AudioTrack, audioSource: AudioSource): AudioThunk {
  return (dispatch, getState) => {
    const current = getState().audioPlayer.track;
    dispatch(audioTrackSet({ track, audioSource }));
    if (current?.url !== track.url) {
      restartPlayer(
        track,
        () => selectPreferredPlaybackRate(getState()),
        alertOnFailure(dispatch, getState),
      );
    }
  };
}

/** A devotional without an audio list: its `audio_url`, else the audio language's template. */
export function setAudioTrackFromDevotionalLegacy({
  channelAudio,
  devotional,
}: DevotionalTrackPayload): AudioThunk {
  return startTrack(devotionalTrackLegacy(channelAudio, devotional), {
    sourceType: 'Devotional',
    source: devotional,
  });
}

/** A devotional with an audio list: its entry for the audio language, else its `audio_url`. */
export function setAudioTrackFromDevotionalOptimizely({
  channelAudio,
  devotional,
}: DevotionalTrackPayload): AudioThunk {
  return startTrack(devotionalTrackOptimizely(channelAudio, devotional), {
    sourceType: 'Devotional',
    source: devotional,
  });
}

/** A lesson's audio; a lesson without audio changes nothing. */
export function setAudioTrackFromLesson(payload: LessonAudioSource): AudioThunk {
  return (dispatch, getState) => {
    const track = lessonTrack(payload.lesson);
    if (track) startTrack(track, { sourceType: 'Lesson', source: payload })(dispatch, getState);
  };
}

/** A Dusklore episode's audio. */
export function setAudioTrackFromDusklore(episode: DuskloreEpisode): AudioThunk {
  return startTrack(duskloreTrack(episode), { sourceType: 'Dusklore', source: episode });
}

/**
 * Closes the mini player and empties the player; the next track action then restarts the
 * player even for the same address.
 */
export function setStopAudio(): AudioThunk {
  return (dispatch, getState) => {
    dispatch(audioStopped());
    emptyPlayer(alertOnFailure(dispatch, getState));
  };
}

export const selectIsAudioPlayerOpen = (state: RootState) => state.audioPlayer.isOpen;
export const selectAudioTrack = (state: RootState) => state.audioPlayer.track;
export const selectAudioSource = (state: RootState) => state.audioPlayer.audioSource;
export const selectAudioIsPlaying = (state: RootState) => state.audioPlayer.isPlaying;
export const selectVideoIsPlaying = (state: RootState) => state.audioPlayer.isVideoPlaying;

export default audioPlayerSlice.reducer;
