import { MOBILE_CONTENT_DELIVERY_API } from '@/core/constants';
import { apiWrapper, requestsInTurn, type ApiRequest } from '@/core/http';
import { Log } from '@/core/log';
import { isSameText } from '@/core/utils/strings';
import { apiError, type ApiError } from '@/services/repository/apiError';
import { apiWrapperRes } from '@/services/repository/apiWrapperRes';
import { Err, Ok, aggregateResults, type Result } from '@/services/repository/result';

import {
  idText,
  isOverviewDto,
  lessonFromPlanAndLessonDto,
  mergeAudioPlanOverviews,
  planIdOfDto,
  planOverviewFromPlanAndLessonDto,
  sortLessonsByPart,
} from './planModels';
import type { Lesson, PlanAndLessonDto, PlanLessonBookmark, PlanOverview } from './types';

const PLANS_ROUTE = 'fetchPlans';
const LESSONS_ROUTE = 'fetchLessonsByPlan';

/** The failure text when the plans of an edition hold no plan of the id asked for. */
export const PLAN_NOT_FOUND = 'not found';
/** Why a one-lesson request fails when the answer holds no lesson. */
export const NO_LESSON_FOUND = 'No lesson found for the given plan and lesson ID.';

const plansRequest = (siteId: number, country: string, description: string): ApiRequest => ({
  method: 'GET',
  url: `${MOBILE_CONTENT_DELIVERY_API}${PLANS_ROUTE}`,
  params: { site_id: siteId, country },
  description,
});

const lessonsRequest = (
  planId: string | undefined,
  part: string | undefined,
  siteId: number,
  country: string,
  description: string,
): ApiRequest => ({
  method: 'GET',
  url: `${MOBILE_CONTENT_DELIVERY_API}${LESSONS_ROUTE}`,
  // Query parameters in this order; absent ones are left out of the address.
  params:
    part === undefined
      ? { site_id: siteId, plan: planId, country }
      : { site_id: siteId, plan: planId, lesson: part, country },
  description,
});

const isAbsent = (answer: unknown) => answer === undefined || answer === null || answer === '';

/** The records of a list answer that carry a plan id; records of another shape are skipped. */
function planRecords(answer: unknown[]): PlanAndLessonDto[] {
  return answer.filter((record) => planIdOfDto(record) !== undefined) as PlanAndLessonDto[];
}

/** The plan overviews of a "fetchPlans" answer: each plan converted, audio twins merged, sorted. */
function plansFromAnswer(answer: unknown[]): {
  merged: PlanOverview[];
  converted: PlanOverview[];
} {
  const converted = planRecords(answer).map(planOverviewFromPlanAndLessonDto);
  return { merged: mergeAudioPlanOverviews(converted), converted };
}

/**
 * Every plan overview of the edition, audio twins merged, featured first; absent when the
 * service answers nothing. A failed request, or an answer that is not a list, rejects.
 */
export async function fetchAllPlanOverviewsFromApi(
  siteId: number,
  country: string,
): Promise<PlanOverview[] | undefined> {
  const description = `fetchAllPlanOverviewsFromApi: site id ${siteId}, country ${country}`;
  const answer: unknown = await apiWrapper(plansRequest(siteId, country, description));
  if (isAbsent(answer)) return undefined;
  if (!Array.isArray(answer)) throw new TypeError(`${description}: the answer is not a list`);
  return plansFromAnswer(answer).merged;
}

/**
 * Picks one plan out of the edition's plans: the merged form of an audio plan, as the list of
 * all plans holds it, or the plan as sent when the merge dropped it (a twin that a bookmark can
 * still name).
 */
function pickPlan(answer: unknown, planId: string, description: string) {
  if (isAbsent(answer) || !Array.isArray(answer)) {
    Log.warn(`${description}: the answer is not a list of plans`);
    return Err<PlanOverview, ApiError>(apiError(PLAN_NOT_FOUND));
  }
  const { merged, converted } = plansFromAnswer(answer);
  const found =
    merged.find((overview) => overview.plan === planId) ??
    converted.find((overview) => overview.plan === planId);
  return found
    ? Ok<PlanOverview, ApiError>(found)
    : Err<PlanOverview, ApiError>(apiError(PLAN_NOT_FOUND));
}

/**
 * One plan overview. The service has no request for one plan: the edition's plans are fetched
 * with "fetchPlans", converted as for the list of all plans, and the one with this id is picked;
 * Err "not found" when there is none. Never rejects.
 */
export async function fetchPlanOverviewFromApi(
  planId: string,
  siteId: number,
  country: string,
): Promise<Result<PlanOverview, ApiError>> {
  const description = `fetchPlanOverviewFromApi: plan ${planId}, site id ${siteId}, country ${country}`;
  const answer = await apiWrapperRes<unknown>(plansRequest(siteId, country, description));
  if (!answer.ok) return Err(answer.error);
  return pickPlan(answer.value, planId, description);
}

