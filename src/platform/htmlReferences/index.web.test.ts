// The table that phones carry: the browser's parser must read every reference the same way.
import { decodeHTML } from 'entities/lib/decode';

import htmlReferences from '@/platform/htmlReferences';

describe('browser HTML references', () => {
  it.each([
    '&amp;',
    '&amp',
    '&AMP;',
    '&nbsp;',
    '&copy2026',
    '&notin;',
    '&notit;',
    '&semi;',
    '&Tab;',
    '&NewLine;',
    '&Afr;',
    '&NotEqualTilde;',
    '&fjlig;',
    '&frac12;',
    '&unknown;',
    '&x',
  ])('%s as the phone table reads it', (reference) => {
    // The native build calls `decodeHTML` itself, so equality here keeps both builds in step:
    // "&notit;" has to give "¬it;" from either one.
    expect(htmlReferences.decodeNamed(reference)).toBe(decodeHTML(reference));
  });

  it('adds nothing to the page and runs nothing', () => {
    const before = document.body.childNodes.length;
    (window as { ran?: boolean }).ran = false;
    // "<" is escaped before parsing, so the tag comes back as text and no element exists whose
    // `onerror` could fire.
    expect(htmlReferences.decodeNamed('&amp;<img src=x onerror="window.ran=true">')).toBe(
      '&<img src=x onerror="window.ran=true">',
    );
    expect(document.body.childNodes.length).toBe(before);
    expect((window as { ran?: boolean }).ran).toBe(false);
  });
});
