/*
 * Checks how HTML becomes native text: verse numbers and class styles, font metrics, the body
 * style, where links lead, and what appears when content is refused or fails to draw. Many cases
 * render one shared chapter fragment, while the style functions are called directly. The in-app
 * browser is mocked, so a pressed link shows up either in its `open` mock or in `scripturePress`.
 * Log capture has to start before the action it observes and be restored afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { light, MediaSize, setFontSize } from '@/core/theme';
import { HTML_MAX_DEPTH, HTML_MAX_LENGTH, REFUSED_HTML } from '@/core/utils/htmlLimits';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { renderKit } from '@/testing/kitTesting';
import inAppBrowser from '@/platform/inAppBrowser';
import { getCommonStyles } from '@/ui/text/commonStyles';

import { HtmlContent } from './HtmlContent';
import { HtmlErrorBoundary } from './HtmlContentNotShown';
import { getHtmlTagStyles, getHtmlTextMetrics, isVerseNumberText } from './htmlStyles';

// Jest lifts this call above the imports, so `HtmlContent` receives the mock as well. `__esModule`
// makes the default import resolve to the `default` object below. Each method returns a resolved
// promise, as callers may await it.
jest.mock('@/platform/inAppBrowser', () => ({
  __esModule: true,
  default: {
    isAvailable: jest.fn(() => Promise.resolve(true)),
    dismiss: jest.fn(() => Promise.resolve()),
    open: jest.fn(() => Promise.resolve()),
    openWithSystem: jest.fn(() => Promise.resolve()),
    openAppLink: jest.fn(() => Promise.resolve()),
  },
}));

/** A chapter fragment as the Bible API sends it, with a devotional-style link paragraph. */
const CHAPTER = [
  '<p class="s1">The Love of God</p>',
  '<p>\u00B6 <span>16</span>For God so loved the world.</p>',
  '<p><span> 7</span>Seven. <span>3a</span>Three. <span>Amen</span> said the <span class="nd">Lord</span>.</p>',
  '<p><a href="https://example.org/jn3" data-bible-ref="JHN.3.16">John 3:16</a>',
  ' <a href="https://example.org/page">More reading</a>',
  ' <a href="javascript:alert(1)">Bad link</a>',
  ' <a href="https://example.org/evil" data-bible-ref="JHN.3.16/../../admin?x">Odd ref</a>',
  ' <a href="https://example.org/two" data-bible-ref="JHN.3.16; ROM.8.28">Two passages</a>',
  ' <a href="https://example.org/jn3-16" data-bible-ref="John 3:16">As a reader writes it</a></p>',
  '<row><cell>Only text</cell></row>',
].join('');

/**
 * Finds the one element with this text and merges its style array into a plain object. `getByText`
 * throws on no match and on several, so the text has to be unique in the fragment.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factory. Without it, a
  // negative check on `open` could fail because of an earlier test's press.
  jest.clearAllMocks();
  // A fixed window keeps results that depend on the screen size the same on each run.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the fragment and then lets pending promise callbacks run inside `act`, so that state they
 * set is applied before the assertions. `props` is spread last and can therefore replace `content`
 * too.
 */
async function renderChapter(props: Partial<Parameters<typeof HtmlContent>[0]> = {}) {
  const result = renderKit(<HtmlContent content={CHAPTER} {...props} />);
  await act(() => Promise.resolve());
  return result;
}

describe('verse numbers and classes', () => {
  it('draws integer spans as bold primary numbers and removes pilcrows', async () => {
    await renderChapter();
    // The spans hold `16`, ` 7` and `3a`; each is expected with a space added after it, which
    // keeps the number apart from the verse text. The span `Amen` is no number and has to stay as
    // it is.
    for (const text of ['16 ', ' 7 ', '3a ']) {
      expect(flat(text)).toMatchObject({ fontFamily: 'OpenSans-Bold', color: '#1E375F' });
    }
    expect(screen.getByText('Amen')).toBeTruthy();
    expect(screen.queryByText(/\u00B6/)).toBeNull();
    expect(flat('The Love of God')).toMatchObject({
      fontSize: 20,
      textAlign: 'center',
      fontStyle: 'italic',
      color: '#1E375F',
    });
    expect(flat('Lord').fontVariant).toEqual(['small-caps']);
    // `row` and `cell` are not HTML elements, yet the text inside them must not be lost.
    expect(screen.getByText(' Only text')).toBeTruthy();
  });

  it('hides verse numbers on request', async () => {
    await renderChapter({ hideVerseNumbers: true });
    expect(screen.queryByText('16 ')).toBeNull();
    // `exact: false` accepts a text element that contains the verse among other characters, so
    // spacing left around the removed number does not matter.
    expect(screen.getByText('For God so loved the world.', { exact: false })).toBeTruthy();
  });

  it('keeps the heading size at any size class and reading offset', async () => {
    const { store } = renderKit(<HtmlContent content={CHAPTER} readingContent />);
    // Changes the reading offset while the chapter is mounted. The heading has to stay at 20, the
    // size it also has without any offset.
    await act(async () => store.dispatch(setFontSize(4)));
    expect(flat('The Love of God').fontSize).toBe(20);
  });

  // The rows agree with what `parseInt` accepts: leading spaces and a sign are fine and trailing
  // letters are ignored, so `3a` counts, while `a1` and an empty text give no number.
  it.each([
    ['16', true],
    ['3a', true],
    [' 7', true],
    ['-2', true],
    ['Amen', false],
    ['', false],
    ['a1', false],
  ])('%j is a verse number: %s', (text, expected) => {
    expect(isVerseNumberText(text)).toBe(expected);
  });
});

