import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { REFUSED_HTML } from '@/core/utils/htmlLimits';
import { renderKit } from '@/testing/kitTesting';
import { fakeInAppBrowser as browser } from '@/platform/inAppBrowser/fakeInAppBrowser';

import { htmlRuns } from './htmlRuns';
import { HtmlSnippet } from './HtmlSnippet';

// Jest hoists this call above the imports, so the component under test gets the fake. The fake is
// loaded inside the factory because imported names aren't ready at that point.
jest.mock('@/platform/inAppBrowser', () =>
  jest.requireActual('@/platform/inAppBrowser/fakeInAppBrowser'),
);

/** The runs as "text[tags]" pieces, for a compact table. */
const shown = (html: string) =>
  htmlRuns(html).map((run) => (run.tags.length ? `${run.text}[${run.tags.join('>')}]` : run.text));

// Each row holds a title, the HTML and the expected pieces. Tags are listed from the outside in,
// so "daily[p>b>i]" is italic text inside bold inside a paragraph, and a piece without brackets
// has no tags.
describe('htmlRuns', () => {
  it.each<[string, string, string[]]>([
    ['a paragraph, white space collapsed', '<p>  In  this\n plan  </p>', ['In this plan[p]']],
    [
      'inline elements, outermost first',
      '<p>Read <b>slowly, <i>daily</i></b> and rest.</p>',
      ['Read [p]', 'slowly, [p>b]', 'daily[p>b>i]', ' and rest.[p]'],
    ],
    ['one space across element edges', '<p>a <b> b</b> c</p>', ['a [p]', 'b[p>b]', ' c[p]']],
    [
      'references decoded, pilcrows removed',
      '\u00B6 Faith &amp; hope&nbsp;&#8212;',
      ['Faith & hope\u00A0—'],
    ],
    ['a line break', 'one<br>two', ['one', '\n', 'two']],
    [
      'a line between blocks, none at the ends',
      '<p>one</p>\n<p>two</p>',
      ['one[p]', '\n', 'two[p]'],
    ],
    [
      'scripts, styles and comments left out',
      'a<script>x()</script><style>p{}</style><!-- c -->b',
      ['ab'],
    ],
    ['text that is not HTML', '3 < 4 and 5 > 2', ['3 < 4 and 5 > 2']],
    ['nothing', '', []],
  ])('%s', (_, html, expected) => {
    expect(shown(html)).toEqual(expected);
  });

  it('keeps the address of the link that holds a run, and nests without recursion', () => {
    expect(htmlRuns('<a href="https://example.org/a">see <b>this</b></a> now')).toEqual([
      { text: 'see ', tags: ['a'], href: 'https://example.org/a' },
      { text: 'this', tags: ['a', 'b'], href: 'https://example.org/a' },
      { text: ' now', tags: [] },
    ]);
    // At 5000 levels, a walk that called itself for each level could exhaust the call stack. The
    // single run expected also shows that the empty nesting adds no pieces.
    const deep = `${'<span>'.repeat(5000)}deep${'</span>'.repeat(5000)}`;
    expect(htmlRuns(deep).map((run) => run.text)).toEqual(['deep']);
  });
});

describe('HtmlSnippet', () => {
  it('draws the runs in the content styles, in one block of lines, and opens its links', async () => {
    renderKit(
      <HtmlSnippet
        content='<p>Read <strong>daily</strong>, <a href="https://example.org/p">here</a>.</p>'
        numberOfLines={3}
        baseTextSize="textSizeM"
      />,
    );
    // Lets promises that are already pending settle inside act, so the state updates they cause
    // are applied before the queries run.
    await act(() => Promise.resolve());
    const block = screen.getByTestId('HtmlSnippet');
    // The limit is checked on the outer text, which holds the runs as nested texts, so it counts
    // lines of the whole snippet.
    expect(block.props.numberOfLines).toBe(3);
    expect(screen.getByText('Read daily, here.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('daily').props.style)).toMatchObject({
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(screen.getByText('here').props.style)).toMatchObject({
      textDecorationLine: 'underline',
    });
    // The full stop after the link is a run of its own, so "here" matches the link's text exactly,
    // and its press is what the fake records.
    fireEvent.press(screen.getByText('here'));
    await act(() => Promise.resolve());
    expect(browser.opened()).toEqual([{ opener: 'inAppBrowser', url: 'https://example.org/p' }]);
  });

  it("gives a run its tags' text styles only, never a list's indent", async () => {
    renderKit(<HtmlSnippet content="<ul><li><em>Item</em></li></ul>" />);
    await act(() => Promise.resolve());
    const style = StyleSheet.flatten(screen.getByText('Item').props.style);
    expect(style).toMatchObject({ fontStyle: 'italic' });
    // The run carries the tags ul, li and em, whose styles are merged before being filtered. The
    // box properties must be absent from the result, while the italics from em remain.
    expect(style).not.toHaveProperty('paddingLeft');
    expect(style).not.toHaveProperty('left');
  });

  it('shows that refused content cannot be shown', async () => {
    renderKit(<HtmlSnippet content={REFUSED_HTML} />);
    await act(() => Promise.resolve());
    // Both queries are needed: the notice has to appear and the snippet's own block must not be
    // drawn beside it.
    expect(screen.getByTestId('HtmlContentNotShown')).toBeTruthy();
    expect(screen.queryByTestId('HtmlSnippet')).toBeNull();
  });
});
