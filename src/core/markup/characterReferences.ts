import htmlReferences from '@/platform/htmlReferences';

/**
 * Where character references are read, which sets the rules:
 * - `htmlText`: HTML text content; a numeric reference or a legacy name ("&amp", "&copy") may
 *   end without ";".
 * - `htmlAttribute`: an HTML attribute value; only references that end in ";" are read.
 * - `xml`: XML; numeric references and the five predefined names, each ending in ";".
 */
export type ReferenceContext = 'htmlText' | 'htmlAttribute' | 'xml';

/** The names XML predefines: in HTML too, the commonest by far, read without the table. */
const PREDEFINED: Readonly<Record<string, string>> = {
  amp: '&',
  apos: "'",
  gt: '>',
  lt: '<',
  quot: '"',
};

/**
 * A reference: "&#" and decimal digits, "&#x" and hexadecimal ones, or "&" and a name (letters
 * and digits); each optionally ending in ";".
 */
const REFERENCE = /&(?:#(?:[xX]([0-9A-Fa-f]+)|([0-9]+))(;?)|([A-Za-z][A-Za-z0-9]*)(;?))/g;

/**
 * The characters that references to code points 0x80 to 0x9F stand for: those of Windows-1252,
 * as HTML reads them; the five that code page leaves undefined stand for themselves.
 */
const WINDOWS_1252 =
  '\u20AC\u0081\u201A\u0192\u201E\u2026\u2020\u2021\u02C6\u2030\u0160\u2039\u0152\u008D\u017D\u008F' +
  '\u0090\u2018\u2019\u201C\u201D\u2022\u2013\u2014\u02DC\u2122\u0161\u203A\u0153\u009D\u017E\u0178';

/**
 * The character of a numeric reference: U+FFFD for 0, a surrogate or a number beyond Unicode;
 * 0x80 to 0x9F as Windows-1252 reads them.
 */
function codePointText(codePoint: number): string {
  if (codePoint === 0 || (codePoint >= 0xd800 && codePoint <= 0xdfff) || codePoint > 0x10ffff) {
    return '\uFFFD';
  }
  if (codePoint >= 0x80 && codePoint <= 0x9f) return WINDOWS_1252[codePoint - 0x80];
  return String.fromCodePoint(codePoint);
}

/**
 * `&name;` as an attribute value reads it: decoded only when the whole name is one, not when
 * only a legacy name at its start is ("&notin;" is one name, "&notit;" is "&not" and "it;").
 * The table tells the two apart by what it makes of the name without ";": the same text and
 * the ";" after it when only a start of the name was read.
 */
function decodeWholeName(reference: string): string {
  const decoded = htmlReferences.decodeNamed(reference);
  if (decoded === reference) return reference;
  return decoded === `${htmlReferences.decodeNamed(reference.slice(0, -1))};` ? reference : decoded;
}

/**
 * `text` with its character references replaced by their characters, by the rules of
 * `context`. A reference that those rules do not read, or that names nothing, is kept as
 * written. Named references of HTML are looked up in the platform's table.
 */
export function decodeCharacterReferences(text: string, context: ReferenceContext): string {
  if (!text.includes('&')) return text;
  const isLoose = context === 'htmlText';
  return text.replace(
    REFERENCE,
    (
      reference,
      hex?: string,
      decimal?: string,
      numberEnd?: string,
      name?: string,
      nameEnd?: string,
    ) => {
      if (name === undefined) {
        if (numberEnd === '' && !isLoose) return reference;
        const codePoint = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal ?? '', 10);
        return codePointText(codePoint);
      }
      if (nameEnd === ';' && Object.prototype.hasOwnProperty.call(PREDEFINED, name)) {
        return PREDEFINED[name];
      }
      if (context === 'xml') return reference;
      if (isLoose) return htmlReferences.decodeNamed(reference);
      return nameEnd === ';' ? decodeWholeName(reference) : reference;
    },
  );
}
