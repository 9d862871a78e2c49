import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/types';

/** One version of the Bible as the language preferences give it; stored whole. */
export type BibleTranslation = {
  /** The translation id in every Bible API path. */
  id: string;
  name: string;
  abbreviation: string;
  abbreviationLocal: string;
  /** Only on suggested versions: the picker sorts them by it. */
  level?: number;
};

export type BibleState = {
  /** Chapter id shown by the Bible page, such as "GEN.1". */
  currentLocation: string;
  /** The edition's default or the user's choice. */
  bibleTranslation?: BibleTranslation;
  /** The first offered version, set only when the edition has no default; never cleared. */
  fallbackBibleTranslation?: BibleTranslation;
};

const DEFAULT_LOCATION = 'GEN.1';

const initialState: BibleState = { currentLocation: DEFAULT_LOCATION };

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
// A slice restored from an older stored state may lack fields: readers fall back to the defaults.
export const selectBibleLocation = (state: RootState): string =>
  state.bible?.currentLocation || DEFAULT_LOCATION;
export const selectPreferredBibleTranslation = (state: RootState) => state.bible?.bibleTranslation;
/** The translation whose text is shown: the preferred one, else the fallback. */
export const selectBibleTranslation = (state: RootState) =>
  state.bible?.bibleTranslation ?? state.bible?.fallbackBibleTranslation;
export default bibleSlice.reducer;
