import { refuseHtmlBeyondLimits } from '@/core/utils/htmlLimits';
import type { ObjectDatabase, Results } from '@/platform/objectDatabase';
import { deleteAllRecordsOfType } from '@/services/database/deleteAllRecordsOfType';
import { LessonDao, isLessonOf } from '@/services/database/LessonDao';
import { PlanOverviewDao } from '@/services/database/PlanOverviewDao';
import { upsertRecords } from '@/services/database/upsertRecords';
import type { CachedRecord } from '@/services/repository/types';

import type { Lesson, PlanOverview } from './types';

/** Every cached plan overview, by `date` text, newest first. */
export function filterAllPlanOverviews(collection: Results<PlanOverviewDao>): PlanOverviewDao[] {
  return collection.sorted('date', true).toArray();
}

/** The cached plan overviews of one plan id, in storage order. */
export function filterPlanOverview(
  collection: Results<PlanOverviewDao>,
  planId: string | undefined,
): PlanOverviewDao[] {
  return collection.filtered((record) => record.plan === planId).toArray();
}

/** The cached plan overviews of the given plan ids, newest first; none for no ids. */
export function filterPlanOverviewsFromList(
  collection: Results<PlanOverviewDao>,
  planIds: readonly string[],
): PlanOverviewDao[] {
  if (planIds.length === 0) return [];
  const wanted = new Set(planIds);
  return collection
    .filtered((record) => wanted.has(record.plan))
    .sorted('date', true)
    .toArray();
}

/** Deletes every cached plan overview, in one write transaction. */
export function deleteAllPlanOverviews(database: ObjectDatabase): void {
  deleteAllRecordsOfType(database, [PlanOverviewDao.type]);
}

/**
 * Upserts plan overviews with one fetch time (now, unless given). With `replaceAll` every cached
 * plan overview is deleted first, in a transaction of its own, so that plans the service no
 * longer offers disappear. Gives the number stored.
 */
export function addPlanOverviewsToDatabase(
  database: ObjectDatabase,
  overviews: readonly PlanOverview[],
  fetchDate: number = Date.now(),
  replaceAll = false,
): number {
  if (!Array.isArray(overviews)) throw new TypeError('PlanOverviewDao: the batch is not a list');
  if (replaceAll) deleteAllPlanOverviews(database);
  return upsertRecords(
    database,
    PlanOverviewDao,
    overviews,
    (overview, fetchTime) =>
      PlanOverviewDao.fromPlanOverview(
        refuseHtmlBeyondLimits(overview, ['content'], `Plan ${overview.plan}`),
        fetchTime,
      ),
    fetchDate,
  );
}

/** The cached lessons of a plan, by `date` text, newest first. */
export function filterLessonsFromPlan(
  collection: Results<LessonDao>,
  planId: string | undefined,
): LessonDao[] {
  return collection
    .filtered((record) => record.plan === planId)
    .sorted('date', true)
    .toArray();
}

/**
 * The cached lessons of any plan whose part is one of `parts` (compared as text), newest first.
 */
export function filterLessonsFromList(
  collection: Results<LessonDao>,
  parts: readonly string[],
): LessonDao[] {
  if (parts.length === 0) return [];
  const wanted = new Set(parts.map(String));
  return collection
    .filtered((record) => wanted.has(String(record.part)))
    .sorted('date', true)
    .toArray();
}

/**
 * The cached lesson of a plan and part: the record under the key of plan id and part, when it
 * really is that lesson (keys of two lessons can collide, "ab" + "12" and "ab1" + "2").
 */
export function filterLessonFromPlan(
  collection: Results<LessonDao>,
  planId: string | undefined,
  part: string | undefined,
): LessonDao[] {
  if (typeof planId !== 'string' || part === undefined || part === null) return [];
  const key = LessonDao.keyOf(planId, String(part));
  return collection
    .filtered((record) => record._id === key && isLessonOf(record, planId, part))
    .toArray();
}

/**
 * Upserts lessons with one fetch time (now, unless given); gives the number stored. A body
 * beyond what the renderer can draw is stored as refused content, the rest of its lesson as it
 * came.
 */
export function addLessonsToDatabase(
  database: ObjectDatabase,
  lessons: readonly Lesson[],
  fetchDate?: number,
): number {
  return upsertRecords(
    database,
    LessonDao,
    lessons,
    (lesson, fetchTime) =>
      LessonDao.fromLesson(
        refuseHtmlBeyondLimits(lesson, ['content'], `Lesson ${lesson.plan} ${lesson.part}`),
        fetchTime,
      ),
    fetchDate,
  );
}

/** Each cached plan overview as its model with its fetch time. */
export function toPlanOverview(records: readonly PlanOverviewDao[]): CachedRecord<PlanOverview>[] {
  return records.map((record) => record.toPlanOverview());
}

/** Each cached lesson as its model with its fetch time. */
export function toLesson(records: readonly LessonDao[]): CachedRecord<Lesson>[] {
  return records.map((record) => record.toLesson());
}
