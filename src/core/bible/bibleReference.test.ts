/*
 * Pins down how reference texts are split at semicolons and which link values are passed on as
 * Bible references.
 */
import { captureLogLines } from '@/testing/captureLogLines';

import { splitReferences, validateBibleReference } from './bibleReference';

describe('the references of a scripture link', () => {
  it('split one text of references at ";", trimming and dropping empty parts', () => {
    expect(splitReferences(' JHN.3.16 ;;ROM.8.28; ')).toEqual(['JHN.3.16', 'ROM.8.28']);
  });

  // Only outer white space is trimmed, so "PSA.23;" keeps its semicolon. One bad part refuses the
  // whole text.
  it.each([
    ['JHN.3.16', 'JHN.3.16'],
    [' JHN.3.16-18 ', 'JHN.3.16-18'],
    ['JHN.3.16; ROM.8.28', 'JHN.3.16; ROM.8.28'],
    ['PSA.23;', 'PSA.23;'],
    ['John 3:16', undefined],
    ['John 3:16-18; 4:1', undefined],
    ['1 Cor 13,4\u20137', undefined],
    ['JHN.3.16;../admin', undefined],
    ['JHN.3.16/../../admin?x', undefined],
    [';', undefined],
    ['', undefined],
    [42, undefined],
  ])('%p is passed on as %p', (value, expected) => {
    const log = captureLogLines();
    const reference = validateBibleReference(value);
    // Restored before the assertion, so a failing case cannot leave the capture in place.
    log.restore();
    expect(reference).toBe(expected);
  });
});
