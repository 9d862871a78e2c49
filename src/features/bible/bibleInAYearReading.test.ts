/*
 * Pins down how a devotional's reading fields become a single action: open a web page, open the
 * references page, follow a link in the text, or do nothing. The first table covers the extraction
 * of a link from loosely written HTML, and the second the order in which the fields are preferred.
 * The last test adds the browser's link rules, where a refused link is treated as absent and
 * logged. All inputs are built in place, so no server or rendering is involved.
 */
import type { Devotional } from '@/services/devotionals';
import { captureLogLines } from '@/testing/captureLogLines';

import { chooseDevotionalReading, linkFromReadingText } from './bibleInAYearReading';

describe('linkFromReadingText', () => {
  // Each row holds a name, the text and the link expected. In the row with the curly mark the
  // match runs on to the next straight quote, giving the address, the mark and 'target=' with
  // more, and the cut at the mark leaves the address. In the row with the line break the opening
  // quote is optional in the pattern, so it ends up as the closing one around an empty match,
  // which counts as no link.
  it.each([
    ['a quoted link', '<a href="https://x.example/a">A</a>', 'https://x.example/a'],
    ['an unquoted start', '<a href=https://x.example/a">A</a>', 'https://x.example/a'],
    [
      'a link ending in a right double quotation mark and more',
      '<a href="https://x.example/a\u201D target=\u201Cx">A</a>',
      'https://x.example/a',
    ],
    [
      'the first of two links',
      'href="https://one.example" href="https://two.example"',
      'https://one.example',
    ],
    ['blanks around the link', 'href="  https://x.example/a  "', 'https://x.example/a'],
    ['an empty link', '<a href="">A</a>', undefined],
    ['a link that is only the mark', 'href="\u201D"', undefined],
    ['no closing quote on the line', 'href="https://x.example/a\n"', undefined],
    ['"href" without "="', 'the href of it', undefined],
  ])('%s', (_, text, expected) => {
    expect(linkFromReadingText(text)).toBe(expected);
  });
});

describe('chooseDevotionalReading', () => {
  // Date.UTC counts months from zero, so 2 is March and the day is 5 March 2027, the same 3/5 as
  // in the page address.
  const DAY = Date.UTC(2027, 2, 5);
  const PAGE = 'https://pub.example/bible-in-a-year/3/5';
  // The cast allows records that carry only the date and the fields a row is about.
  const devotional = (fields: Partial<Devotional>) => ({ date: DAY, ...fields }) as Devotional;
  let log: ReturnType<typeof captureLogLines>;
  beforeEach(() => {
    log = captureLogLines();
  });
  afterEach(() => log.restore());

  // The rows follow the order of preference: a web page beats everything, references beat a link
  // in the text, and a text without a link goes to the references page. A text that contains
  // 'href' but yields no link gives nothing. A single blank counts as no text.
  it.each([
    [
      'the web page first',
      { bible_in_a_year_url: PAGE, bible_in_a_year: 'x', bible_in_a_year_references: 'Gen 1' },
      { kind: 'webPage', url: PAGE },
    ],
    [
      'references and a text: the references page',
      { bible_in_a_year: '<a href="https://a.example">x</a>', bible_in_a_year_references: 'Gen 1' },
      {
        kind: 'referencesPage',
        references: 'Gen 1',
        text: '<a href="https://a.example">x</a>',
      },
    ],
    [
      'references alone',
      { bible_in_a_year_references: 'Gen 1', bible_in_a_year: '' },
      { kind: 'referencesPage', references: 'Gen 1', text: undefined },
    ],
    [
      'a text without a link: the references page renders it',
      { bible_in_a_year: '<p>Genesis 1-3</p>' },
      { kind: 'referencesPage', references: undefined, text: '<p>Genesis 1-3</p>' },
    ],
    [
      'a text with a link',
      { bible_in_a_year: '<p><a href="https://a.example/r">Genesis</a></p>' },
      { kind: 'textLink', url: 'https://a.example/r' },
    ],
    ['a text whose link is empty', { bible_in_a_year: '<a href="">G</a>' }, { kind: 'nothing' }],
    ['no reading at all', { bible_in_a_year: ' ', bible_in_a_year_url: '' }, { kind: 'nothing' }],
  ])('%s', (_, fields, expected) => {
    // toEqual treats a property set to undefined like a missing one, so the undefined fields in
    // the rows document the result more than they test it.
    expect(chooseDevotionalReading(devotional(fields))).toEqual(expected);
  });

  it('follows the in-app browser link rules: a refused web page counts as none', () => {
    expect(
      chooseDevotionalReading(
        devotional({
          bible_in_a_year_url: 'javascript:alert(1)',
          bible_in_a_year_references: 'Gen 1',
        }),
      ),
    ).toEqual({ kind: 'referencesPage', references: 'Gen 1', text: undefined });
    // With no references to fall back on, a refused link inside the text leaves nothing to show;
    // the text itself is not rendered instead.
    expect(
      chooseDevotionalReading(devotional({ bible_in_a_year: '<a href="data:text/html,x">G</a>' })),
    ).toEqual({ kind: 'nothing' });
    // One line comes from the refused web page and one from the refused text link, both in this
    // test's own capture.
    expect(log.lines.filter((line) => line.message.includes('Link not opened'))).toHaveLength(2);
  });
});
