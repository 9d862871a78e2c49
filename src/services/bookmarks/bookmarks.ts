import { createSelector } from '@reduxjs/toolkit';
import { useMemo } from 'react';

import { GA_EVENT_BOOKMARK_DEVOTIONAL, GA_EVENT_BOOKMARK_PART, USER_API } from '@/core/constants';
import { dateUtcFromStringWithFormat, dateUtcToYYYYMMDDFormat } from '@/core/dates';
import type { DayKey } from '@/core/dates';
import type { ApiRequest } from '@/core/http';
import type { RootState } from '@/core/store/types';
import { isSameText } from '@/core/utils/strings';
import { selectBookmarks } from '@/services/account';
import type {
  AccountDispatch,
  Bookmark,
  DevotionalBookmark,
  LessonBookmark,
  UserData,
  UserRecord,
} from '@/services/account';
import { processAnalytics } from '@/services/analytics';
import type { Devotional } from '@/services/devotionals';
import {
  useLessonsFromLessonBookmarks,
  usePlanOverviewsFromLessonBookmarks,
} from '@/services/plans';
import type { Lesson, PlanOverview } from '@/services/plans';
import { trackEvent, TrackingEvent } from '@/services/tracking';

import { runOptimisticUserRecordWrite } from './optimisticUserRecordWrite';

/** Route of bookmark saves (PUT) and deletes (DELETE) under `USER_API`. */
const BOOKMARK_ROUTE = 'bookmark';

/** The devotional fields a bookmark reads. */
export type BookmarkableDevotional = Pick<Devotional, 'date' | 'title'> &
  Partial<Pick<Devotional, 'site_id'>>;
/** The lesson fields a bookmark reads. */
export type BookmarkableLesson = Pick<Lesson, 'plan' | 'part' | 'title'> &
  Partial<Pick<Lesson, 'audio_url' | 'video_url'>>;

/** The body of a devotional bookmark's delete. */
export type DevotionalBookmarkDelete = { type: 'devotional'; date: string };
/** The body of a lesson bookmark's delete. */
export type LessonBookmarkDelete = { type: 'lesson'; plan: string; part: string };

/** What a screen asks about: a devotional or a lesson (a `site_id` it adds is not read). */
export type BookmarkItem =
  | { devotional: Pick<Devotional, 'date'>; site_id?: number | string }
  | { lesson: Pick<Lesson, 'plan' | 'part'>; site_id?: number | string };

/** A lesson bookmark with the plan overview and the lesson it stands for. */
export type LessonBookmarkPlan = {
  lessonBookmark: LessonBookmark;
  lesson: Lesson;
  planOverview: PlanOverview;
};

const nowIso = () => new Date().toISOString();

/** "YYYYMMDD" of the UTC date of a day key: the `date` of a devotional bookmark. */
export function devotionalIdToDevotionalBookmarkDateFormat(dayKey: DayKey): string {
  return dateUtcToYYYYMMDDFormat(dayKey);
}

/** The day key of a devotional bookmark's "YYYYMMDD"; NaN for a text that is no date. */
export function devotionalBookmarkDateFormatToDevotionalId(date: string): DayKey {
  return dateUtcFromStringWithFormat(date, 'YYYYMMDD').valueOf();
}

export function bookmarkFromDevotional(devotional: BookmarkableDevotional): DevotionalBookmark {
  return {
    date: devotionalIdToDevotionalBookmarkDateFormat(devotional.date),
    title: devotional.title ?? '',
    last_updated: nowIso(),
    type: 'devotional',
  };
}

export function bookmarkFromLesson(
  lesson: BookmarkableLesson,
  siteId: number | string,
): LessonBookmark {
  return {
    site_id: Number(siteId),
    part: lesson.part,
    plan: lesson.plan,
    title: lesson.title,
    last_updated: nowIso(),
    type: 'lesson',
  };
}

export function prepareRemoveDevotionalBookmark(
  devotional: Pick<Devotional, 'date'>,
): DevotionalBookmarkDelete {
  return { type: 'devotional', date: devotionalIdToDevotionalBookmarkDateFormat(devotional.date) };
}

export function prepareRemoveLessonBookmark(
  lesson: Pick<Lesson, 'plan' | 'part'>,
): LessonBookmarkDelete {
  return { type: 'lesson', plan: lesson.plan, part: lesson.part };
}

const bookmarksOf = (record: UserRecord): Bookmark[] =>
  Array.isArray(record.bookmarks) ? record.bookmarks : [];

const isDevotionalBookmarkOf = (bookmark: Bookmark, date: string) =>
  bookmark.type === 'devotional' && isSameText(bookmark.date, date);

