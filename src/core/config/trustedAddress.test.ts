/*
 * Checks shareableLink over a table of accepted and refused values. Each row runs the whole chain:
 * the type and length test, then the search for hidden or control characters, then the address
 * test. A refused row breaks at least one of these.
 */
import { SERVICES_BASE_URL } from '@/core/constants';

import { MAX_SHARED_LINK_LENGTH, shareableLink } from './trustedAddress';

describe('shareableLink', () => {
  const page = 'https://zelverin.example/en/devotionals/rest?ts=1772668800000';
  // Pads the path so that the whole address has the given length: the prefix takes 25 characters,
  // so 2048 leaves 2023 letters.
  const longPage = (length: number) =>
    `https://zelverin.example/${'a'.repeat(length - 'https://zelverin.example/'.length)}`;

  // The limit is inclusive: 2048 characters pass and 2049 do not. The page under SERVICES_BASE_URL
  // passes because a "/" follows the base, whereas ".evil.example" directly after it does not
  // match.
  it.each<[string, unknown, boolean]>([
    ['an https page', page, true],
    ['a page under the stand-in (a development build)', `${SERVICES_BASE_URL}/en/dusklores`, true],
    ['a page with letters beyond ASCII', 'https://zelverin.example/fr/dévotion', true],
    ['the longest link', longPage(MAX_SHARED_LINK_LENGTH), true],
    ['a script', 'javascript:alert(1)', false],
    ['a script in capitals after blanks', '  JavaScript:alert(1)', false],
    ['an inline document', 'data:text/html,<script>alert(1)</script>', false],
    ['another host over plain http', 'http://elsewhere.example/en/devotionals/rest', false],
    ['a host that only starts like the stand-in', `${SERVICES_BASE_URL}.evil.example/x`, false],
    ['a user part before the host', 'https://zelverin.example@evil.example/x', false],
    ['a line break', `${page}\nhttps://evil.example`, false],
    ['a carriage return', `${page}\r`, false],
    ['a tab', `https://zelverin.example/\ten`, false],
    ['a right-to-left override', 'https://zelverin.example/\u202Egpj.exe', false],
    ['a direction isolate', 'https://zelverin.example/\u2067x\u2069', false],
    ['a zero-width space', 'https://zelverin.example/\u200Bx', false],
    ['a line separator', 'https://zelverin.example/\u2028x', false],
    ['a NUL', 'https://zelverin.example/\u0000', false],
    ['a C1 control', 'https://zelverin.example/\u0085', false],
    ['a link one character too long', longPage(MAX_SHARED_LINK_LENGTH + 1), false],
    ['a link of 100 KB', longPage(100 * 1024), false],
    ['a relative address', '/en/devotionals/rest', false],
    ['nothing', undefined, false],
    ['a number', 42, false],
  ])('%s', (_, address, isShared) => {
    // An accepted link comes back unchanged, neither trimmed nor re-encoded.
    expect(shareableLink(address)).toBe(isShared ? address : undefined);
  });
});
