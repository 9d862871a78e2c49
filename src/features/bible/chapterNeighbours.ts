import type { ChapterLink } from '@/services/bible';

/** The text in the id of a book's introduction, which the reader does not offer as a chapter. */
export const INTRODUCTION_MARK = 'intro';

/**
 * The chapter id the chapter bar moves to for a neighbour of the loaded chapter, or nothing:
 * none when the chapter is not loaded, has no such neighbour, or the neighbour is a book's
 * introduction (its id contains "intro").
 */
export function neighbourChapterId(link: ChapterLink | undefined): string | undefined {
  const id: unknown = link?.id;
  if (typeof id !== 'string' || id === '' || id.includes(INTRODUCTION_MARK)) return undefined;
  return id;
}