const isLessonBookmarkOf = (bookmark: Bookmark, plan: string, part: string) =>
  bookmark.type === 'lesson' && isSameText(bookmark.plan, plan) && isSameText(bookmark.part, part);

/** A copy of the record without every devotional bookmark of that date. */
export function deleteDevotionalBookmarkFromUserRecord(
  body: DevotionalBookmarkDelete,
  record: UserRecord,
): UserRecord {
  return {
    ...record,
    bookmarks: bookmarksOf(record).filter(
      (bookmark) => !isDevotionalBookmarkOf(bookmark, body.date),
    ),
  };
}

/** A copy of the record without every lesson bookmark of that plan and part (compared as text). */
export function deleteLessonBookmarkFromUserRecord(
  body: LessonBookmarkDelete,
  record: UserRecord,
): UserRecord {
  return {
    ...record,
    bookmarks: bookmarksOf(record).filter(
      (bookmark) => !isLessonBookmarkOf(bookmark, body.plan, body.part),
    ),
  };
}

const withBookmark = (record: UserRecord, bookmark: Bookmark): UserRecord => ({
  ...record,
  bookmarks: [...bookmarksOf(record), bookmark],
});

/**
 * A memoized selector: whether the item is bookmarked. A devotional bookmark stands for its date
 * in every edition; a lesson bookmark matches plan and part, compared as text.
 */
export function selectIsItemBookmarked(item: BookmarkItem | undefined) {
  return createSelector([selectBookmarks], (bookmarks) => {
    if (!item) return false;
    if ('devotional' in item) {
      if (!item.devotional) return false;
      const date = devotionalIdToDevotionalBookmarkDateFormat(item.devotional.date);
      return bookmarks.some((bookmark) => isDevotionalBookmarkOf(bookmark, date));
    }
    if (!item.lesson) return false;
    const { plan, part } = item.lesson;
    return bookmarks.some((bookmark) => isLessonBookmarkOf(bookmark, plan, part));
  });
}

/** The bookmarks of no edition (devotionals) and those of this edition (site id read as a number). */
export function filterBookmarksForCurrentSiteId<T extends Bookmark>(
  bookmarks: readonly T[],
  siteId: number | string,
): T[] {
  return bookmarks.filter(
    (bookmark) => !('site_id' in bookmark) || Number(bookmark.site_id) === Number(siteId),
  );
}

export function filterDevotionalBookmarks(bookmarks: readonly Bookmark[]): DevotionalBookmark[] {
  return bookmarks.filter(
    (bookmark): bookmark is DevotionalBookmark => bookmark.type === 'devotional',
  );
}

export function filterLessonBookmarks(bookmarks: readonly Bookmark[]): LessonBookmark[] {
  return bookmarks.filter((bookmark): bookmark is LessonBookmark => bookmark.type === 'lesson');
}

/**
 * Reports a saved bookmark: the tracking event `devotionalBookmark` (for lessons too) and the
 * analytics event of its kind, in the user's name.
 */
export function trackBookmarkEvent(
  bookmark: Bookmark,
  item: { devotional: BookmarkableDevotional } | { lesson: BookmarkableLesson },
  userData: UserData | undefined,
): void {
  trackEvent(TrackingEvent.devotionalBookmark);
  const user = { userName: userData?.username, userSub: userData?.userId };
  if (bookmark.type === 'devotional' && 'devotional' in item) {
    const { devotional } = item;
    processAnalytics({
      term: GA_EVENT_BOOKMARK_DEVOTIONAL,
      resource: {
        devotional: {
          date: devotional.date,
          site_id: devotional.site_id === undefined ? undefined : Number(devotional.site_id),
          title: devotional.title,
        },
        bookmark,
      },
      ...user,
    });
  } else if (bookmark.type === 'lesson' && 'lesson' in item) {
    processAnalytics({
      term: GA_EVENT_BOOKMARK_PART,
      resource: { lesson: item.lesson, bookmark },
      ...user,
    });
  }
}

const bookmarkRequest = (
  method: 'PUT' | 'DELETE',
  data: Bookmark | DevotionalBookmarkDelete | LessonBookmarkDelete,
  description: string,
): ApiRequest => ({ method, url: `${USER_API}${BOOKMARK_ROUTE}`, data, description });

type BookmarkToggle = {
  isBookmarked: boolean;
  isOnline: boolean;
  dispatch: AccountDispatch;
  userData: UserData | undefined;
  /** The bookmark built anew from the item (a fresh `last_updated` each call). */
  build: () => Bookmark;
  deleteBody: DevotionalBookmarkDelete | LessonBookmarkDelete;
  /** The record without this item's bookmarks. */
  without: (record: UserRecord) => UserRecord;
  item: { devotional: BookmarkableDevotional } | { lesson: BookmarkableLesson };
  saveDescription: string;
};

