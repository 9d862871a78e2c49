import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/rootReducer';

export type BibleTranslation = {
  id: string;
  name: string;
  abbreviation: string;
  abbreviationLocal: string;
  level?: number;
};

export type BibleState = {
  /** Chapter id shown by the Bible page, such as "GEN.1". */
  currentLocation: string;
  bibleTranslation?: BibleTranslation;
  fallbackBibleTranslation?: BibleTranslation;
};

const initialState: BibleState = { currentLocation: 'GEN.1' };

const bibleSlice = createSlice({
  name: 'bible',
  initialState,
  reducers: {
    setCurrentBibleLocation(state, action: PayloadAction<string>) {
      state.currentLocation = action.payload;
    },
    setBibleTranslation(state, action: PayloadAction<BibleTranslation | undefined>) {
      state.bibleTranslation = action.payload;
    },
    setFallbackBibleTranslation(state, action: PayloadAction<BibleTranslation>) {
      state.fallbackBibleTranslation = action.payload;
    },
  },
});

export const { setCurrentBibleLocation, setBibleTranslation, setFallbackBibleTranslation } =
  bibleSlice.actions;
export const selectBibleLocation = (state: RootState) => state.bible.currentLocation;
export const selectPreferredBibleTranslation = (state: RootState) => state.bible.bibleTranslation;
export const selectBibleTranslation = (state: RootState) =>
  state.bible.bibleTranslation ?? state.bible.fallbackBibleTranslation;
export default bibleSlice.reducer;