describe('text metrics', () => {
  // The line height is a multiple of the font size. In reading content 34.2 / 18 is 1.9 for `mymm`
  // and 28.8 / 18 is 1.6 for `en`; outside it 30 / 20 is 1.5.
  it.each([
    [true, 'textSizeL', MediaSize.S, 2, 'mymm', 18, 34.2],
    [true, 'textSizeL', MediaSize.S, 2, 'en', 18, 28.8],
    [false, 'textSizeM', MediaSize.L, 4, 'en', 20, 30],
    [true, 'textSizeL', MediaSize.L, -4, 'en', 18, 28.8],
  ] as const)(
    'reading %s, %s, class %s, offset %d, site %s: size %d, line %d',
    (readingContent, baseTextSize, mediaSize, userOffset, siteCode, fontSize, lineHeight) => {
      const metrics = getHtmlTextMetrics({
        readingContent,
        baseTextSize,
        userOffset,
        mediaSize,
        siteCode,
      });
      expect(metrics.fontSize).toBe(fontSize);
      // Compared with a tolerance, because a product such as 18 times 1.9 need not be exact in
      // binary floating point.
      expect(metrics.lineHeight).toBeCloseTo(lineHeight, 10);
    },
  );
});

describe('body style', () => {
  // Fixes each input but the site, the platform and the script font, so a difference between rows
  // can only come from those three.
  const body = (siteCode: string, isIOS: boolean, scriptFont = false) =>
    getHtmlTagStyles({
      palette: light,
      commonStyles: getCommonStyles('light'),
      fontSize: 16,
      lineHeight: 24,
      scriptFont,
      noVerticalMargins: false,
      siteCode,
      isIOS,
    }).body;

  it.each([
    [
      'arar',
      false,
      false,
      { textAlign: 'right', letterSpacing: 0.35, fontFamily: 'OpenSans-Regular' },
    ],
    ['en', true, false, { textAlign: 'left', letterSpacing: 0 }],
    ['en', false, true, { fontFamily: 'PTSerif-Italic', color: '#222222' }],
  ] as const)('site %s, iOS %s, script font %s', (siteCode, isIOS, scriptFont, expected) => {
    // `toMatchObject` compares only the keys a row lists, so the script font row says nothing
    // about alignment or letter spacing.
    expect(body(siteCode, isIOS, scriptFont)).toMatchObject(expected);
  });
});

