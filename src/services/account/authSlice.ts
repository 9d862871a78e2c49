import { createSlice } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/rootReducer';

export type AuthStatus = 'init' | 'pending' | 'success' | 'failure';

/** The identity provider's user info, of which the app reads these fields. */
export type UserData = {
  username?: string;
  userId?: string;
  name?: string;
  sub?: string;
  country?: string;
  isAdmin?: boolean;
  [key: string]: unknown;
};

export type AuthState = {
  loggingInStatus: AuthStatus;
  loggingOutStatus: AuthStatus;
  loggedInState: boolean;
  userData?: UserData;
  /** Part of the stored state; nothing changes it. */
  userDataStatus: AuthStatus;
};

export const initialAuthState: AuthState = {
  loggingInStatus: 'init',
  loggingOutStatus: 'init',
  loggedInState: false,
  userDataStatus: 'init',
};

const authSlice = createSlice({
  name: 'fusionAuth',
  initialState: initialAuthState,
  reducers: {},
});

export const selectIsLoggedIn = (state: RootState) => state.auth.loggedInState;
export const selectUserData = (state: RootState) => state.auth.userData;
export default authSlice.reducer;
