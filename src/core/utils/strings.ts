import { decodeCharacterReferences } from '@/core/markup';

/** Case change applied to a translated term; any other value leaves the term as it is. */
export type TextTransform = 'uppercase' | 'lowercase' | 'capitalize';

/**
 * Upper-cases the first character (a whole code point, so letters outside the basic plane are
 * not split) and leaves the rest exactly as it is.
 */
export function capitalizeString(text: string): string {
  if (text.length === 0) return text;
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

/**
 * Applies a term's text transform. Casing uses the full Unicode mapping and never the device
 * locale, because the terms are written in every edition's script.
 */
export function transformString(text: string, transform?: TextTransform | null): string {
  switch (transform) {
    case 'uppercase':
      return text.toUpperCase();
    case 'lowercase':
      return text.toLowerCase();
    case 'capitalize':
      return capitalizeString(text);
    default:
      return text;
  }
}

/**
 * Content services send left-out fields as null, "" or blanks: all of them become absent.
 * A text with content is returned untrimmed. A value that is not text at all (a malformed
 * answer) also counts as absent.
 */
export function emptyStringAsUndefined(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  return text.trim().length === 0 ? undefined : text;
}

/**
 * Whether two ids are the same when read as text: the user record may hold a number where the
 * content services send its text (lesson part 3 and "3").
 */
export function isSameText(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/**
 * Replaces HTML character references (named, decimal and hexadecimal) by their characters, as
 * in an HTML body: the legacy names without ";" too.
 */
export function convertUnicodeCharacters(text: string): string {
  if (typeof text !== 'string') return '';
  return decodeCharacterReferences(text, 'htmlText');
}

/**
 * One part of the text to a URL path segment: a valid escape ("%" and two hex digits) as it is,
 * and a run of characters that may stand in a segment (RFC 3986 unreserved characters,
 * sub-delimiters, ":" and "@") as it is; anything else, "%" of no escape included, is escaped.
 */
const SEGMENT_PART = /%[0-9A-Fa-f]{2}|[A-Za-z0-9\-._~!$&'()*+,;=:@]+|[^]/gu;
const KEPT_IN_SEGMENT = /^(%[0-9A-Fa-f]{2}|[A-Za-z0-9\-._~!$&'()*+,;=:@]+)$/;
const LONE_SURROGATE = /^[\uD800-\uDFFF]$/;

/**
 * `text` as exactly one URL path segment: escapes it already carries are kept (a slug that the
 * service sends percent-encoded stays as it is), every character that could not stand there as
 * it is ("/", "?", "#", blanks, non-Latin letters, a "%" of no escape) is percent-encoded as
 * UTF-8, and a lone surrogate becomes U+FFFD. Undefined for a text that cannot be one segment
 * in any spelling: empty, "." or ".." (also escaped, as "%2E"), which addresses resolve away.
 */
export function toUrlPathSegment(text: string): string | undefined {
  const segment = text.replace(SEGMENT_PART, (part) => {
    if (KEPT_IN_SEGMENT.test(part)) return part;
    return LONE_SURROGATE.test(part) ? '%EF%BF%BD' : encodeURIComponent(part);
  });
  const asDots = segment.replace(/%2e/gi, '.');
  return asDots === '' || asDots === '.' || asDots === '..' ? undefined : segment;
}
