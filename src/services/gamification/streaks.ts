import { createAsyncThunk } from '@reduxjs/toolkit';

import { USER_API } from '@/core/constants';
import {
  MS_PER_DAY,
  dateLocalized,
  dateUtcFromStringWithFormat,
  getStartOfTodayLocalInUtc,
  getValueOfADay,
  nowLocal,
  type DayKey,
} from '@/core/dates';
import { selectTranslations } from '@/core/locale/localeSlice';
import { getTermFromTranslations } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { setAlert } from '@/core/store/alertSlice';
import { getAppStore } from '@/core/store/storeHolder';
import type { RootState } from '@/core/store/types';
import network from '@/platform/network';
import type { AccountDispatch } from '@/services/account/authSlice';
import type { ReadingStreak } from '@/services/account/userRecordTypes';
import { writeUserRecord, type UserRecordWriteOutcome } from '@/services/account/userRecordWrite';

export type StreakStatus = 'maintained' | 'pending' | 'broken';

/** The streak of the blank user record: no days yet. */
const BLANK_READING_STREAK: ReadingStreak = Object.freeze({
  type: 'reading',
  currentStreak: 0,
  longestStreak: 0,
  lastUpdatedTime: '',
});

/** The reading streak of the user record, as the user API counted it. */
export const selectReadingStreak = (state: RootState): ReadingStreak =>
  state.userRecordState?.userRecord?.streaks?.readingStreak ?? BLANK_READING_STREAK;

/** A calendar date at its start as "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm..." ("2025-03-05"). */
const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * The day key of the calendar date a streak's `lastUpdatedTime` names. The app reports its
 * local date as "YYYY-MM-DD" and the service gives it back so: that date is taken as it stands,
 * not as an instant at UTC midnight (which falls on the day before anywhere west of UTC). Any
 * other date text the date library can read counts by its local calendar date.
 */
function reportedDay(text: string): DayKey | undefined {
  const leading = LEADING_DATE.exec(text.trim());
  if (leading) {
    const day = dateUtcFromStringWithFormat(`${leading[1]}${leading[2]}${leading[3]}`, 'YYYYMMDD');
    return day.isValid() ? day.valueOf() : undefined;
  }
  const local = dateLocalized(text);
  return local.isValid()
    ? getValueOfADay(local.year(), local.month() + 1, local.date())
    : undefined;
}

/**
 * The state of a streak on the local calendar: reported today "maintained"; reported yesterday,
 * never, or on a date that cannot be read "pending"; any other day, earlier or later, "broken".
 */
export function getStreakStatus(streak: Partial<ReadingStreak> | null | undefined): StreakStatus {
  const text = streak?.lastUpdatedTime;
  if (typeof text !== 'string' || text.trim() === '') return 'pending';
  const day = reportedDay(text);
  if (day === undefined) return 'pending';
  const daysAgo = Math.round((getStartOfTodayLocalInUtc().valueOf() - day) / MS_PER_DAY);
  if (daysAgo === 0) return 'maintained';
  if (daysAgo === 1) return 'pending';
  return 'broken';
}

const alertWith = (
  dispatch: AccountDispatch,
  getState: () => RootState,
  term: 'errorFailedToUpdateStreak',
) => dispatch(setAlert(getTermFromTranslations(selectTranslations(getState()), term)));

/**
 * The reading-streak report as a store action: tells the user API that the user read today
 * (the local date when the report starts, "YYYY-MM-DD"), then syncs the record's streaks. A
 * failure shows "errorFailedToUpdateStreak" only when the internet is reachable; offline it is
 * silent. Signed out, nothing is sent.
 */
export function reportReadingStreak() {
  return async (
    dispatch: AccountDispatch,
    getState: () => RootState,
  ): Promise<UserRecordWriteOutcome> => {
    const lastUpdatedTime = nowLocal().format('YYYY-MM-DD');
    const outcome = await dispatch(
      writeUserRecord({
        request: {
          method: 'PUT',
          url: `${USER_API}readingStreak`,
          data: { lastUpdatedTime },
          description: 'update streak',
        },
        syncField: 'streaks',
      }),
    );
    if (outcome === 'failed') {
      const reachable = await network.fetch().then(
        (state) => state.isInternetReachable === true,
        () => false,
      );
      if (reachable) alertWith(dispatch, getState, 'errorFailedToUpdateStreak');
      else Log.info('The reading streak could not be reported while offline');
    }
    return outcome;
  };
}

/** Starts a reading-streak report on the app's store and returns at once. */
export function maintainReadingStreak(): void {
  getAppStore()
    .dispatch(reportReadingStreak())
    .catch((error: unknown) => Log.error('The reading streak report failed', error));
}

/** Now, local, to the second with the UTC offset: "2025-03-05T23:59:00-08:00". */
const localTimestamp = () => nowLocal().format('YYYY-MM-DDTHH:mm:ssZ');

export const NOT_LOGGED_IN = 'User not logged in';

/**
 * Reports a one-off badge as completed to the user API, unless the user record shows it
 * completed already. Rejects with "User not logged in" for a signed-out user. Finishes without
 * waiting for the request; its success syncs the badge progress, its failure shows
 * "errorFailedToUpdateBadge".
 */
export const trackBadgeCompleted = createAsyncThunk<
  void,
  string,
  { state: RootState; rejectValue: string }
>('gamification/trackBadgeCompleted', async (badgeId, { dispatch, getState, rejectWithValue }) => {
  const state = getState();
  if (!state.auth.loggedInState) return rejectWithValue(NOT_LOGGED_IN);
  const progress = state.userRecordState?.userRecord?.badgeProgress;
  const done =
    Array.isArray(progress) &&
    progress.some((item) => item?.badgeId === badgeId && item.completed === true);
  if (done) {
    Log.trace(`Badge ${badgeId} already completed`);
    return;
  }
  Log.trace(`Badge ${badgeId} completed`);
  void dispatch(
    writeUserRecord({
      request: {
        method: 'PUT',
        url: `${USER_API}badge`,
        data: { badgeId, completed: true, lastUpdatedTimestamp: localTimestamp() },
        description: 'Update User Badge',
      },
      syncField: 'badgeProgress',
      failureAlert: 'errorFailedToUpdateBadge',
    }),
  );
});
