export {
  NO_LESSON_FOUND,
  PLAN_NOT_FOUND,
  fetchAllPlanOverviewsFromApi,
  fetchLessonFromApi,
  fetchLessonsForPlanFromApi,
  fetchLessonsFromApiByList,
  fetchPlanOverviewFromApi,
  fetchPlanOverviewsForLessonBookmarksFromApi,
} from './planApi';
export {
  OVERVIEW_PART,
  featuredPlanOverviewsSortFn,
  getIconForLesson,
  isFeaturedPlanOverview,
  lessonFromPlanAndLessonDto,
  mergeAudioPlanOverviews,
  planOverviewFromPlanAndLessonDto,
  sortAndFilterFeaturedPlanOverviews,
  sortLessonsByPart,
  sortPlanOverviews,
} from './planModels';
export {
  addLessonsToDatabase,
  addPlanOverviewsToDatabase,
  deleteAllPlanOverviews,
  filterAllPlanOverviews,
  filterLessonFromPlan,
  filterLessonsFromList,
  filterLessonsFromPlan,
  filterPlanOverview,
  filterPlanOverviewsFromList,
  toLesson,
  toPlanOverview,
} from './planStore';
export type {
  Lesson,
  LessonIcon,
  PlanAndLessonDto,
  PlanLessonBookmark,
  PlanOverview,
} from './types';
export {
  useLesson,
  useLessonsForPlanOverview,
  useLessonsFromLessonBookmarks,
  usePlanOverview,
  usePlanOverviews,
  usePlanOverviewsFromLessonBookmarks,
} from './usePlans';
