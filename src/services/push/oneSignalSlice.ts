import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/types';

export type OneSignalState = {
  /** The push subscription's opt-in state, as last reported by the service or set by the user. */
  oneSignalOptedIn: boolean;
};

const initialState: OneSignalState = { oneSignalOptedIn: false };

const oneSignalSlice = createSlice({
  name: 'oneSignal',
  initialState,
  reducers: {
    setOneSignalOptedIn(state, action: PayloadAction<boolean>) {
      state.oneSignalOptedIn = action.payload;
    },
  },
});

export const { setOneSignalOptedIn } = oneSignalSlice.actions;

/** False also for a stored slice that lacks the field or holds something else. */
export const selectOneSignalOptedIn = (state: RootState): boolean =>
  state.oneSignal?.oneSignalOptedIn === true;

export default oneSignalSlice.reducer;
