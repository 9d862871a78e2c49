import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/rootReducer';

export type UserRecord = {
  id: string;
  bookmarks: unknown[];
  subscribedPlans: unknown[];
  planProgress: { overviewProgress: unknown[]; lessonProgress: unknown[] };
  badgeProgress: unknown[];
  allBadges: unknown[];
  streaks: {
    readingStreak: { currentStreak: number; longestStreak: number; lastUpdatedTime: string };
  };
  [key: string]: unknown;
};

export type UserRecordStatus = 'init' | 'pending' | 'success' | 'failure';

export type UserRecordState = { userRecord: UserRecord; userRecordStatus: UserRecordStatus };

/** A fresh empty record each call, so no two states share lists. */
export function emptyUserRecord(): UserRecord {
  return {
    id: '',
    bookmarks: [],
    subscribedPlans: [],
    planProgress: { overviewProgress: [], lessonProgress: [] },
    badgeProgress: [],
    allBadges: [],
    streaks: { readingStreak: { currentStreak: 0, longestStreak: 0, lastUpdatedTime: '' } },
  };
}

const userRecordSlice = createSlice({
  name: 'userRecordState',
  initialState: (): UserRecordState => ({
    userRecord: emptyUserRecord(),
    userRecordStatus: 'init',
  }),
  reducers: {
    setUserRecord(state, action: PayloadAction<UserRecord>) {
      state.userRecord = action.payload;
    },
  },
});

export const { setUserRecord } = userRecordSlice.actions;
export const selectUserRecord = (state: RootState) => state.userRecordState.userRecord;
export default userRecordSlice.reducer;
