import type { IconPair } from '@/core/navigation/routes';
import type { LessonBookmark } from '@/services/account/userRecordTypes';

export type { Lesson, PlanOverview } from '@/services/database/models';

/**
 * One record of the content-delivery API's "fetchPlans" and "fetchLessonsByPlan" answers: plans
 * and lessons come in the same shape. A record whose `part` is "overview" describes the plan.
 * Every field is read defensively: the service may leave any of them out or send another kind.
 */
export type PlanAndLessonDto = {
  plan?: unknown;
  part?: unknown;
  title?: unknown;
  content?: unknown;
  author?: unknown;
  categories?: unknown;
  image_url_mobile?: unknown;
  part_count?: unknown;
  date?: unknown;
  url?: unknown;
  audio_url?: unknown;
  video_url?: unknown;
  passage?: unknown;
  [field: string]: unknown;
};

/** The lesson bookmarks the hooks read: each names its plan, part and edition. */
export type PlanLessonBookmark = Pick<LessonBookmark, 'plan' | 'part' | 'site_id'> &
  Partial<Omit<LessonBookmark, 'plan' | 'part' | 'site_id'>>;

/** An icon of the icon set: style and glyph name. */
export type LessonIcon = IconPair;
