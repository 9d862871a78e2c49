import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApiRequest } from '@/core/http';
import { selectTranslations } from '@/core/locale/localeSlice';
import { getTermFromTranslations } from '@/core/locale/translations';
import type { TranslationKey } from '@/core/locale/translations';
import { setAlert } from '@/core/store/alertSlice';
import type { RootState } from '@/core/store/types';
import {
  emptyUserRecord,
  setUserRecord,
  syncUserRecord,
  userRecordClearCount,
  writeUserRecord,
} from '@/services/account';
import type {
  AccountDispatch,
  UserRecord,
  UserRecordField,
  UserRecordWriteOutcome,
} from '@/services/account';

export type OptimisticUserRecordWrite = {
  request: ApiRequest;
  syncField: UserRecordField;
  /** The screen's reachability flag and the alert shown, with nothing sent, while offline. */
  offline?: { isOnline: boolean; alert: TranslationKey };
  failureAlert: TranslationKey;
  /** The change shown at once, made on the store's copy before the request is sent. */
  change?: (record: UserRecord) => UserRecord;
  /**
   * Undoes only this write's change, on the copy as it is when the write fails, so that a sync
   * or another write that landed meanwhile is kept.
   */
  undo?: (record: UserRecord) => UserRecord;
};

export type OptimisticUserRecordWriteResult = {
  outcome: UserRecordWriteOutcome;
  /** The request reached the user API and succeeded (its field was then synced). */
  sent: boolean;
  /** The sync after the request was rejected. */
  syncRejected: boolean;
  /** The body of the user API's answer to a sent request ("" for an answer without one). */
  answer?: unknown;
};

/** The store's copy; a stored copy of an older layout may lack lists. */
export function currentUserRecord(getState: () => RootState): UserRecord {
  return { ...emptyUserRecord(), ...getState().userRecordState.userRecord };
}

/**
 * A write to the user record by the common write rule (`writeUserRecord`), with an optimistic
 * change that a failure undoes on the copy as it is then, not by putting back the copy of
 * before. Offline nothing is sent and nothing changes. A signed-in user whose token cannot be
 * used fails like a failed request. The result tells whether the request was really sent, so
 * that callers report events only for writes that happened.
 */
export async function runOptimisticUserRecordWrite(
  write: OptimisticUserRecordWrite,
  dispatch: AccountDispatch,
  getState: () => RootState,
): Promise<OptimisticUserRecordWriteResult> {
  if (write.offline && !write.offline.isOnline) {
    const text = getTermFromTranslations(selectTranslations(getState()), write.offline.alert);
    dispatch(setAlert(text));
    return { outcome: 'offline', sent: false, syncRejected: false };
  }

  const clearsBefore = userRecordClearCount();
  if (write.change) dispatch(setUserRecord(write.change(currentUserRecord(getState))));

  // The write rule dispatches one thunk, the sync of the written field, and only after the
  // request succeeded; watching for it tells whether the request went out and how the sync
  // ended.
  let sync: Promise<unknown> | undefined;
  let answer: unknown;
  const watchingDispatch = ((action: unknown) => {
    const result = dispatch(action as UnknownAction);
    if (typeof action === 'function') sync = Promise.resolve(result);
    return result;
  }) as AccountDispatch;

  const outcome = await writeUserRecord({
    request: write.request,
    syncField: write.syncField,
    failureAlert: write.failureAlert,
    onAnswer: (body) => {
      answer = body;
    },
  })(watchingDispatch, getState);

  if (outcome === 'failed' && write.undo && userRecordClearCount() === clearsBefore) {
    dispatch(setUserRecord(write.undo(currentUserRecord(getState))));
  }
  const syncAction = sync ? await sync : undefined;
  return {
    outcome,
    sent: sync !== undefined,
    syncRejected: syncAction !== undefined && syncUserRecord.rejected.match(syncAction),
    answer,
  };
}