/** A bookmark's site id as a whole number, or absent when it holds none. */
function siteIdOf(bookmark: PlanLessonBookmark): number | undefined {
  const value = typeof bookmark.site_id === 'string' ? Number(bookmark.site_id) : bookmark.site_id;
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The bookmarks that name a plan, a part and an edition; others cannot be looked up. A part
 * may be held as a number (older records): it is read as its text.
 */
function usableBookmarks(bookmarks: readonly PlanLessonBookmark[]): PlanLessonBookmark[] {
  if (!Array.isArray(bookmarks)) return [];
  return bookmarks.filter((bookmark) => {
    const usable =
      typeof bookmark?.plan === 'string' &&
      bookmark.plan !== '' &&
      idText(bookmark.part) !== undefined &&
      siteIdOf(bookmark) !== undefined;
    if (!usable) Log.warn('A lesson bookmark without plan, part or site id is left out');
    return usable;
  });
}

/**
 * The plan overview of every lesson bookmark, in the bookmarks' order. The plans of one edition
 * come in one answer, so bookmarks of the same edition share one request. The first failure
 * (a failed request, or a plan the edition no longer has) is the answer; never rejects.
 */
export async function fetchPlanOverviewsForLessonBookmarksFromApi(
  bookmarks: readonly PlanLessonBookmark[],
  country: string,
): Promise<Result<PlanOverview[], ApiError>> {
  const usable = usableBookmarks(bookmarks);
  const answers = new Map<number, Promise<Result<unknown, ApiError>>>();
  for (const bookmark of usable) {
    const siteId = siteIdOf(bookmark) as number;
    if (!answers.has(siteId)) {
      const plans = usable.filter((b) => siteIdOf(b) === siteId).map((b) => b.plan);
      const description = `fetchPlanOverviewsForLessonBookmarksFromApi: plans ${plans.join(',')}, site id ${siteId}, country ${country}`;
      answers.set(siteId, apiWrapperRes<unknown>(plansRequest(siteId, country, description)));
    }
  }
  const results = await Promise.all(
    usable.map(async (bookmark) => {
      const answer = await answers.get(siteIdOf(bookmark) as number)!;
      if (!answer.ok) return Err<PlanOverview, ApiError>(answer.error);
      return pickPlan(answer.value, bookmark.plan, `plan of bookmark ${bookmark.plan}`);
    }),
  );
  return aggregateResults<PlanOverview, ApiError>(results);
}

/**
 * The lessons of a plan by part number, the plan's own "overview" record left out; absent when
 * the service answers nothing. A failed request, or an answer that is not a list, rejects.
 */
export async function fetchLessonsForPlanFromApi(
  planId: string | undefined,
  siteId: number,
  country: string,
): Promise<Lesson[] | undefined> {
  // Without a plan (an overview not found yet, or never) there is nothing to ask for.
  if (!planId) return undefined;
  const description = `fetchLessonsForPlanFromApi: plan ${planId}, site id ${siteId}, country ${country}`;
  const answer: unknown = await apiWrapper(
    lessonsRequest(planId, undefined, siteId, country, description),
  );
  if (isAbsent(answer)) return undefined;
  if (!Array.isArray(answer)) throw new TypeError(`${description}: the answer is not a list`);
  const lessons = planRecords(answer)
    .filter((record) => !isOverviewDto(record))
    .map(lessonFromPlanAndLessonDto)
    .filter((lesson) => lesson.part !== '');
  return sortLessonsByPart(lessons);
}

/**
 * The lesson record of a one-lesson answer: the first lesson of a list (the one of the part
 * asked for when the list holds several), or the answer itself; never the plan's own record.
 */
function lessonRecordOf(answer: unknown, part: string): PlanAndLessonDto | undefined {
  const records = (Array.isArray(answer) ? planRecords(answer) : planRecords([answer])).filter(
    (record) => !isOverviewDto(record),
  );
  return records.find((record) => isSameText(record.part, part)) ?? records[0];
}

/**
 * One lesson. An Err of the request passes unchanged; an answer without a lesson rejects with
 * "No lesson found for the given plan and lesson ID.".
 */
export async function fetchLessonFromApi(
  planId: string,
  part: string,
  siteId: number,
  country: string,
): Promise<Result<Lesson, ApiError>> {
  const description = `fetchLessonFromApi: plan ${planId}, part ${part}, site id ${siteId}, country ${country}`;
  const answer = await apiWrapperRes<unknown>(
    lessonsRequest(planId, part, siteId, country, description),
  );
  if (!answer.ok) return Err(answer.error);
  const record = lessonRecordOf(answer.value, part);
  if (!record) throw new Error(NO_LESSON_FOUND);
  return Ok(lessonFromPlanAndLessonDto(record));
}

/**
 * The bookmarked lessons that the service still has, all requested at once. Failures are left
 * out, a lesson the service no longer has included, so the other bookmarks are still served.
 */
export async function fetchLessonsFromApiByList(
  bookmarks: readonly PlanLessonBookmark[],
  country: string,
): Promise<Result<Lesson[], ApiError>> {
  const usable = usableBookmarks(bookmarks);
  const results = new Array<Awaited<ReturnType<typeof fetchLessonFromApi>> | undefined>(
    usable.length,
  );
  // A few at a time: a reader may have bookmarked a thousand lessons.
  await requestsInTurn({
    items: usable.map((bookmark, index) => ({ bookmark, index })),
    request: ({ bookmark }) =>
      fetchLessonFromApi(
        bookmark.plan,
        String(bookmark.part),
        siteIdOf(bookmark) as number,
        country,
      ),
    onAnswer: (result, { index }) => {
      results[index] = result;
    },
    onFailure: (reason, { bookmark }) => {
      Log.info(`Lesson ${bookmark.part} of plan ${bookmark.plan} not found: ${String(reason)}`);
    },
  });
  return aggregateResults<Lesson, ApiError>(results, true);
}
