/*
 * Checks that links of the app's own scheme resolve on the given origin, with leading slashes and
 * backslashes reduced to a single slash.
 */
import { appLinkTarget } from './appLinkTarget';

const ORIGIN = 'http://127.0.0.1:8420';

it.each([
  ['zelapp://en/devotionals/20260101', `${ORIGIN}/en/devotionals/20260101`],
  ['ZELAPP://en/home?x=1', `${ORIGIN}/en/home?x=1`],
  ['zelapp:////evil.example/steal', `${ORIGIN}/evil.example/steal`],
  ['zelapp://\\\\evil.example', `${ORIGIN}/evil.example`],
  ['zelapp://', `${ORIGIN}/`],
])('%s stays on the app origin: %s', (link, target) => {
  expect(appLinkTarget(link, ORIGIN)).toBe(target);
});
