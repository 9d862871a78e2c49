export {
  filterMyPlans,
  isPlanCompleted,
  processSubscription,
  removePlanSubscriptionFromUserRecord,
  selectCompletedLesson,
  selectCompletedLessons,
  selectCompletedLessonsFromPlan,
  selectIsSubscribed,
  selectOverviewProgress,
  selectPlanProgress,
  selectSubscribedPlans,
  setLessonComplete,
} from './planProgress';
export type { ProcessSubscriptionArgs, SetLessonCompleteArgs } from './planProgress';
