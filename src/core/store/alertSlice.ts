import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/types';

export type AlertState = {
  /** One message waiting to be shown as a toast; a newer one replaces it. */
  alert?: string;
};

const initialState: AlertState = {};

const alertSlice = createSlice({
  name: 'alert',
  initialState,
  reducers: {
    setAlert(state, action: PayloadAction<string>) {
      state.alert = action.payload;
    },
    clearAlert(state) {
      delete state.alert;
    },
  },
});

export const { setAlert, clearAlert } = alertSlice.actions;
export const selectAlert = (state: RootState) => state.alert.alert;
export default alertSlice.reducer;
