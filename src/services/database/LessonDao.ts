import { isSameText } from '@/core/utils/strings';
import {
  DatabaseObject,
  presentValues,
  type ObjectSchema,
  type RecordValues,
} from '@/platform/objectDatabase';
import type { CachedRecord } from '@/services/repository/types';

import type { Lesson } from './models';

/** The stored form: the lesson's fields, its key and its fetch time. */
export type StoredLesson = Lesson & {
  /** `plan` followed directly by `part`. */
  readonly _id: string;
  readonly _fetch_date: number;
};

// Merged with the class: its records carry the stored values as their own properties.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LessonDao extends Readonly<StoredLesson> {}

/** A cached plan lesson; primary key `_id`. */
export class LessonDao extends DatabaseObject {
  static readonly type = 'LessonDao';

  static readonly schema: ObjectSchema = {
    name: 'LessonDao',
    primaryKey: '_id',
    properties: {
      _id: 'string',
      _fetch_date: 'int',
      audio_url: 'string?',
      author: 'string?',
      content: 'string',
      date: 'string',
      image_url_mobile: 'string?',
      part: 'string',
      passage: 'string?',
      plan: 'string',
      title: 'string',
      video_url: 'string?',
      url: 'string?',
    },
  };

  /**
   * The key of a lesson: plan id and part joined without a separator. Keys of different lessons
   * can collide (plan "ab" part "12" and plan "ab1" part "2"), so a read by key also checks the
   * record's own plan and part (`isLessonOf`).
   */
  static keyOf(plan: string, part: string): string {
    return `${plan}${part}`;
  }

  static fromLesson(lesson: Lesson, fetchDate: number): RecordValues {
    return {
      ...lesson,
      _id: LessonDao.keyOf(lesson.plan, lesson.part),
      _fetch_date: fetchDate,
    } as RecordValues;
  }

  /** The lesson with every stored property (`_id` and `_fetch_date` included) and its fetch time. */
  toLesson(): CachedRecord<StoredLesson> {
    return {
      data: presentValues(this as StoredLesson) as StoredLesson,
      fetchDate: this._fetch_date,
    };
  }
}

/**
 * Whether a stored lesson is the one of this plan and part (compared as text), not one whose key
 * merely collides.
 */
export function isLessonOf(record: LessonDao | undefined, plan: string, part: string): boolean {
  return record !== undefined && record.plan === plan && isSameText(record.part, part);
}