describe('links', () => {
  const open = jest.mocked(inAppBrowser.open);

  it('send a Bible reference to scripturePress and other links to the in-app browser', async () => {
    const scripturePress = jest.fn();
    await renderChapter({ scripturePress });
    fireEvent.press(screen.getByText('John 3:16'));
    // The handler gets the value of `data-bible-ref`, neither the link's address nor its visible
    // text.
    expect(scripturePress).toHaveBeenCalledWith('JHN.3.16');

    await act(async () => fireEvent.press(screen.getByText('More reading')));
    expect(open).toHaveBeenCalledWith('https://example.org/page', expect.anything());
  });

  it('pass on only references the Bible client serves; any other opens its address', async () => {
    const scripturePress = jest.fn();
    await renderChapter({ scripturePress });
    fireEvent.press(screen.getByText('Two passages'));
    // Several passages arrive as one string, with the semicolon kept; splitting them is left to
    // the receiver.
    expect(scripturePress).toHaveBeenCalledWith('JHN.3.16; ROM.8.28');

    // The press above has already called the handler, so its record is cleared before the check
    // that it is not called.
    scripturePress.mockClear();
    const log = captureLogLines();
    // This link's reference is in a reader's notation, not the book code form of `JHN.3.16`. It is
    // logged once and the link falls back to its `href`.
    await act(async () => fireEvent.press(screen.getByText('As a reader writes it')));
    log.restore();
    expect(log.lines.map(messageOf)).toEqual([
      'Scripture link ignored: its reference is not a Bible reference',
    ]);
    expect(scripturePress).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('https://example.org/jn3-16', expect.anything());
  });

  it('open a scripture link as a page where the screen takes no references', async () => {
    await renderChapter();
    // The reference is valid, but without a `scripturePress` handler nothing can take it, so the
    // `href` is opened.
    await act(async () => fireEvent.press(screen.getByText('John 3:16')));
    expect(open).toHaveBeenCalledWith('https://example.org/jn3', expect.anything());
  });

  it('never pass on a reference that could change an address, nor open a script link', async () => {
    const scripturePress = jest.fn();
    await renderChapter({ scripturePress });
    // The value starts like a valid reference and goes on with path and query characters. It is
    // turned down as a whole, not cut back to its valid start, and the `href` is opened instead.
    await act(async () => fireEvent.press(screen.getByText('Odd ref')));
    expect(scripturePress).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('https://example.org/evil', expect.anything());

    open.mockClear();
    // This link has no reference, and its `javascript:` address is not passed to the browser, so
    // the press leads nowhere.
    await act(async () => fireEvent.press(screen.getByText('Bad link')));
    expect(open).not.toHaveBeenCalled();
  });

  it('keep the current mode link colour on the opposite palette', async () => {
    await renderChapter({ useOppositeTheme: true });
    expect(flat('More reading')).toMatchObject({
      color: '#2279CB',
      textDecorationLine: 'underline',
    });
  });
});

describe('content that cannot be drawn', () => {
  // Wraps the text in `depth` elements: `nested(2)` gives two opening `div` tags, the text and two
  // closing ones.
  const nested = (depth: number) => '<div>'.repeat(depth) + 'Deep text' + '</div>'.repeat(depth);
  const NOT_SHOWN = 'This content cannot be shown.';

  // The depth limit is inclusive: content at `HTML_MAX_DEPTH` is drawn and one level more is not.
  // In the length row the text alone equals the limit, and the 7 characters of the paragraph tags
  // take the content past it.
  it.each([
    { label: 'nested to the limit', content: nested(HTML_MAX_DEPTH), shown: 'Deep text' },
    { label: 'nested one element deeper', content: nested(HTML_MAX_DEPTH + 1), shown: NOT_SHOWN },
    {
      label: 'longer than the limit',
      content: `<p>${'a'.repeat(HTML_MAX_LENGTH)}</p>`,
      shown: NOT_SHOWN,
    },
    { label: 'refused when it was stored', content: REFUSED_HTML, shown: NOT_SHOWN },
  ])('shows content $label as "$shown"', async ({ content, shown }) => {
    const log = captureLogLines();
    renderKit(<HtmlContent content={content} />, { mode: 'light' });
    await act(() => Promise.resolve());
    log.restore();
    expect(screen.getByText(shown)).toBeTruthy();
    // Refusing content is an expected outcome, so it must not be logged as an error.
    expect(log.lines.filter(({ method }) => method === 'error')).toEqual([]);
  });

  it('shows a body that fails to draw as not shown, logged once, and draws the next one', async () => {
    const log = captureLogLines();
    // Throws the error a real stack overflow would raise, without having to cause one. It sits
    // directly in the boundary, so the length and depth limits play no part in this case.
    function FailingBody(): null {
      throw new RangeError('Maximum call stack size exceeded');
    }
    const { rerender, store } = renderKit(
      <HtmlErrorBoundary content="<p>first</p>" textSize="textSizeL">
        <FailingBody />
      </HtmlErrorBoundary>,
      { mode: 'light' },
    );
    expect(screen.getByText(NOT_SHOWN)).toBeTruthy();

    rerender(
      <Provider store={store}>
        <HtmlErrorBoundary content="<p>next</p>" textSize="textSizeL">
          <Text>Next body</Text>
        </HtmlErrorBoundary>
      </Provider>,
    );
    log.restore();
    expect(screen.getByText('Next body')).toBeTruthy();
    // Counts over both renders, and by message, so other lines written about the same failure do
    // not disturb the count.
    expect(
      log.lines.filter(({ message }) => message.includes('HTML content could not be drawn')),
    ).toHaveLength(1);
  });
});
