/*
 * Holds the user's settings as one slice of the store: each action overwrites one field with its
 * payload, and the selectors read the fields back through `state.settings`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/types';

export type SettingsState = {
  lowDataMode: boolean;
  achievementToggle: boolean;
  /** Audio playback rate of the mini player: 1, 1.25 or 1.5. Missing in older stored states. */
  preferredPlaybackRate?: number;
};

const initialState: SettingsState = {
  lowDataMode: false,
  achievementToggle: true,
  preferredPlaybackRate: 1,
};

const settingsSlice = createSlice({
  name: 'settings',
  initialState,
  reducers: {
    setLowDataMode(state, action: PayloadAction<boolean>) {
      state.lowDataMode = action.payload;
    },
    setAchievementToggle(state, action: PayloadAction<boolean>) {
      state.achievementToggle = action.payload;
    },
    // The payload is stored as it is; keeping to 1, 1.25 or 1.5 is up to the caller.
    setPreferredPlaybackRate(state, action: PayloadAction<number>) {
      state.preferredPlaybackRate = action.payload;
    },
  },
});

export const { setLowDataMode, setAchievementToggle, setPreferredPlaybackRate } =
  settingsSlice.actions;
export const selectLowDataMode = (state: RootState) => state.settings.lowDataMode;
export const selectAchievementToggle = (state: RootState) => state.settings.achievementToggle;
/**
 * `??` replaces only a missing or null rate: a stored 1.25 comes back as 1.25, and a stored 0
 * would come back as 0.
 */
export const selectPreferredPlaybackRate = (state: RootState) =>
  state.settings.preferredPlaybackRate ?? 1;
export default settingsSlice.reducer;
