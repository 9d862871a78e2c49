// The renderer's own parser, which markup reading must agree with.
import { Parser } from 'htmlparser2/lib/Parser';

import { type MarkupAttribute, type MarkupMode, tokenizeMarkup } from './tokenizeMarkup';

/**
 * Events as short strings, adjacent texts joined, empty texts left out: `<a href=x>`, `</a>` for an end tag, `</a~>`
 * for any other closing, `<!--c-->`, `<![CDATA[c]]>`, `<?x?>` and `<!x>` for instructions.
 */
class EventLog {
  readonly events: string[] = [];
  /**
   * True while the last event is text, so the next piece is appended to it: where a reader splits
   * its text then makes no difference to the comparison.
   */
  private lastIsText = false;

  text(text: string) {
    // The renderer's parser may report empty text, which draws nothing.
    if (text === '') return;
    if (this.lastIsText) this.events[this.events.length - 1] += text;
    else this.events.push(text);
    this.lastIsText = true;
  }

  markup(event: string) {
    this.events.push(event);
    // Ends the current text, so the texts on either side of a tag stay two events and a tag in the
    // wrong place shows.
    this.lastIsText = false;
  }

  open(name: string, attributes: Record<string, string>) {
    // Attributes keep the order of the record, and one with an empty value is written with a bare
    // "=", as in " disabled=".
    const written = Object.entries(attributes).map(([key, value]) => ` ${key}=${value}`);
    this.markup(`<${name}${written.join('')}>`);
  }
}

/** The first of a repeated attribute, as the renderer's parser keeps it. */
function firstOfEach(attributes: readonly MarkupAttribute[]): Record<string, string> {
  // The list may hold a name more than once: of `HREF=1 href=2` the record keeps "1".
  const kept: Record<string, string> = {};
  for (const { name, value } of attributes) if (!(name in kept)) kept[name] = value;
  return kept;
}

function ours(source: string, mode: MarkupMode = 'html'): string[] {
  const log = new EventLog();
  // These handlers return nothing, which lets the reading go on to the end; the test on stopping
  // below shows what `false` does.
  tokenizeMarkup(source, mode, {
    onOpenTag: (name, attributes) => log.open(name, firstOfEach(attributes)),
    // A closing that no end tag caused is marked "~", to line up with the parser's `isImplied`;
    // without the mark, a closing reported for the wrong reason would compare equal.
    onCloseTag: (name, closing) => log.markup(`</${name}${closing === 'endTag' ? '' : '~'}>`),
    onText: (text) => log.text(text),
    onComment: (text) => log.markup(`<!--${text}-->`),
    onCdata: (text) => log.markup(`<![CDATA[${text}]]>`),
    onInstruction: (text) => log.markup(`<${text}>`),
  });
  return log.events;
}

function theirs(source: string, mode: MarkupMode = 'html'): string[] {
  const log = new EventLog();
  // The parser hands over character data through `ontext` too, between a start and an end event;
  // this flag tells it from ordinary text.
  let inCdata = false;
  const parser = new Parser(
    {
      onopentag: (name, attributes) => log.open(name, attributes),
      onclosetag: (name, isImplied) => log.markup(`</${name}${isImplied ? '~' : ''}>`),
      ontext: (text) => (inCdata ? log.markup(`<![CDATA[${text}]]>`) : log.text(text)),
      oncomment: (text) => log.markup(`<!--${text}-->`),
      oncdatastart: () => (inCdata = true),
      oncdataend: () => (inCdata = false),
      onprocessinginstruction: (_name, text) => log.markup(`<${text}>`),
    },
    mode === 'xml' ? { xmlMode: true } : { decodeEntities: true, lowerCaseTags: true },
  );
  // `end` parses the whole source and then closes what is still open, all before it returns, so
  // `log.events` is complete on the next line.
  parser.end(source);
  return log.events;
}

const nested = (depth: number) => `${'<div>'.repeat(depth)}x${'</div>'.repeat(depth)}`;

