import { MOBILE_CONTENT_DELIVERY_API } from '@/core/constants';
import { apiWrapper } from '@/core/http';
import { Log } from '@/core/log';
import { checkSchemaValues } from '@/platform/objectDatabase';
import { DevotionalDao } from '@/services/database/DevotionalDao';
import type { Devotional } from '@/services/devotionals';
import {
  lessonFromPlanAndLessonDto,
  planOverviewFromPlanAndLessonDto,
  type Lesson,
  type PlanAndLessonDto,
  type PlanOverview,
} from '@/services/plans';

const SEARCH_ROUTE = 'searchByTerm';

/** One hit of "searchByTerm" as the service sends it; hits of other shapes are dropped. */
export type SearchHit = {
  /** "devotional" or "reading-plan"; hits of other indexes are kept and drawn as nothing. */
  _index: string;
  /** A plan overview's id holds "overview"; a lesson's does not. */
  _id: string;
  _source: Record<string, unknown>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isHit = (value: unknown): value is SearchHit =>
  isRecord(value) &&
  typeof value._index === 'string' &&
  typeof value._id === 'string' &&
  isRecord(value._source);

/**
 * Why a hit cannot be shown, or undefined when it can. A devotional hit's record must fit the
 * cached devotional's schema, as the devotionals of the list answers must before they are
 * stored (a text is a text, a day a whole number); its audio list, when it has one, is a list
 * of records. Plan and lesson hits are read through the plan models, which take only the
 * fields they can use.
 */
function hitDamage(hit: SearchHit): string | undefined {
  if (hit._index !== 'devotional') return undefined;
  try {
    checkSchemaValues(
      DevotionalDao.schema,
      DevotionalDao.fromDevotional(hit._source as Devotional, 0),
    );
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  const { audios } = hit._source;
  if (audios !== undefined && !(Array.isArray(audios) && audios.every(isRecord))) {
    return 'audios must be a list of records';
  }
  return undefined;
}

/** The hits that can be shown; each other one is logged by its id and left out. */
function showableHits(answer: unknown[]): SearchHit[] {
  return answer.filter((value): value is SearchHit => {
    if (!isHit(value)) {
      Log.warn('Search answer: a hit without its index, id or record left out');
      return false;
    }
    const damage = hitDamage(value);
    if (damage !== undefined) Log.warn(`Search answer: hit "${value._id}" left out: ${damage}`);
    return damage === undefined;
  });
}

/** The address of a search: the term and the edition's codes, each percent-encoded. */
export function searchAddress(term: string, siteId: number, country: string): string {
  const query = [
    `term=${encodeURIComponent(term)}`,
    `siteId=${encodeURIComponent(String(siteId))}`,
    `country=${encodeURIComponent(country)}`,
  ].join('&');
  return `${MOBILE_CONTENT_DELIVERY_API}${SEARCH_ROUTE}?${query}`;
}

/**
 * The hits of a term in the edition, in the service's order; nothing, without a request, for an
 * empty term. An answer that is not a list counts as no hits; a hit that is malformed is left
 * out with a log line. A failed request rejects.
 */
export async function searchZel(
  term: string,
  siteId: number,
  country: string,
): Promise<SearchHit[] | undefined> {
  if (term === '') return undefined;
  const answer: unknown = await apiWrapper({
    method: 'GET',
    url: searchAddress(term, siteId, country),
    description: `searchZel: site id ${siteId}, country ${country}`,
  });
  return Array.isArray(answer) ? showableHits(answer) : [];
}

/** A devotional hit's devotional, when it names its day (a number) and has a title. */
export function devotionalOfHit(hit: SearchHit): Devotional | undefined {
  if (hit._index !== 'devotional') return undefined;
  const { date, title } = hit._source;
  if (typeof date !== 'number' || !Number.isFinite(date) || typeof title !== 'string') {
    return undefined;
  }
  // The search index holds the records that "fetchDevotionalsByRange" sends.
  return hit._source as Devotional;
}

const isPlanHit = (hit: SearchHit) => hit._index === 'reading-plan';

/** A plan-overview hit's plan overview, when it names its plan. */
export function planOverviewOfHit(hit: SearchHit): PlanOverview | undefined {
  if (!isPlanHit(hit) || !hit._id.includes('overview')) return undefined;
  const overview = planOverviewFromPlanAndLessonDto(hit._source as PlanAndLessonDto);
  return overview.plan ? overview : undefined;
}

/**
 * A lesson hit's lesson, its `part` being the first entry of the hit's list of parts (or the
 * part itself when it is not a list); absent without a usable part or plan.
 */
export function lessonOfHit(hit: SearchHit): Lesson | undefined {
  if (!isPlanHit(hit) || hit._id.includes('overview')) return undefined;
  const { part } = hit._source;
  const firstPart: unknown = Array.isArray(part) ? part[0] : part;
  const lesson = lessonFromPlanAndLessonDto({
    ...(hit._source as PlanAndLessonDto),
    part: firstPart,
  });
  return lesson.part && lesson.plan ? lesson : undefined;
}
