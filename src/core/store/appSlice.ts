import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/types';

export type AppState = {
  /** True once the splash screen has finished; never stored, so false at every cold start. */
  isRunning: boolean;
};

const initialState: AppState = { isRunning: false };

const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    setRunning(state, action: PayloadAction<boolean>) {
      state.isRunning = action.payload;
    },
  },
});

export const { setRunning } = appSlice.actions;
export const selectIsRunning = (state: RootState) => state.app.isRunning;
export default appSlice.reducer;
