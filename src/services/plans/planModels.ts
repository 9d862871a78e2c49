import { dateUtc } from '@/core/dates';

import type { Lesson, LessonIcon, PlanAndLessonDto, PlanOverview } from './types';

/** The `part` of the record that describes the plan itself; it never becomes a lesson. */
export const OVERVIEW_PART = 'overview';

/** The category that marks an audio plan; compared with exactly this case. */
const AUDIO_CATEGORY = 'Audio';
/** The category that marks a featured plan; compared in lower case. */
const FEATURED_CATEGORY = 'featured';

/** How many plans the featured list holds at least, when the list has that many. */
const DEFAULT_FEATURED_MINIMUM = 3;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A plan id or part as the service sends it (text, or a number), as text; else absent. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A required text; anything that is not one reads as "". */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An optional text; a blank one counts as absent. */
const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** A whole number, or a text of digits; else absent. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Sets the optional fields that have a value, leaving the others out. */
function withOptional<T extends object>(model: T, optional: Partial<T>): T {
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (model as Record<string, unknown>)[key] = value;
  }
  return model;
}

/** The plan id of a record of the service, or absent for one that is not a record or has none. */
export function planIdOfDto(dto: unknown): string | undefined {
  return isRecord(dto) ? idText(dto.plan) : undefined;
}

/** Whether a record of the service describes the plan rather than one of its lessons. */
export const isOverviewDto = (dto: PlanAndLessonDto): boolean => idText(dto.part) === OVERVIEW_PART;

/** The nine plan fields of a record; `categories` keeps only texts, and is empty without any. */
export function planOverviewFromPlanAndLessonDto(dto: PlanAndLessonDto): PlanOverview {
  const categories = Array.isArray(dto.categories)
    ? dto.categories.filter((category): category is string => typeof category === 'string')
    : [];
  return withOptional<PlanOverview>(
    {
      plan: idText(dto.plan) ?? '',
      title: text(dto.title),
      content: text(dto.content),
      categories,
      date: text(dto.date),
    },
    {
      author: optionalText(dto.author),
      image_url_mobile: optionalText(dto.image_url_mobile),
      part_count: wholeNumber(dto.part_count),
      url: optionalText(dto.url),
    },
  );
}

/** The eleven lesson fields of a record. */
export function lessonFromPlanAndLessonDto(dto: PlanAndLessonDto): Lesson {
  return withOptional<Lesson>(
    {
      plan: idText(dto.plan) ?? '',
      part: idText(dto.part) ?? '',
      title: text(dto.title),
      content: text(dto.content),
      date: text(dto.date),
    },
    {
      author: optionalText(dto.author),
      audio_url: optionalText(dto.audio_url),
      video_url: optionalText(dto.video_url),
      image_url_mobile: optionalText(dto.image_url_mobile),
      passage: optionalText(dto.passage),
      url: optionalText(dto.url),
    },
  );
}

/** True when one of the plan's categories, lower-cased, is "featured". */
export function isFeaturedPlanOverview(overview: PlanOverview): boolean {
  const categories = Array.isArray(overview?.categories) ? overview.categories : [];
  return categories.some(
    (category) => typeof category === 'string' && category.toLowerCase() === FEATURED_CATEGORY,
  );
}

/** Epoch ms of a plan's date; an unreadable date counts as older than every readable one. */
function dateValue(overview: PlanOverview): number {
  const value = typeof overview.date === 'string' ? dateUtc(overview.date).valueOf() : NaN;
  return Number.isFinite(value) ? value : -Infinity;
}

/**
 * The featured-first order: featured plans before the others; within each group the later date
 * first. Equal dates, and two dates that cannot be read, keep their order (the sort is stable).
 */
export function featuredPlanOverviewsSortFn(a: PlanOverview, b: PlanOverview): number {
  const featured = Number(isFeaturedPlanOverview(b)) - Number(isFeaturedPlanOverview(a));
  if (featured !== 0) return featured;
  const later = dateValue(b);
  const earlier = dateValue(a);
  if (later === earlier) return 0;
  return later > earlier ? 1 : -1;
}

/**
 * The plans in the featured-first order, cut to every featured plan, or to `minimum` plans when
 * there are fewer featured ones (and the list has that many). Absent for an absent list.
 */
export function sortAndFilterFeaturedPlanOverviews(
  overviews: readonly PlanOverview[] | undefined,
  minimum = DEFAULT_FEATURED_MINIMUM,
): PlanOverview[] | undefined {
  if (!overviews) return undefined;
  const featuredCount = overviews.filter(isFeaturedPlanOverview).length;
  const keep = Math.max(featuredCount, Math.min(overviews.length, minimum));
  return [...overviews].sort(featuredPlanOverviewsSortFn).slice(0, keep);
}

/** The first `count` plans in the featured-first order (all of them without a count). */
export function sortPlanOverviews(
  overviews: readonly PlanOverview[] | undefined,
  count?: number,
): PlanOverview[] | undefined {
  if (!overviews) return undefined;
  const sorted = [...overviews].sort(featuredPlanOverviewsSortFn);
  return count === undefined ? sorted : sorted.slice(0, Math.max(0, count));
}

/**
 * Joins each audio plan with its twin: the service lists an audio edition of a plan beside the
 * plan itself, under the same title and another id. Each audio plan (category "Audio") gains
 * the categories of the first other plan of its title; plans that share a title with an audio
 * plan are dropped; the result is the audio plans, then the others, in the featured-first order.
 */
export function mergeAudioPlanOverviews(overviews: readonly PlanOverview[]): PlanOverview[] {
  const audioPlans = overviews.filter((overview) => overview.categories.includes(AUDIO_CATEGORY));
  const merged = audioPlans.map((audio) => {
    const twin = overviews.find(
      (other) => other.title === audio.title && other.plan !== audio.plan,
    );
    return twin ? { ...audio, categories: [...audio.categories, ...twin.categories] } : audio;
  });
  const audioTitles = new Set(audioPlans.map((audio) => audio.title));
  const others = overviews.filter((overview) => !audioTitles.has(overview.title));
  return [...merged, ...others].sort(featuredPlanOverviewsSortFn);
}

/** The whole number at the start of a part ("10" → 10); parts without one sort last. */
function partNumber(lesson: Lesson): number {
  const value = Number.parseInt(String(lesson.part), 10);
  return Number.isFinite(value) ? value : Infinity;
}

/** A copy of the lessons by the number of their part, ascending ("1", "2", "10"). */
export function sortLessonsByPart<T extends Lesson>(lessons: readonly T[]): T[] {
  return [...lessons].sort((a, b) => {
    const x = partNumber(a);
    const y = partNumber(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** The icon of a lesson in lists: done, video, audio or reading, first match wins. */
export function getIconForLesson(lesson: Lesson, completed = false): LessonIcon {
  if (completed) return ['fal', 'circle-check'];
  if (optionalText(lesson.video_url)) return ['fal', 'video'];
  if (optionalText(lesson.audio_url)) return ['fal', 'headphones'];
  return ['fal', 'file-lines'];
}