describe('tokenizeMarkup reads HTML as the renderer does', () => {
  // A paragraph opened inside another closes the outer one first, logged as an implied closing.
  // The rows that are cut short stop in the middle of a piece, where both readers must agree on
  // what is still reported.
  it.each([
    // Implied closings
    ['paragraphs and blocks', '<p>a<p>b<div>c</div><h1>d<p>e'],
    ['list items', '<ul><li>a<li>b</ul><ol><li>c</ol>'],
    ['table cells and rows', '<table><tr><td>a<td>b<tr><th>c<td>d</table>'],
    ['definitions and options', '<dl><dt>a<dd>b<dt>c</dl><select><option>a<optgroup>b</select>'],
    ['end tags that close what is inside', '<b>a<i>b<u>c</b>d</i>'],
    ['end tags that close nothing', 'a</b>c<p>d</p></p></div>e'],
    ['end tags that stand for elements', '</p>a</br></img>'],
    // Void and foreign elements
    ['void elements', '<br><img src=x><hr/><input>a<div/>b</div>'],
    ['"/>" inside SVG and MathML', '<svg><path d="M0"/><g/></svg><div/>a<math><mi/></math>'],
    ['HTML inside SVG', '<svg><foreignObject><div/>a</foreignObject></svg>'],
    // Attributes
    ['quoted, unquoted and bare values', `<a href="x y" title='z' v=w/ id=1>a</a><input disabled>`],
    ['repeated names, any case', '<A HREF=1 href=2 Title="T">a</A>'],
    ['spaces and strange names', `<a b = "c" =d e/f "g" >a</a><a b="<c>">d</a>`],
    ['references in values', '<a t="&amp;&lt;&notin;&notit;&amp x&#65;&#66 &#x43;&bogus;">a</a>'],
    ['a tag with a line break', '<a\nhref="x"\n>a</a\n>'],
    // Comments and declarations
    ['comments', '<!-- a -->b<!---->c<!-->d<!--->e<!-- f --->g'],
    ['declarations and instructions', '<!DOCTYPE html><?xml version="1.0"?>a<!x>b<!>c>d'],
    ['character data and odd end tags', '<![CDATA[x<y]]>a</3>b<![CDAX>c'],
    // Cut short by the end
    ['a tag name', '<p>a<di'],
    ['a self-closing tag', '<b>a<br/'],
    ['a comment', 'a<!-- b'],
    ['character data', 'a<![CDATA[b'],
    ['a declaration', 'a<!DOCTYPE'],
    ['an instruction', 'a<?x'],
    ['a "<"', 'a<'],
    ['an end tag', '<b>a</'],
    ['an end tag name', '<b>a</b'],
    ['the start of a script or title', 'a<scr'],
    ['an element', '<p>a</p'],
    // Raw text
    ['a script', '<script>a<b>c</b>&amp;</script>d'],
    ['a style and a title', '<style>p{}</style><title>a &amp; <b></title>'],
    ['end tags that end no script', '<script>a</scriptx></script/></script >b'],
    ['upper case', '<SCRIPT>x</Script>y'],
    ['a script written as if closed', '<script/>a<b>c'],
    ['a script never closed', '<script>a <b>'],
    // Text
    ['"<" that starts nothing', '3 < 4 and 5 > 2; a<<b>c</b>a</>b</ >c<>'],
    [
      'references',
      'a &amp; b &copy2026 &#8212; &#x2014 &#150; &#0; &#xD800; &#1114112; &unknown; &amp;amp; &notit; &',
    ],
    ['white space references', 'a&Tab;b&NewLine;c&#32;d&nbsp;e'],
    ['5 000 nested elements', nested(5000)],
  ])('%s', (_, source) => {
    // The parser's own events are the expectation, so if it comes to read a case differently, the
    // row fails here although `tokenizeMarkup` is unchanged.
    expect(ours(source)).toEqual(theirs(source));
  });

  // Here the two readers are expected to differ: a row holds a name, the source, the events of
  // `tokenizeMarkup`, then those of the parser. In the first row the parser adds an implied
  // closing for a div it never reported open, while `tokenizeMarkup` reports just "a".
  it.each([
    // The renderer's parser reports a closing for a cut-short tag it never reports open.
    ['a tag cut short after its name', 'a<div x', ['a'], ['a', '</div~>']],
    // It reads an end tag that the end of the source cuts short.
    ['an end tag cut short', '<b>a</b x', ['<b>', 'a', '</b~>'], ['<b>', 'a', '</b>']],
    // It loses the text before a hexadecimal reference without digits at the very end.
    [
      'text that ends in "&#x"',
      '<b>a</b>text &#x',
      ['<b>', 'a', '</b>', 'text &#x'],
      ['<b>', 'a', '</b>'],
    ],
    [
      'a tag cut short in its attributes',
      '<p>a<div class="x',
      ['<p>', 'a', '</p~>'],
      ['<p>', 'a', '</p~>', '</div~>'],
    ],
  ])('%s: nothing that was not read', (_, source, expected, renderers) => {
    expect(ours(source)).toEqual(expected);
    // Pins the parser's side as well: should it stop differing, the row fails and the case fits
    // the table above.
    expect(theirs(source)).toEqual(renderers);
  });

  it('stops reading when an event asks it to', () => {
    const names: string[] = [];
    tokenizeMarkup('<a><b><c>', 'html', {
      onOpenTag: (name) => {
        names.push(name);
        // `false` at the second tag ends the reading at once: the third tag is not reported, and
        // neither are closings for the two elements still open, so no "/b" or "/a" follows.
        return name !== 'b';
      },
      onCloseTag: (name) => {
        names.push(`/${name}`);
      },
    });
    expect(names).toEqual(['a', 'b']);
  });
});

