import { createSlice } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/types';

/** The podcast card's data; lives only in memory. */
export type PodcastCardState = { title?: string; image?: string };

const initialState: PodcastCardState = {};

const hrwSlice = createSlice({
  name: 'hrw',
  initialState,
  reducers: {},
});

export const selectHRW = (state: RootState) => state.hrw;
export default hrwSlice.reducer;