/**
 * Saves or deletes one bookmark on the store's copy at once and then on the user API. A failed
 * save takes the bookmark out of the copy again; a failed delete puts it back, once, at the end
 * of the list. Both undo only their own change on the copy as it is then. Writes of one bookmark
 * reach the user API in the order of the presses. Events follow a save that reached the user
 * API, never a write that was not sent.
 */
function toggleBookmark(toggle: BookmarkToggle): void {
  const { dispatch, isBookmarked } = toggle;
  // The delete body names the bookmark: its kind and date, or its kind, plan and part.
  const subject = `bookmark:${JSON.stringify(toggle.deleteBody)}`;
  void dispatch(async (_: AccountDispatch, getState: () => RootState) => {
    if (isBookmarked) {
      await runOptimisticUserRecordWrite(
        {
          subject,
          request: bookmarkRequest('DELETE', toggle.deleteBody, 'delete bookmark'),
          syncField: 'bookmarks',
          offline: { isOnline: toggle.isOnline, alert: 'descriptionSaveBookmarkOffline' },
          failureAlert: 'descriptionFailedDeleteBookmark',
          change: toggle.without,
          undo: (record) => withBookmark(toggle.without(record), toggle.build()),
        },
        dispatch,
        getState,
      );
      return;
    }
    const bookmark = toggle.build();
    const result = await runOptimisticUserRecordWrite(
      {
        subject,
        request: bookmarkRequest('PUT', bookmark, toggle.saveDescription),
        syncField: 'bookmarks',
        offline: { isOnline: toggle.isOnline, alert: 'descriptionSaveBookmarkOffline' },
        failureAlert: 'descriptionFailedSaveBookmark',
        change: (record) => withBookmark(toggle.without(record), bookmark),
        undo: toggle.without,
      },
      dispatch,
      getState,
    );
    if (result.sent) trackBookmarkEvent(bookmark, toggle.item, toggle.userData);
  });
}

/**
 * Bookmarks or un-bookmarks a devotional; returns at once. `userRecord` is the copy the screen
 * shows; the change is made on the store's copy as it is when the write starts.
 */
export function toggleDevotionalBookmark(
  devotional: BookmarkableDevotional,
  isBookmarked: boolean,
  isOnline: boolean,
  dispatch: AccountDispatch,
  userData: UserData | undefined,
  userRecord?: UserRecord,
): void {
  const deleteBody = prepareRemoveDevotionalBookmark(devotional);
  toggleBookmark({
    isBookmarked,
    isOnline,
    dispatch,
    userData,
    build: () => bookmarkFromDevotional(devotional),
    deleteBody,
    without: (record) => deleteDevotionalBookmarkFromUserRecord(deleteBody, record),
    item: { devotional },
    saveDescription: 'bookmark devotional',
  });
}

/** Bookmarks or un-bookmarks a lesson of an edition; returns at once. */
export function toggleLessonBookmark(
  lesson: BookmarkableLesson,
  siteId: number | string,
  isBookmarked: boolean,
  isOnline: boolean,
  dispatch: AccountDispatch,
  userData: UserData | undefined,
  userRecord?: UserRecord,
): void {
  const deleteBody = prepareRemoveLessonBookmark(lesson);
  toggleBookmark({
    isBookmarked,
    isOnline,
    dispatch,
    userData,
    build: () => bookmarkFromLesson(lesson, siteId),
    deleteBody,
    without: (record) => deleteLessonBookmarkFromUserRecord(deleteBody, record),
    item: { lesson },
    saveDescription: 'bookmark lesson',
  });
}

/**
 * Each lesson bookmark, in order, with its plan overview and its lesson; a bookmark whose plan
 * overview or lesson is not at hand (yet) is left out.
 */
export function useLessonBookmarksPlans(
  lessonBookmarks: readonly LessonBookmark[],
  country: string,
): LessonBookmarkPlan[] {
  const planOverviews = usePlanOverviewsFromLessonBookmarks(lessonBookmarks, country).data;
  const lessons = useLessonsFromLessonBookmarks(lessonBookmarks, country).data;
  return useMemo(
    () =>
      lessonBookmarks.flatMap((lessonBookmark) => {
        const planOverview = planOverviews?.find((overview) =>
          isSameText(overview.plan, lessonBookmark.plan),
        );
        const lesson = lessons?.find(
          (candidate) =>
            isSameText(candidate.plan, lessonBookmark.plan) &&
            isSameText(candidate.part, lessonBookmark.part),
        );
        return planOverview && lesson ? [{ lessonBookmark, lesson, planOverview }] : [];
      }),
    [lessonBookmarks, planOverviews, lessons],
  );
}
