export { DevotionalDao } from './DevotionalDao';
export { DuskloreDao } from './DuskloreDao';
export { DuskloreSeriesDao } from './DuskloreSeriesDao';
export { LessonDao, isLessonOf, type StoredLesson } from './LessonDao';
export { PlanOverviewDao, type StoredPlanOverview } from './PlanOverviewDao';
export { ScriptureDao, type CachedScripture } from './ScriptureDao';
export type { DuskloreEpisode, DuskloreSeries, Lesson, PlanOverview } from './models';
export { RECORD_CLASSES, SCHEMA_VERSION, realmConfig } from './realmConfig';
export {
  DatabaseProvider,
  RealmProvider,
  closeAppDatabase,
  openAppDatabase,
  useQuery,
  useRealm,
} from './RealmProvider';
export { deleteAllRecordsOfType } from './deleteAllRecordsOfType';
export { upsertRecords } from './upsertRecords';
