import type { DatabaseConfig } from '@/platform/objectDatabase';

import { DevotionalDao } from './DevotionalDao';
import { DuskloreDao } from './DuskloreDao';
import { DuskloreSeriesDao } from './DuskloreSeriesDao';
import { LessonDao } from './LessonDao';
import { PlanOverviewDao } from './PlanOverviewDao';
import { ScriptureDao } from './ScriptureDao';

/**
 * Version of the stored schemas. There is no migration code: a stored database of another
 * version, or whose schemas differ from these, is emptied when it is opened.
 */
export const SCHEMA_VERSION = 9;

/** The six record classes, in their order. */
export const RECORD_CLASSES = [
  DevotionalDao,
  DuskloreDao,
  DuskloreSeriesDao,
  LessonDao,
  PlanOverviewDao,
  ScriptureDao,
] as const;

export const realmConfig: DatabaseConfig = {
  schemaVersion: SCHEMA_VERSION,
  schemas: RECORD_CLASSES,
};
