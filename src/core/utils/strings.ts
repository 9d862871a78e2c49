// The decoder alone, as the HTML parser uses it: the package's index also brings the encoders.
import { decodeHTML } from 'entities/lib/decode';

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
 * in an HTML body: the legacy names without ";" too. The decoder is the HTML parser's own.
 */
export function convertUnicodeCharacters(text: string): string {
  if (typeof text !== 'string') return '';
  return decodeHTML(text);
}
