/*
 * Feeds texts to the decoder under each of the three contexts and compares the whole result, so
 * what must stay as written is checked along with what is decoded.
 */
import { decodeCharacterReferences, type ReferenceContext } from './characterReferences';

describe('decodeCharacterReferences', () => {
  // "&#150;" is 0x96, entry 22 of the Windows-1252 table, an en dash; "&#1114112;" is 0x110000,
  // one past the last code point, hence U+FFFD.
  it.each<[ReferenceContext, string, string]>([
    [
      'htmlText',
      'a&amp;b &amp c &copy2026 &notit; &#65 &#x42; &#150; &#0;',
      'a&b & c ©2026 ¬it; A B – \uFFFD',
    ],
    [
      'htmlText',
      '&#xD800; &#1114112; &#99999999999999999999; &#; &#x; &unknown; & ;',
      '\uFFFD \uFFFD \uFFFD &#; &#x; &unknown; & ;',
    ],
    ['htmlText', '&#128512; &#x1F600; &#x81;', '😀 😀 \u0081'],
    // In an attribute only references that end in ";", and only whole names.
    [
      'htmlAttribute',
      '?a=1&amp;b=2&ampc &amp &copy2026 &copy; &notin; &notit; &semi; &#65 &#66;',
      '?a=1&b=2&ampc &amp &copy2026 © ∉ &notit; ; &#65 B',
    ],
    [
      'xml',
      '&amp;&lt;&gt;&quot;&apos; &copy; &nbsp; &amp &#65 &#66; &#x43;',
      `&<>"' &copy; &nbsp; &amp &#65 B C`,
    ],
    ['xml', 'no references', 'no references'],
  ])('%s: %j', (context, text, expected) => {
    expect(decodeCharacterReferences(text, context)).toBe(expected);
  });
});
