import {
  createAsyncThunk,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { USER_API, USER_RECORD_ROUTE } from '@/core/constants';
import { authorizedApiWrapper, isSessionRefusal } from '@/core/http';
import { Log } from '@/core/log';
import type { AppDispatch, RootState } from '@/core/store/types';
import { fitsShape, type Shape } from '@/core/utils/shapes';
import { clearStreak } from '@/services/gamification/gamificationSlice';
import { clearReminders } from '@/services/reminders/remindersSlice';

import {
  BADGE_DEFINITION_SHAPE,
  BADGE_PROGRESS_SHAPE,
  BOOKMARK_SHAPE,
  LESSON_PROGRESS_SHAPE,
  OVERVIEW_PROGRESS_SHAPE,
  PLAN_SUBSCRIPTION_SHAPE,
} from './userRecordShapes';
import type { Bookmark, RecordValueToChange, UserRecord } from './userRecordTypes';
import { RECORD_VALUES_TO_CHANGE } from './userRecordTypes';

export type {
  BadgeDefinition,
  BadgeProgress,
  Bookmark,
  DevotionalBookmark,
  LessonBookmark,
  LessonProgress,
  OverviewProgress,
  PlanSubscription,
  ReadingStreak,
  RecordValueToChange,
  UserRecord,
  UserRecordField,
} from './userRecordTypes';
export { RECORD_VALUES_TO_CHANGE } from './userRecordTypes';

export type UserRecordStatus = 'init' | 'pending' | 'success' | 'failure';

export type UserRecordState = { userRecord: UserRecord; userRecordStatus: UserRecordStatus };

/** A fresh empty record each call, so no two states share lists. */
export function emptyUserRecord(): UserRecord {
  return {
    id: '',
    bookmarks: [],
    subscribedPlans: [],
    planProgress: { overviewProgress: [], lessonProgress: [] },
    badgeProgress: [],
    allBadges: [],
    streaks: {
      readingStreak: { type: 'reading', currentStreak: 0, longestStreak: 0, lastUpdatedTime: '' },
    },
  };
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The entries of a list answer that have their shape; anything that is not a list gives an empty
 * one. Entries left out are logged by the field's name, so that the stored copy only ever holds
 * entries the screens can read.
 */
function recordsOf<T>(value: unknown, shape: Shape, field: string): T[] {
  if (!Array.isArray(value)) return [];
  const kept = value.filter((entry) => fitsShape(entry, shape));
  if (kept.length < value.length) {
    Log.warn(
      `User record answer: ${value.length - kept.length} malformed "${field}" entries left out`,
    );
  }
  return kept as T[];
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The record of a "userrecord" answer in the shape the screens read: a field that is missing or
 * of the wrong kind becomes its empty value, so that a malformed answer cannot break a screen.
 * Fields beyond the known ones are kept.
 */
export function userRecordFromAnswer(answer: Fields): UserRecord {
  const progress = isFields(answer.planProgress) ? answer.planProgress : {};
  const streaks = isFields(answer.streaks) ? answer.streaks : {};
  const reading = isFields(streaks.readingStreak) ? streaks.readingStreak : {};
  return {
    ...answer,
    id: typeof answer.id === 'string' || typeof answer.id === 'number' ? String(answer.id) : '',
    bookmarks: recordsOf(answer.bookmarks, BOOKMARK_SHAPE, 'bookmarks'),
    subscribedPlans: recordsOf(answer.subscribedPlans, PLAN_SUBSCRIPTION_SHAPE, 'subscribedPlans'),
    planProgress: {
      ...progress,
      overviewProgress: recordsOf(
        progress.overviewProgress,
        OVERVIEW_PROGRESS_SHAPE,
        'overviewProgress',
      ),
      lessonProgress: recordsOf(progress.lessonProgress, LESSON_PROGRESS_SHAPE, 'lessonProgress'),
    },
    badgeProgress: recordsOf(answer.badgeProgress, BADGE_PROGRESS_SHAPE, 'badgeProgress'),
    allBadges: recordsOf(answer.allBadges, BADGE_DEFINITION_SHAPE, 'allBadges'),
    streaks: {
      ...streaks,
      readingStreak: {
        ...reading,
        type: typeof reading.type === 'string' ? reading.type : 'reading',
        currentStreak: numberOr(reading.currentStreak, 0),
        longestStreak: numberOr(reading.longestStreak, 0),
        lastUpdatedTime: typeof reading.lastUpdatedTime === 'string' ? reading.lastUpdatedTime : '',
      },
    },
  };
}

/**
 * Counts the clears of the copy in this process. A sync remembers the count when it starts and
 * drops its answer when a clear ran meanwhile, so that a signed-out copy stays empty.
 */
let clearCount = 0;

/** The number of clears so far; writers compare it to know whether the copy was emptied. */
export function userRecordClearCount(): number {
  return clearCount;
}

/** The optimistic change of a write that the user API has not answered yet. */
type PendingChange = {
  /** The one thing the write touches ("bookmark:…", "subscription:…"). */
  subject: string;
  change: (record: UserRecord) => UserRecord;
};

/** The changes of the writes under way or waiting for their turn, in the order they were made. */
const pendingChanges: PendingChange[] = [];

/**
 * Notes the optimistic change of a write until the user API has answered it, so that a record
 * fetched meanwhile still shows it (and every later choice of the reader). Returns the function
 * that drops the note, called when the answer comes.
 */
export function notePendingChange(
  subject: string,
  change: (record: UserRecord) => UserRecord,
): () => void {
  const entry: PendingChange = { subject, change };
  pendingChanges.push(entry);
  return () => {
    const index = pendingChanges.indexOf(entry);
    if (index >= 0) pendingChanges.splice(index, 1);
  };
}

/**
 * The record with the changes of every unanswered write applied in their order; with a subject,
 * only the changes of writes that touch that thing.
 */
export function withPendingChanges(record: UserRecord, subject?: string): UserRecord {
  return pendingChanges
    .filter((pending) => subject === undefined || pending.subject === subject)
    .reduce((changed, pending) => pending.change(changed), record);
}

/**
 * The user record from the user API (bearer token), or undefined without a usable token (no
 * request is then sent). A failed request rejects.
 */
export function fetchUserRecord(): Promise<unknown> {
  return authorizedApiWrapper<unknown>({
    method: 'GET',
    url: `${USER_API}${USER_RECORD_ROUTE}`,
    description: 'fetch user record',
  });
}

export type SyncedUserRecord = { userRecord: UserRecord; recordValueToChange: RecordValueToChange };

/**
 * Why a sync failed; `sessionRefused` when the identity provider refused the refresh that
 * followed the user API's 401 (a 401 alone is retried with a new token, never a refusal).
 */
export type SyncFailure = { message: string; sessionRefused: boolean };

/**
 * Fetches the record and fulfils with it and the field to copy; with nothing when no token is
 * usable or when the copy was cleared while the request was under way. Rejects when the request
 * fails or the answer is not a record.
 */
export const syncUserRecord = createAsyncThunk<
  SyncedUserRecord | undefined,
  RecordValueToChange,
  { rejectValue: SyncFailure }
>('userRecord', async (recordValueToChange, { rejectWithValue }) => {
  const clearsAtStart = clearCount;
  let answer: unknown;
  try {
    answer = await fetchUserRecord();
  } catch (error) {
    const sessionRefused = isSessionRefusal(error);
    return rejectWithValue({ message: 'Failed to sync user record', sessionRefused });
  }
  if (clearsAtStart !== clearCount) {
    Log.info('User record answer dropped: the record was cleared while it was fetched');
    return undefined;
  }
  if (answer === undefined) return undefined;
  if (!isFields(answer)) {
    Log.error('User record answer is not a record');
    return rejectWithValue({
      message: 'The user record answer is not a record',
      sessionRefused: false,
    });
  }
  // The server has not seen the writes still under way: their changes stay on screen.
  return { userRecord: withPendingChanges(userRecordFromAnswer(answer)), recordValueToChange };
});

const initialState = (): UserRecordState => ({
  userRecord: emptyUserRecord(),
  userRecordStatus: 'init',
});

const userRecordSlice = createSlice({
  name: 'userRecordState',
  initialState,
  reducers: {
    setUserRecord(state, action: PayloadAction<UserRecord>) {
      state.userRecord = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(syncUserRecord.pending, (state) => {
        state.userRecordStatus = 'pending';
      })
      .addCase(syncUserRecord.fulfilled, (state, { payload }) => {
        state.userRecordStatus = 'success';
        if (!payload) return;
        const { userRecord, recordValueToChange: field } = payload;
        if (field === 'all') {
          state.userRecord = userRecord;
        } else if (RECORD_VALUES_TO_CHANGE.includes(field)) {
          // A stored copy of an older layout may be incomplete: start from the empty record.
          state.userRecord = {
            ...emptyUserRecord(),
            ...state.userRecord,
            [field]: userRecord[field],
          };
        }
      })
      .addCase(syncUserRecord.rejected, (state) => {
        state.userRecordStatus = 'failure';
      });
  },
});

export const { setUserRecord } = userRecordSlice.actions;

/** Empties the copy only, ending every sync under way; the sign-out clear does more. */
export function emptyUserRecordCopy() {
  clearCount += 1;
  // The writes of the emptied copy no longer show in any record fetched later.
  pendingChanges.length = 0;
  return setUserRecord(emptyUserRecord());
}

/**
 * Run when the user is signed out: empties the copy, resets the gamification state and clears
 * the reminders, in this order.
 */
export const clearUserRecord = createAsyncThunk(
  'clearUserRecord',
  async (_: void, { dispatch }) => {
    dispatch(emptyUserRecordCopy());
    dispatch(clearStreak());
    await (dispatch as AppDispatch)(clearReminders());
  },
);

const EMPTY_BOOKMARKS: readonly Bookmark[] = Object.freeze([]);

export const selectUserRecord = (state: RootState) => state.userRecordState.userRecord;
/**
 * The copy's bookmarks: an empty list when the copy has none or holds something that is no
 * list; entries that are no record are left out.
 */
export const selectBookmarks = createSelector(
  [(state: RootState): unknown => state.userRecordState?.userRecord?.bookmarks],
  (bookmarks): readonly Bookmark[] => {
    if (!Array.isArray(bookmarks)) return EMPTY_BOOKMARKS;
    return (bookmarks.every(isFields) ? bookmarks : bookmarks.filter(isFields)) as Bookmark[];
  },
);

export default userRecordSlice.reducer;
