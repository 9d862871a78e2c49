import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/types';
import { getHRW } from '@/services/podcast';

/** The podcast card's data; lives only in memory. */
export type PodcastCardState = { title?: string; image?: string };

const initialState: PodcastCardState = {};

/** Reads the podcast feed; resolves with its latest episode or nothing, never rejects. */
export const fetchHRW = createAsyncThunk('hrw/fetch', () => getHRW());

const hrwSlice = createSlice({
  name: 'hrw',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Each field the read delivers with a value replaces the earlier one; the others stay.
    builder.addCase(fetchHRW.fulfilled, (state, { payload }) => {
      if (payload?.title) state.title = payload.title;
      if (payload?.image) state.image = payload.image;
    });
  },
});

export const selectHRW = (state: RootState) => state.hrw;
export default hrwSlice.reducer;
