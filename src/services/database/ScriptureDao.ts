import {
  DatabaseObject,
  presentValues,
  type ObjectSchema,
  type RecordValues,
} from '@/platform/objectDatabase';
import type { ChapterLink, Scripture } from '@/services/bible/types';
import type { CachedRecord } from '@/services/repository/types';

import { fromJsonText, toJsonText } from './storedJson';

type StoredScripture = {
  /** Translation id, "_" and passage id. */
  readonly _id: string;
  readonly _fetch_date: number;
  readonly _queryReference: string;
  readonly bibleId: string;
  readonly chapterIds: readonly string[];
  readonly content: string;
  readonly id: string;
  readonly reference: string;
  readonly verseCount: number;
  readonly bookId: string;
  readonly copyright: string;
  /** JSON text. */
  readonly _previous?: string;
  /** JSON text. */
  readonly _next?: string;
};

/** A passage read from the cache: every stored property and the passage's own fields. */
export type CachedScripture = Scripture & Omit<StoredScripture, 'chapterIds'>;

// Merged with the class: its records carry the stored values as their own properties.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScriptureDao extends StoredScripture {}

/** A cached passage; primary key `_id`. Found again by translation and `_queryReference`. */
export class ScriptureDao extends DatabaseObject {
  static readonly type = 'ScriptureDao';

  static readonly schema: ObjectSchema = {
    name: 'ScriptureDao',
    primaryKey: '_id',
    properties: {
      _id: 'string',
      _fetch_date: 'int',
      _queryReference: 'string',
      bibleId: 'string',
      chapterIds: 'string[]',
      content: 'string',
      id: 'string',
      reference: 'string',
      verseCount: 'int',
      bookId: 'string',
      copyright: 'string',
      _previous: 'string?',
      _next: 'string?',
    },
  };

  static fromScripture(scripture: Scripture, fetchDate: number): RecordValues {
    return {
      _id: `${scripture.bibleId}_${scripture.id}`,
      _fetch_date: fetchDate,
      _queryReference: scripture.queryReference,
      bibleId: scripture.bibleId,
      chapterIds: scripture.chapterIds,
      content: scripture.content,
      id: scripture.id,
      reference: scripture.reference,
      verseCount: scripture.verseCount,
      bookId: scripture.bookId,
      copyright: scripture.copyright,
      _previous: toJsonText(scripture.previous),
      _next: toJsonText(scripture.next),
    };
  }

  /** Every stored property plus `queryReference`, `previous` and `next`, and the fetch time. */
  toScripture(): CachedRecord<CachedScripture> {
    const stored = presentValues(this as StoredScripture) as StoredScripture;
    const data: CachedScripture = {
      ...stored,
      chapterIds: [...stored.chapterIds],
      queryReference: stored._queryReference,
    };
    const previous = fromJsonText<ChapterLink>(stored._previous);
    const next = fromJsonText<ChapterLink>(stored._next);
    if (previous !== undefined) data.previous = previous;
    if (next !== undefined) data.next = next;
    return { data, fetchDate: stored._fetch_date };
  }
}
