import { createAction, createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import {
  authConfig,
  checkAccessToken,
  deleteAuthKeys,
  fetchUserInfoAsync,
  fusionLogout,
  getAuthKey,
  isHttpError,
  isSessionRefusal,
  onSessionRefused,
  onTokensLost,
  setAuthKeys,
} from '@/core/http';
import type { UserInfo } from '@/core/http';
import { selectTranslations } from '@/core/locale/localeSlice';
import { getTermFromTranslations } from '@/core/locale/translations';
import type { TranslationKey } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { setAlert } from '@/core/store/alertSlice';
import { getAppStore } from '@/core/store/storeHolder';
import type { RootState } from '@/core/store/types';
import oauthClient, { USER_CANCELLED_FLOW } from '@/platform/auth';

import { clearUserRecord, emptyUserRecordCopy, syncUserRecord } from './userRecordSlice';

export type AuthStatus = 'init' | 'pending' | 'success' | 'failure';

/** The identity provider's user info, kept whole; `isAdmin` absent counts as false. */
export type UserData = UserInfo;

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

/** What a completed sign-in or restore keeps. */
export type LoginPayload = { userData: UserData };

/** Whether a failed restore was a refusal of the session, which signs the user out. */
export type RestoreRejectedMeta = { sessionRefused: boolean };

/** The dispatch of a store with the root state: the app's, or a test's. */
export type AccountDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

type AccountThunk<R> = (dispatch: AccountDispatch, getState: () => RootState) => R;

/**
 * The session is over: the identity provider refused the refresh (also the one that follows a
 * 401 of the user info or the user API), or no access token is stored. Nothing else ends a
 * session, so a passing fault, or a 401 that a new token overcomes, never signs out.
 */
class SessionRefusedError extends Error {
  constructor(reason: string) {
    super(`Session refused: ${reason}`);
    this.name = 'SessionRefusedError';
  }
}

const isUnauthorized = (error: unknown) => isHttpError(error) && error.response?.status === 401;

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const translate = (state: RootState, term: TranslationKey) =>
  getTermFromTranslations(selectTranslations(state), term);

/** A signed-in user's session was refused: ends it locally and tells the user. */
export const sessionEnded = createAction('auth/sessionEnded');

let endingSession: Promise<void> | undefined;

/**
 * Ends a session that the identity provider or the user API no longer accepts, or whose tokens
 * are gone: deletes the tokens and, for a signed-in user, signs out, clears the user record and
 * puts the alert `notice` ("titleLoggedOutAccidentally" unless told). Calls while one is under
 * way share it.
 */
export function endRefusedSession(
  notice: TranslationKey = 'titleLoggedOutAccidentally',
): AccountThunk<Promise<void>> {
  return (dispatch, getState) => {
    endingSession ??= (async () => {
      const wasSignedIn = getState().auth.loggedInState;
      try {
        await deleteAuthKeys();
      } catch (error) {
        Log.error('Failed to delete the tokens of a refused session', reasonOf(error));
      }
      if (!wasSignedIn) return;
      dispatch(sessionEnded());
      await dispatch(clearUserRecord());
      dispatch(setAlert(translate(getState(), notice)));
    })().finally(() => {
      endingSession = undefined;
    });
    return endingSession;
  };
}

// Whichever request finds the refresh refused (a sync, a write, the foreground check), the
// session ends here.
onSessionRefused(() => {
  void getAppStore().dispatch(endRefusedSession());
});

// The secure store was unusable and was emptied: the tokens are lost, so the session ends.
onTokensLost(() => {
  void getAppStore().dispatch(endRefusedSession('descriptionSignInLost'));
});

/**
 * Steps shared by sign-in and restore: the whole user record (awaited; its failure does not
 * stop the sign-in, except that a restore ends at a refused session), then the user info,
 * without which there is no sign-in.
 */
async function fetchSessionUserData(
  dispatch: AccountDispatch,
  refuseOnRefusedSync: boolean,
): Promise<UserData> {
  const sync = await dispatch(syncUserRecord('all'));
  if (refuseOnRefusedSync && syncUserRecord.rejected.match(sync) && sync.payload?.sessionRefused) {
    throw new SessionRefusedError('the refresh after a 401 of the user API was refused');
  }
  let userData: UserData | undefined;
  try {
    userData = await fetchUserInfoAsync();
  } catch (error) {
    if (isSessionRefusal(error)) {
      throw new SessionRefusedError('the refresh after a 401 of the user info was refused');
    }
    throw error;
  }
  if (!userData) throw new Error('No user info');
  return userData;
}

/** A failed sign-in leaves nothing behind: neither its tokens nor the record it fetched. */
async function discardFailedSignIn(dispatch: AccountDispatch): Promise<void> {
  dispatch(emptyUserRecordCopy());
  try {
    await deleteAuthKeys();
  } catch (error) {
    Log.error('Failed to delete the tokens of a failed sign-in', reasonOf(error));
  }
}

/**
 * Makes a sign-in that may follow soon quick to start: where the sign-in code is fetched on
 * demand, it is fetched now. For screens that offer a sign-in button.
 */
export function prepareSignIn(): void {
  oauthClient.prepare();
}

/**
 * Signs in through the identity provider's page: authorization, tokens stored, the whole user
 * record, the user info. Rejects with "User cancelled flow" (nothing shown) or "Failed to log
 * in" (a toast).
 */
export const loginWithFusion = createAsyncThunk<
  LoginPayload,
  void,
  { state: RootState; dispatch: AccountDispatch; rejectValue: string }
>('auth/login', async (_, { dispatch, getState, rejectWithValue }) => {
  let tokensWritten = false;
  try {
    const tokens = await oauthClient.authorize(authConfig);
    await setAuthKeys(tokens);
    tokensWritten = true;
    return { userData: await fetchSessionUserData(dispatch, false) };
  } catch (error) {
    if (tokensWritten) await discardFailedSignIn(dispatch);
    const reason = reasonOf(error);
    if (reason === USER_CANCELLED_FLOW) return rejectWithValue(USER_CANCELLED_FLOW);
    Log.error('Sign-in failed', reason);
    dispatch(setAlert(translate(getState(), 'descriptionLoginFailed')));
    return rejectWithValue('Failed to log in');
  }
});

/**
 * Restores the signed-in state from the stored tokens (on every return to the foreground while
 * a token is stored and the device is online). A passing failure (no answer, 5xx, 429, a refresh
 * that could not be made) keeps the user signed in for the next attempt; a refusal of the
 * session signs out.
 */
export const setLoginStateFromValidKeychain = createAsyncThunk<
  LoginPayload,
  void,
  {
    state: RootState;
    dispatch: AccountDispatch;
    rejectValue: string;
    rejectedMeta: RestoreRejectedMeta;
  }
>('auth/setLoginStateFromValidKeychain', async (_, { dispatch, rejectWithValue }) => {
  try {
    const status = await checkAccessToken();
    if (status === 'refused') throw new SessionRefusedError('the refresh was refused');
    if (status === 'failed') throw new Error('The access token could not be refreshed');
    if (!(await getAuthKey('accessToken'))) throw new SessionRefusedError('no access token');
    return { userData: await fetchSessionUserData(dispatch, true) };
  } catch (error) {
    const sessionRefused = error instanceof SessionRefusedError;
    Log.error('Restoring the sign-in failed', reasonOf(error));
    if (sessionRefused) await dispatch(endRefusedSession());
    return rejectWithValue('Failed to log in via keychain', { sessionRefused });
  }
});

/**
 * Signs out at the identity provider, which deletes the tokens. A provider that answers 401 no
 * longer knows the session, so the tokens are deleted here and the sign-out completes.
 */
export const logout = createAsyncThunk<true, void, { state: RootState; rejectValue: string }>(
  'auth/logout',
  async (_, { dispatch, getState, rejectWithValue }) => {
    try {
      try {
        await fusionLogout();
      } catch (error) {
        if (!isUnauthorized(error)) throw error;
        await deleteAuthKeys();
      }
      return true;
    } catch (error) {
      Log.error('Sign-out failed', reasonOf(error));
      dispatch(setAlert(translate(getState(), 'descriptionLogoutFailed')));
      return rejectWithValue('Failed to log out');
    }
  },
);

const authSlice = createSlice({
  name: 'fusionAuth',
  initialState: initialAuthState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(loginWithFusion.pending, (state) => {
        state.loggingInStatus = 'pending';
      })
      .addCase(setLoginStateFromValidKeychain.pending, (state) => {
        state.loggingInStatus = 'pending';
      })
      .addCase(loginWithFusion.fulfilled, (state, { payload }) => {
        state.loggingInStatus = 'success';
        state.loggedInState = true;
        state.userData = payload.userData;
      })
      .addCase(setLoginStateFromValidKeychain.fulfilled, (state, { payload }) => {
        state.loggingInStatus = 'success';
        state.loggedInState = true;
        state.userData = payload.userData;
      })
      .addCase(loginWithFusion.rejected, (state, action) => {
        state.loggingInStatus = 'failure';
        state.loggedInState = false;
        Log.error('Failed to log in', {
          reason: action.payload ?? action.error.message,
          loggingInStatus: state.loggingInStatus,
          loggingOutStatus: state.loggingOutStatus,
        });
      })
      .addCase(setLoginStateFromValidKeychain.rejected, (state, action) => {
        state.loggingInStatus = 'failure';
        // Only a refusal signs out; after a passing fault the next foreground tries again.
        if (action.meta.sessionRefused) {
          state.loggedInState = false;
          delete state.userData;
        }
        Log.error('Failed to log in from valid keychain');
      })
      .addCase(sessionEnded, (state) => {
        state.loggedInState = false;
        delete state.userData;
      })
      .addCase(logout.pending, (state) => {
        state.loggingOutStatus = 'pending';
      })
      .addCase(logout.fulfilled, (state) => {
        state.loggingOutStatus = 'success';
        state.loggedInState = false;
        delete state.userData;
      })
      .addCase(logout.rejected, (state, action) => {
        state.loggingOutStatus = 'failure';
        Log.error('Failed to log out', action.payload ?? action.error.message);
      });
  },
});

export const selectFusionLogInState = (state: RootState) => state.auth.loggedInState;
/** True while a sign-in, restore or sign-out is under way. */
export const selectIsAuthLoading = (state: RootState) =>
  state.auth.loggingInStatus === 'pending' || state.auth.loggingOutStatus === 'pending';
export const selectUserData = (state: RootState) => state.auth.userData;
/** Whether the signed-in user is an administrator; a user info without `isAdmin` is not. */
export const selectIsAdmin = (state: RootState) => state.auth.userData?.isAdmin === true;

export default authSlice.reducer;