describe('tokenizeMarkup reads XML as the feed parser did', () => {
  it.each([
    ['a prolog and elements', '<?xml version="1.0"?>\n<rss><a/><Bb x="1">t</Bb></rss>'],
    ['character data', '<a><![CDATA[<c> & d]]>e</a>'],
    ['references', '<a t="&amp;&copy;&#65">&amp;&lt;&#65;&#65 &copy; &apos;&#x1F600;</a>'],
    ['names with prefixes', '<x:y z:w="1">t</x:y>'],
    ['closings left open', '<a><b></a><c>'],
    ['unquoted and bare values', '<a b=c d e="f">'],
    ['comments and a doctype', '<!DOCTYPE rss><!-- a --><rss/>'],
  ])('%s', (_, source) => {
    // Both calls need the mode, since each defaults to HTML. In XML the name "Bb" keeps its
    // capital and "&copy;" stays as written.
    expect(ours(source, 'xml')).toEqual(theirs(source, 'xml'));
  });

  it('tells where each piece stands and how it was written', () => {
    const pieces: string[] = [];
    // Offsets count from 0 and `end` is exclusive: the first tag fills 0 to 14, reported as 0-15,
    // and "t" is 15-16. A self-closing element has no end tag, so its closing is an empty span
    // right after the tag, 20-20.
    const source = '<a b="1" c=2 d>t<e/></a>';
    tokenizeMarkup(source, 'xml', {
      onOpenTag: (name, attributes, at, isSelfClosing) => {
        const forms = attributes.map((attribute) => attribute.form).join(',');
        pieces.push(`${name}(${forms})${isSelfClosing ? '/' : ''}@${at.start}-${at.end}`);
      },
      onCloseTag: (name, closing, at) => {
        pieces.push(`/${name}:${closing}@${at.start}-${at.end}`);
      },
      onText: (text, at) => {
        pieces.push(`${text}@${at.start}-${at.end}`);
      },
    });
    expect(pieces).toEqual([
      'a(quoted,unquoted,bare)@0-15',
      't@15-16',
      'e()/@16-20',
      '/e:selfClosing@20-20',
      '/a:endTag@20-24',
    ]);
  });
});
