/*
 * Probes the limits on content HTML from both sides: input exactly at a limit passes, and input
 * one step beyond gets the reason for its refusal. Further cases show that depth follows the
 * parser's nesting, not the number of tags. The second group covers whole records, with the log
 * captured to check the warnings.
 */
import { captureLogLines, messageOf } from '@/testing/captureLogLines';

import {
  checkHtmlLimits,
  HTML_MAX_DEPTH,
  HTML_MAX_LENGTH,
  REFUSED_HTML,
  refuseHtmlBeyondLimits,
} from './htmlLimits';

/** `depth` elements of `tag` inside each other, around a word. */
const nested = (depth: number, tag = 'div') =>
  `<${tag}>`.repeat(depth) + 'word' + `</${tag}>`.repeat(depth);

describe('checkHtmlLimits', () => {
  // 5000 `<p>` or `<li>` tags stay shallow because each one closes the one before, while 201 spans
  // that are never closed pile up beyond the limit of 200.
  it.each([
    ['a devotional body', '<p>One.</p><p>Two <em>and <strong>three</strong></em>.</p>', 'ok'],
    ['elements nested to the limit', nested(HTML_MAX_DEPTH), 'ok'],
    ['one element deeper', nested(HTML_MAX_DEPTH + 1), 'tooDeep'],
    ['3 000 nested elements', nested(3000), 'tooDeep'],
    ['elements never closed', '<span>'.repeat(HTML_MAX_DEPTH + 1), 'tooDeep'],
    // HTML has no self-closing elements but the void ones: "<div/>" opens a div.
    ['divs written as if self-closing', '<div/>'.repeat(HTML_MAX_DEPTH + 1), 'tooDeep'],
    ['many void elements', '<br><img src="x">'.repeat(5000), 'ok'],
    ['paragraphs that each close the one before', '<p>verse'.repeat(5000), 'ok'],
    ['list items that each close the one before', `<ul>${'<li>item'.repeat(5000)}</ul>`, 'ok'],
    ['elements inside a comment', `<!--${'<div>'.repeat(5000)}-->`, 'ok'],
    ['text at the size limit', 'a'.repeat(HTML_MAX_LENGTH), 'ok'],
    ['text beyond the size limit', 'a'.repeat(HTML_MAX_LENGTH + 1), 'tooLarge'],
    ['the mark of refused content', REFUSED_HTML, 'refused'],
  ])('%s', (_, html, expected) => {
    expect(checkHtmlLimits(html)).toBe(expected);
  });
});

describe('refuseHtmlBeyondLimits', () => {
  // Only `content` is too deep; `verse` is checked as well and must come through unchanged.
  const record = { date: 7, title: 'Kept', content: nested(3000), verse: '<p>A verse.</p>' };

  it('replaces each field beyond the limits, keeps the rest, and warns once a field', () => {
    const log = captureLogLines();
    const kept = refuseHtmlBeyondLimits(record, ['content', 'verse'], 'Devotional 7');
    // Restored before the assertions, so that a failing one does not leave the log captured.
    log.restore();
    expect(kept).toEqual({ ...record, content: REFUSED_HTML });
    expect(log.lines.map(messageOf)).toEqual([
      `Devotional 7: its "content" HTML nests deeper than ${HTML_MAX_DEPTH} elements; it is kept without it`,
    ]);
  });

  it('gives the record itself when every field is within the limits or not text', () => {
    // `title` is too deep, but the call below does not name it, so it is not checked; `verse` is
    // skipped because it is not text.
    const fine = { content: '<p>Fine.</p>', verse: undefined, title: nested(3000) };
    // `toBe` asks for the same object, not an equal copy, so a caller can tell by identity that
    // nothing was replaced.
    expect(refuseHtmlBeyondLimits(fine, ['content', 'verse'], 'Devotional 8')).toBe(fine);
  });
});
