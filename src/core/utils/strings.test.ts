/*
 * Each table row runs one text helper on an input and compares the exact result. The rows
 * concentrate on inputs where a simpler implementation would go wrong: characters outside the
 * basic plane, scripts without case, values outside the declared types, malformed escapes. No
 * state passes from row to row.
 */
import {
  capitalizeString,
  convertUnicodeCharacters,
  emptyStringAsUndefined,
  toUrlPathSegment,
  transformString,
  type TextTransform,
} from './strings';

describe('capitalizeString', () => {
  it.each([
    ['', ''],
    ['église', 'Église'],
    ['hello WORLD', 'Hello WORLD'],
    ['ďakujem', 'Ďakujem'],
    ['привет', 'Привет'],
    ['123 go', '123 go'],
    ['𐐨ee', '𐐀ee'], // a letter outside the basic plane is not split in half
  ])('%j → %j', (input, expected) => {
    expect(capitalizeString(input)).toBe(expected);
  });
});

describe('transformString', () => {
  it.each<[string, TextTransform | string | undefined, string]>([
    ['hello World', 'uppercase', 'HELLO WORLD'],
    ['Xin chào thế giới', 'uppercase', 'XIN CHÀO THẾ GIỚI'],
    ['straße', 'uppercase', 'STRASSE'],
    ['Hello WORLD', 'lowercase', 'hello world'],
    ['ПРИВЕТ', 'lowercase', 'привет'],
    ['hello WORLD', 'capitalize', 'Hello WORLD'],
    ['สวัสดี', 'uppercase', 'สวัสดี'], // a script without case stays as it is
    ['hello WORLD', undefined, 'hello WORLD'],
    ['hello WORLD', 'UPPERCASE', 'hello WORLD'],
    ['hello WORLD', 'titlecase', 'hello WORLD'],
  ])('%j with %j → %j', (text, transform, expected) => {
    // The cast lets names outside the union, such as 'UPPERCASE' and 'titlecase', reach the
    // default branch, which returns the text unchanged.
    expect(transformString(text, transform as TextTransform)).toBe(expected);
  });

  it('does not follow the device locale (no Turkish dotless i)', () => {
    // The result alone would prove little: on a device without a Turkish locale, toLocaleUpperCase
    // gives ISTANBUL too. The spy therefore checks that it is not called.
    const spy = jest.spyOn(String.prototype, 'toLocaleUpperCase');
    expect(transformString('istanbul', 'uppercase')).toBe('ISTANBUL');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('emptyStringAsUndefined', () => {
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['   ', undefined],
    ['\n\t \u00a0', undefined],
    [' a ', ' a '],
    ['text', 'text'],
    [42, undefined],
  ])('%j → %j', (input, expected) => {
    // 42 must be turned away by the type check, because calling trim on a number would throw.
    expect(emptyStringAsUndefined(input as string)).toBe(expected);
  });
});

describe('convertUnicodeCharacters', () => {
  // Decoding runs once: "&amp;amp;" becomes "&amp;" and stops there. By the HTML rules, reference
  // 150 gives an en dash and reference 0 gives U+FFFD.
  it.each([
    ['Faith &amp; Works', 'Faith & Works'],
    ['God&#8217;s Love', 'God’s Love'],
    ['God&#x2019;s Love', 'God’s Love'],
    ['&quot;Peace&quot; &lt;be&gt; still', '"Peace" <be> still'],
    ['Smile &#128512;', 'Smile 😀'],
    ['Plain title', 'Plain title'],
    ['Fish &amp chips &copy2026', 'Fish & chips ©2026'],
    ['&nbsp;&ndash;&#150;&#0;', '\u00a0––\ufffd'],
    ['&unknown; &amp;amp;', '&unknown; &amp;'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(convertUnicodeCharacters(input)).toBe(expected);
  });
});

describe('toUrlPathSegment', () => {
  // In '%zz%4' neither "%" starts a valid escape, so each becomes "%25". '.%2E' is refused because
  // it reads as ".." once its escaped dot is resolved.
  it.each<[string, string | undefined]>([
    ["a:b@c!$&'()*+,;=~_.-", "a:b@c!$&'()*+,;=~_.-"], // allowed in a segment as they are
    ['%c3%A9 a/b', '%c3%A9%20a%2Fb'], // escapes keep their case
    ['%zz%4', '%25zz%254'],
    ['𐐨\uD800', '%F0%90%90%A8%EF%BF%BD'], // a letter outside the basic plane; a lone surrogate
    ['...', '...'],
    ['..', undefined],
    ['%2e', undefined],
    ['.%2E', undefined],
    ['', undefined],
  ])('%j → %j', (input, expected) => {
    expect(toUrlPathSegment(input)).toBe(expected);
  });
});
