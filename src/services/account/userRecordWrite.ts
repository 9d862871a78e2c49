import { checkAccessToken, getAuthKey, authorizedApiWrapper } from '@/core/http';
import type { ApiRequest } from '@/core/http';
import { selectTranslations } from '@/core/locale/localeSlice';
import { getTermFromTranslations } from '@/core/locale/translations';
import type { TranslationKey } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { setAlert } from '@/core/store/alertSlice';
import type { RootState } from '@/core/store/types';

import type { AccountDispatch } from './authSlice';
import { setUserRecord, syncUserRecord, userRecordClearCount } from './userRecordSlice';
import type { UserRecord, UserRecordField } from './userRecordTypes';

/**
 * One write to the user record: the request to the user API (sent with the bearer token), the
 * field synced after it succeeds, and what the writer asks for around it.
 */
export type UserRecordWrite = {
  request: ApiRequest;
  syncField: UserRecordField;
  /** The change shown at once, computed from the copy; rolled back when the write fails. */
  optimisticChange?: (record: UserRecord) => UserRecord;
  /** For writes that test reachability first: the screen's flag and the alert when offline. */
  offline?: { isOnline: boolean; alert: TranslationKey };
  /** The alert when the write fails; absent, a failure is silent. */
  failureAlert?: TranslationKey;
  /** Given the body of the answer to a request that succeeded, before the field is synced. */
  onAnswer?: (body: unknown) => void;
};

/**
 * "done": sent and synced (or, for a signed-out user, not sent because there is no token);
 * "offline": nothing sent, the offline alert shown; "failed": the request failed or a
 * signed-in user's token could not be used, the optimistic change rolled back.
 */
export type UserRecordWriteOutcome = 'done' | 'offline' | 'failed';

/** Whether the stored access token can be sent: present, and unexpired or refreshed. */
async function hasUsableToken(): Promise<boolean> {
  try {
    const status = await checkAccessToken();
    if (status !== 'valid' && status !== 'refreshed') return false;
    return Boolean(await getAuthKey('accessToken'));
  } catch (error) {
    Log.error('The access token could not be read', error instanceof Error ? error.message : error);
    return false;
  }
}

/**
 * The rule of every write to the user record. Offline (when the writer tests it) nothing is
 * sent and the offline alert shows. Otherwise the optimistic change is applied, the request is
 * sent, and on success the written field is synced (awaited). A failed request, or a signed-in
 * user whose token cannot be used (nothing is sent then), rolls the change back — unless the
 * copy was cleared meanwhile — and shows the failure alert. Nothing is queued.
 */
export function writeUserRecord(
  write: UserRecordWrite,
): (dispatch: AccountDispatch, getState: () => RootState) => Promise<UserRecordWriteOutcome> {
  return async (dispatch, getState) => {
    const alert = (term: TranslationKey) =>
      dispatch(setAlert(getTermFromTranslations(selectTranslations(getState()), term)));

    if (write.offline && !write.offline.isOnline) {
      alert(write.offline.alert);
      return 'offline';
    }

    const before = getState().userRecordState.userRecord;
    const clearsBefore = userRecordClearCount();
    if (write.optimisticChange) dispatch(setUserRecord(write.optimisticChange(before)));

    const fail = (): UserRecordWriteOutcome => {
      if (write.optimisticChange && userRecordClearCount() === clearsBefore) {
        dispatch(setUserRecord(before));
      }
      if (write.failureAlert) alert(write.failureAlert);
      return 'failed';
    };

    if (!(await hasUsableToken())) {
      if (getState().auth.loggedInState) {
        Log.warn(`User record write "${write.request.description}" not sent: no usable token`);
        return fail();
      }
      // Signed out: there is no record to write to; the write counts as done.
      return 'done';
    }

    try {
      const body = await authorizedApiWrapper(write.request);
      write.onAnswer?.(body);
    } catch {
      // The wrapper has logged the failure.
      return fail();
    }
    await dispatch(syncUserRecord(write.syncField));
    return 'done';
  };
}
