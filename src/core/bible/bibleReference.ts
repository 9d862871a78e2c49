import { Log } from '@/core/log';

/** Letters, digits, ".", "-", ":" and ",": what translation, book and reference ids are made of. */
const ID_CHARACTERS = /^[A-Za-z0-9.:,-]+$/;

/**
 * Whether a value may become one segment of a Bible API address. A translation id, book id or
 * reference comes from stored state, devotional content or links, so one that could leave its
 * segment or name another resource (empty, "..", a leading ".", any other character) is refused
 * before anything is sent.
 */
export function isSafeIdSegment(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    ID_CHARACTERS.test(value) &&
    !value.includes('..') &&
    !value.startsWith('.')
  );
}

/**
 * References given as a list, or as one text separated by ";": each trimmed, empty ones dropped,
 * each kept once, in their order.
 */
export function splitReferences(references: string | readonly string[] | undefined): string[] {
  if (references === undefined || references === null) return [];
  const parts = typeof references === 'string' ? references.split(';') : references;
  const seen = new Set<string>();
  for (const part of parts) {
    const reference = typeof part === 'string' ? part.trim() : '';
    if (reference !== '') seen.add(reference);
  }
  return [...seen];
}

/**
 * Whether the Bible client can serve a text of references: at least one reference, and each
 * one an id the Bible API is asked for ("JHN.3.16", "JHN.3.16-18; ROM.8.28"). A reference as a
 * reader writes it ("John 3:16") is none: the client would refuse it.
 */
export function isServableBibleReferences(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const references = splitReferences(value);
  return references.length > 0 && references.every(isSafeIdSegment);
}

/**
 * The Bible references of a scripture link, trimmed, or undefined when the Bible client could
 * not serve them; then the link opens as an ordinary link.
 */
export function validateBibleReference(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim().length === 0) return undefined;
  if (!isServableBibleReferences(value)) {
    Log.warn('Scripture link ignored: its reference is not a Bible reference');
    return undefined;
  }
  return value.trim();
}
