import type { BibleTranslation } from './bibleSlice';

export type { BibleTranslation } from './bibleSlice';

/** The Bible language preferences of an edition (the whole answer body). */
export type LanguagePreferences = {
  /** The edition's default translation. */
  default?: BibleTranslation;
  /** Every version offered. */
  versions: BibleTranslation[];
  /** The suggested versions, each with its `level`. */
  preferenceOrder: BibleTranslation[];
};

/** One book of a translation. */
export type BibleBook = {
  /** Such as "GEN": the part of a location id before ".". */
  id: string;
  /** Translation id. */
  bibleId: string;
  name: string;
};

/** One chapter of a book. */
export type BibleChapter = {
  /** Location id: book id, ".", chapter, such as "GEN.1". */
  id: string;
  /** Text; a book's introduction has the number "intro" and is not offered as a chapter. */
  number: string;
};

/** A neighbouring chapter; an `id` containing "intro" counts as no neighbour. */
export type ChapterLink = { id: string; [field: string]: unknown };

/** A passage of scripture. */
export type Scripture = {
  /** Passage id given by the Bible API. */
  id: string;
  /** Translation id. */
  bibleId: string;
  bookId: string;
  /** Human-readable reference. */
  reference: string;
  /** The passage, HTML. */
  content: string;
  verseCount: number;
  chapterIds: string[];
  copyright: string;
  previous?: ChapterLink;
  next?: ChapterLink;
  /** The reference as it was asked for; the cache finds passages by it. */
  queryReference: string;
};
