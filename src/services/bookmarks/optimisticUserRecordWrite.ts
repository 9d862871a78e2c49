import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApiRequest } from '@/core/http';
import { selectTranslations } from '@/core/locale/localeSlice';
import { getTermFromTranslations } from '@/core/locale/translations';
import type { TranslationKey } from '@/core/locale/translations';
import { setAlert } from '@/core/store/alertSlice';
import type { RootState } from '@/core/store/types';
import {
  emptyUserRecord,
  notePendingChange,
  setUserRecord,
  syncUserRecord,
  userRecordClearCount,
  withPendingChanges,
  writeUserRecord,
} from '@/services/account';
import type {
  AccountDispatch,
  UserRecord,
  UserRecordField,
  UserRecordWriteOutcome,
} from '@/services/account';

export type OptimisticUserRecordWrite = {
  /**
   * The one thing the write touches (a bookmark, a plan's subscription, a lesson's progress).
   * Writes of one subject are sent one after another in the order they were made, so that the
   * reader's last choice is the one the user API keeps.
   */
  subject: string;
  request: ApiRequest;
  syncField: UserRecordField;
  /** The screen's reachability flag and the alert shown, with nothing sent, while offline. */
  offline?: { isOnline: boolean; alert: TranslationKey };
  failureAlert: TranslationKey;
  /** The change shown at once, made on the store's copy before the request is sent. */
  change?: (record: UserRecord) => UserRecord;
  /**
   * Undoes only this write's change, on the copy as it is when the write fails, so that a sync
   * or another write that landed meanwhile is kept; the later choices on the same subject that
   * are still under way are applied again on top.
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

/** The last write of each subject, settled or not; the next one of that subject waits for it. */
const turns = new Map<string, Promise<unknown>>();

/** Runs `work` once every earlier write of the subject has settled, whatever its outcome. */
function inTurn<T>(subject: string, work: () => Promise<T>): Promise<T> {
  const previous = turns.get(subject) ?? Promise.resolve();
  const result = previous.then(work);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  turns.set(subject, settled);
  void settled.then(() => {
    if (turns.get(subject) === settled) turns.delete(subject);
  });
  return result;
}

/**
 * A write to the user record by the common write rule (`writeUserRecord`), with an optimistic
 * change that a failure undoes on the copy as it is then, not by putting back the copy of
 * before. Writes of one subject reach the user API one after another, in the order they were
 * made; until its answer comes, a write's change also shows on any record fetched meanwhile.
 * Offline nothing is sent and nothing changes. A signed-in user whose token cannot be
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
  const answered = write.change ? notePendingChange(write.subject, write.change) : () => undefined;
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

  let outcome: UserRecordWriteOutcome;
  try {
    outcome = await inTurn(write.subject, () =>
      writeUserRecord({
        request: write.request,
        syncField: write.syncField,
        failureAlert: write.failureAlert,
        onAnswer: (body) => {
          answer = body;
          // Before the sync: the fetched record holds this change now.
          answered();
        },
      })(watchingDispatch, getState),
    );
  } finally {
    answered();
  }

  if (outcome === 'failed' && write.undo && userRecordClearCount() === clearsBefore) {
    const undone = write.undo(currentUserRecord(getState));
    dispatch(setUserRecord(withPendingChanges(undone, write.subject)));
  }
  const syncAction = sync ? await sync : undefined;
  return {
    outcome,
    sent: sync !== undefined,
    syncRejected: syncAction !== undefined && syncUserRecord.rejected.match(syncAction),
    answer,
  };
}
