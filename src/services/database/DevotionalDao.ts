import { emptyStringAsUndefined } from '@/core/utils/strings';
import {
  DatabaseObject,
  presentValues,
  type ObjectSchema,
  type RecordValues,
} from '@/platform/objectDatabase';
import type { Devotional, DevotionalAudio } from '@/services/devotionals/types';
import type { CachedRecord } from '@/services/repository/types';

import { fromJsonText, toJsonText } from './storedJson';

/** Optional texts of which a blank value is stored as absent. */
const BLANK_AS_ABSENT = [
  'audio_url',
  'brand_logo_url',
  'insight_question',
  'insights_author_name',
  'insights',
  'lang_author_name',
  'language',
  'passage_reference',
  'passage_url',
  'preheader_text',
  'response',
  'shareable_image',
  'thought',
  'bible_in_a_year',
  'bible_in_a_year_url',
  'bible_in_a_year_references',
  'app_bible_references',
  'image_url',
  'video_title',
  'video_url',
  'video_thumbnail_url',
  'url',
] as const satisfies readonly (keyof Devotional)[];

/** The stored form: the devotional's fields, its fetch time, and the audio list as JSON text. */
type StoredDevotional = Omit<Devotional, 'audios' | 'fetch_date'> & {
  readonly fetch_date: number;
  readonly audios?: string;
};

// Merged with the class: its records carry the stored values as their own properties.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DevotionalDao extends Readonly<StoredDevotional> {}

/** A cached devotional; primary key `date`, the day key. */
export class DevotionalDao extends DatabaseObject {
  static readonly type = 'DevotionalDao';

  static readonly schema: ObjectSchema = {
    name: 'DevotionalDao',
    primaryKey: 'date',
    properties: {
      fetch_date: 'int',
      date: 'int',
      date_id: 'int',
      audio_url: 'string?',
      author_name: 'string',
      brand_logo_url: 'string?',
      content: 'string',
      excerpt: 'string',
      insight_question: 'string?',
      insights_author_name: 'string?',
      insights: 'string?',
      lang_author_name: 'string?',
      language: 'string?',
      passage_reference: 'string?',
      passage_url: 'string?',
      passage: 'string?',
      preheader_text: 'string?',
      response: 'string?',
      shareable_image: 'string?',
      site_id: 'string',
      slug: 'string',
      thought: 'string?',
      title: 'string',
      verse: 'string?',
      bible_in_a_year: 'string?',
      bible_in_a_year_url: 'string?',
      bible_in_a_year_references: 'string?',
      app_bible_references: 'string?',
      image_url: 'string?',
      video_title: 'string?',
      video_url: 'string?',
      video_thumbnail_url: 'string?',
      url: 'string?',
      audios: 'string?',
    },
  };

  /**
   * The values to store for a devotional fetched at `fetchDate` (epoch ms). `date_id` is floored
   * to a whole number; a `site_id` sent as a number is kept as its text; the audio list is kept
   * as JSON text (an empty list too).
   */
  static fromDevotional(devotional: Devotional, fetchDate: number): RecordValues {
    const siteId: unknown = devotional.site_id;
    const dateId: unknown = devotional.date_id;
    const values: Record<string, unknown> = {
      fetch_date: fetchDate,
      date: devotional.date,
      date_id: typeof dateId === 'number' ? Math.floor(dateId) : dateId,
      author_name: devotional.author_name,
      content: devotional.content,
      excerpt: devotional.excerpt,
      passage: devotional.passage,
      site_id: typeof siteId === 'number' && Number.isFinite(siteId) ? String(siteId) : siteId,
      slug: devotional.slug,
      title: devotional.title,
      verse: devotional.verse,
      audios: toJsonText(devotional.audios),
    };
    for (const name of BLANK_AS_ABSENT) values[name] = emptyStringAsUndefined(devotional[name]);
    return values as RecordValues;
  }

  /** The devotional with every stored property (`fetch_date` included) and its fetch time. */
  toDevotional(): CachedRecord<Devotional> {
    const { audios, ...stored } = presentValues(this as StoredDevotional);
    const audioList = fromJsonText<DevotionalAudio[]>(audios);
    const data = { ...stored } as Devotional;
    if (Array.isArray(audioList)) data.audios = audioList;
    return { data, fetchDate: this.fetch_date };
  }
}
