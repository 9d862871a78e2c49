import { Log } from '@/core/log';

/** Longer texts are not references (the longest book lists stay far below this). */
const MAX_REFERENCE_LENGTH = 200;

/**
 * A reference as the content writes it: letters of any script, digits, blanks and the
 * punctuation of references ("JHN.3.16", "John 3:16-18; 4:1", "1 Cor 13,4–7").
 */
const REFERENCE = /^[\p{L}\p{M}\p{N} .,:;\u2013\u2014-]+$/u;

/**
 * The Bible reference of a scripture link, trimmed, or undefined when the text is not one: an
 * address is built from it later, so no slash, query, fragment, escape or control character
 * gets through. The address builder still encodes it as a path segment.
 */
export function validateBibleReference(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const reference = value.trim();
  if (reference.length === 0) return undefined;
  if (reference.length > MAX_REFERENCE_LENGTH || !REFERENCE.test(reference)) {
    Log.warn('Scripture link ignored: its reference is not a Bible reference');
    return undefined;
  }
  return reference;
}
