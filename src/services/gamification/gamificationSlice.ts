/*
 * Holds three streaks that start out blank, with a single action that blanks them again together.
 */
import { createSlice } from '@reduxjs/toolkit';

export type BlankableStreak = {
  type: string;
  lastUpdatedTime: string | null;
  currentStreak: number | null;
  longestStreak: number | null;
};

export type GamificationState = {
  streaks: { reading: BlankableStreak; biay: BlankableStreak; bible: BlankableStreak };
};

/**
 * Blank means null in the three value fields, not 0 or an empty text.
 */
export function getBlankStreak(type: string): BlankableStreak {
  return { type, lastUpdatedTime: null, currentStreak: null, longestStreak: null };
}

const initialState = (): GamificationState => ({
  streaks: {
    reading: getBlankStreak('reading'),
    biay: getBlankStreak('biay'),
    bible: getBlankStreak('bible'),
  },
});

const gamificationSlice = createSlice({
  name: 'gamification',
  initialState,
  reducers: {
    // Returns a newly built state instead of changing the current one, so no earlier streak value
    // survives.
    clearStreak: () => initialState(),
  },
});

export const { clearStreak } = gamificationSlice.actions;
export default gamificationSlice.reducer;
