export {
  bookmarkFromDevotional,
  bookmarkFromLesson,
  deleteDevotionalBookmarkFromUserRecord,
  deleteLessonBookmarkFromUserRecord,
  devotionalBookmarkDateFormatToDevotionalId,
  devotionalIdToDevotionalBookmarkDateFormat,
  filterBookmarksForCurrentSiteId,
  filterDevotionalBookmarks,
  filterLessonBookmarks,
  prepareRemoveDevotionalBookmark,
  prepareRemoveLessonBookmark,
  selectIsItemBookmarked,
  toggleDevotionalBookmark,
  toggleLessonBookmark,
  trackBookmarkEvent,
  useLessonBookmarksPlans,
} from './bookmarks';
export type {
  BookmarkableDevotional,
  BookmarkableLesson,
  BookmarkItem,
  DevotionalBookmarkDelete,
  LessonBookmarkDelete,
  LessonBookmarkPlan,
} from './bookmarks';
export { currentUserRecord, runOptimisticUserRecordWrite } from './optimisticUserRecordWrite';
export type {
  OptimisticUserRecordWrite,
  OptimisticUserRecordWriteResult,
} from './optimisticUserRecordWrite';
