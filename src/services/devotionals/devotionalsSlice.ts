import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/types';

/** Month chosen in the devotional archive: `month` "0"-"11", `year` four digits, both as text. */
export type DevotionalFilterDate = { month: string; year: string };

export type DevotionalsState = {
  filterDate?: DevotionalFilterDate;
  /** Kept in the stored state for compatibility; nothing reads or writes it. */
  bookmarkedDevos: unknown[];
};

const initialState: DevotionalsState = { bookmarkedDevos: [] };

const devotionalsSlice = createSlice({
  name: 'devotionals',
  initialState,
  reducers: {
    setDevotionalFilter(state, action: PayloadAction<DevotionalFilterDate | undefined>) {
      if (action.payload) {
        state.filterDate = action.payload;
      } else {
        delete state.filterDate;
      }
    },
  },
});

export const { setDevotionalFilter } = devotionalsSlice.actions;
export const selectFilterDate = (state: RootState) => state.devotionals.filterDate;
export default devotionalsSlice.reducer;
