export {
  ANALYTICS_EVENTS,
  type AnalyticsBibleTranslation,
  type AnalyticsDailyVideo,
  type AnalyticsDevotional,
  type AnalyticsDevotionalBookmark,
  type AnalyticsDuskloreEpisode,
  type AnalyticsEventName,
  type AnalyticsLesson,
  type AnalyticsLessonBookmark,
  type AnalyticsPlanOverview,
  type AnalyticsResources,
} from './analyticsEvents';
export {
  ANALYTICS_GUEST_USER_NAME,
  buildAnalyticsParams,
  processAnalytics,
  sendAnalytics,
  type AnalyticsArgs,
} from './processAnalytics';
export { useFocusEffectProcessAnalytics } from './useFocusEffectProcessAnalytics';
