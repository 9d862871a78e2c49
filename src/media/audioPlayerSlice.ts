import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/types';

/** The record handed unchanged to the track player. */
export type AudioTrack = { url: string; title: string; artist?: string; artwork?: string };
export type AudioSourceType = 'Devotional' | 'Lesson' | 'Dusklore';
export type AudioSource = { sourceType: AudioSourceType; source: unknown };

export type AudioPlayerState = {
  /** The mini player is shown: true exactly while `track` and `audioSource` are set. */
  isOpen: boolean;
  /** What the app last asked the player to do. */
  isPlaying: boolean;
  isVideoPlaying: boolean;
  track?: AudioTrack;
  audioSource?: AudioSource;
};

const initialState: AudioPlayerState = { isOpen: false, isPlaying: false, isVideoPlaying: false };

const audioPlayerSlice = createSlice({
  name: 'audioPlayer',
  initialState,
  reducers: {
    setStopAudio(state) {
      state.isOpen = false;
      state.isPlaying = false;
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

export const { setStopAudio, setAudioIsPlaying, setVideoIsPlaying } = audioPlayerSlice.actions;
export const selectIsAudioPlayerOpen = (state: RootState) => state.audioPlayer.isOpen;
export default audioPlayerSlice.reducer;
