import { decodeCharacterReferences } from './characterReferences';
import {
  CLOSED_BY_OPENING,
  FOREIGN_ELEMENTS,
  HTML_INTEGRATION_ELEMENTS,
  RAW_TEXT_ELEMENTS,
  VOID_ELEMENTS,
} from './htmlElements';

/**
 * How markup is read. `html`: names in lower case, void elements, the closings that HTML
 * implies, raw-text elements, named references of HTML. `xml`: names as written, "/>" closes
 * every element, character data sections, XML's own references, no closing but the written.
 */
export type MarkupMode = 'html' | 'xml';

/**
 * Where the markup of an event stands in the source: UTF-16 indexes, `end` exclusive. A closing
 * that nothing written stands for is empty (`start` equal to `end`), at the markup that caused
 * it or at the end of the source.
 */
export type MarkupSpan = { start: number; end: number };

export type MarkupAttribute = {
  /** In lower case when reading HTML. */
  name: string;
  /** With character references decoded; "" for an attribute written without a value. */
  value: string;
  /** How the value was written: in quotes, without quotes, or not at all (`<input disabled>`). */
  form: 'quoted' | 'unquoted' | 'bare';
};

/**
 * How an element was closed: by an end tag (in HTML also "</p>" and "</br>" where nothing is
 * open to close, which stand for an empty element of their own), by its own "/>", or implied:
 * a void element, an element that the next tag or an end tag of an outer element closes, or
 * one left open at the end of the source.
 */
export type MarkupClosing = 'endTag' | 'selfClosing' | 'implied';

/** Each event may return false to stop reading; nothing further is reported. */
type Reply = boolean | void;

/** What reading reports, in source order. Every event is optional. */
export type MarkupHandler = {
  /** `isSelfClosing`: the tag was written with "/>" (which HTML ignores outside SVG and MathML). */
  onOpenTag?(
    name: string,
    attributes: readonly MarkupAttribute[],
    at: MarkupSpan,
    isSelfClosing: boolean,
  ): Reply;
  onCloseTag?(name: string, closing: MarkupClosing, at: MarkupSpan): Reply;
  /** Text between markup, references decoded (not in a script or style). Never empty. */
  onText?(text: string, at: MarkupSpan): Reply;
  /** A comment's text; in HTML also a character data section, as "[CDATA[text]]". */
  onComment?(text: string, at: MarkupSpan, isCutShort: boolean): Reply;
  /** XML only: the text of a character data section. */
  onCdata?(text: string, at: MarkupSpan, isCutShort: boolean): Reply;
  /** A processing instruction or a declaration: "?xml version="1.0"?", "!DOCTYPE html". */
  onInstruction?(text: string, at: MarkupSpan): Reply;
};

const GREATER_THAN = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const EQUALS = 0x3d;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;

/** HTML's white space, which also ends names in XML here. */
const isSpace = (code: number) =>
  code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0c || code === 0x0d;
const endsName = (code: number) => code === SLASH || code === GREATER_THAN || isSpace(code);
const isAsciiLetter = (code: number) =>
  (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a);

/** Thrown through the reading when an event asks to stop. */
const STOP = Symbol('stop reading');

const CDATA_OPENING = '[CDATA[';

/**
 * Reads `source` as markup and reports what it holds to `handler`, without recursion (content
 * may nest thousands of elements deep). Any source is read: text that is not markup is text,
 * and markup cut short by the end of the source is dropped but for what the renderer's parser
 * shows of it (a comment or character data with what it holds; the rest of a declaration, an
 * instruction or a raw-text element's name, as text). Every element opened is reported closed.
 */
export function tokenizeMarkup(source: string, mode: MarkupMode, handler: MarkupHandler): void {
  const isHtml = mode === 'html';
  const length = source.length;
  /** Open elements, outermost first. */
  const stack: string[] = [];
  /** For each open foreign or integration element: whether "/>" closes within it. */
  const foreign: boolean[] = [];
  /** Start of the text not reported yet. */
  let textStart = 0;

  const send = (reply: Reply) => {
    if (reply === false) throw STOP;
  };
  const point = (at: number): MarkupSpan => ({ start: at, end: at });
  const isTagStart = (code: number) => (isHtml ? isAsciiLetter(code) : !endsName(code));
  /** The first index from `from` whose code unit passes `test`, or -1. */
  const findCode = (from: number, test: (code: number) => boolean) => {
    for (let at = from; at < length; at += 1) if (test(source.charCodeAt(at))) return at;
    return -1;
  };
  const skipSpace = (from: number) => {
    const at = findCode(from, (code) => !isSpace(code));
    return at === -1 ? length : at;
  };

  const text = (start: number, end: number, decoded: boolean) => {
    if (end <= start || !handler.onText) return;
    const written = source.slice(start, end);
    const shown = decoded
      ? decodeCharacterReferences(written, isHtml ? 'htmlText' : 'xml')
      : written;
    send(handler.onText(shown, { start, end }));
  };
  /** Reports the text before markup at `at`. */
  const textUpTo = (at: number) => {
    text(textStart, at, true);
    textStart = at;
  };

  const close = (name: string, closing: MarkupClosing, at: MarkupSpan) => {
    send(handler.onCloseTag?.(name, closing, at));
  };
  /** Closes open elements from the innermost while `isClosed` says so. */
  const closeWhile = (isClosed: (name: string) => boolean, at: MarkupSpan) => {
    while (stack.length > 0) {
      const name = stack[stack.length - 1];
      if (!isClosed(name)) return;
      stack.pop();
      close(name, 'implied', at);
    }
  };

  const openElement = (
    name: string,
    attributes: MarkupAttribute[],
    at: MarkupSpan,
    isSelfClosing: boolean,
  ) => {
    if (!isHtml) {
      stack.push(name);
      send(handler.onOpenTag?.(name, attributes, at, isSelfClosing));
      if (isSelfClosing) {
        stack.pop();
        close(name, 'selfClosing', point(at.end));
      }
      return;
    }
    const closed = CLOSED_BY_OPENING.get(name);
    if (closed) closeWhile((open) => closed.has(open), point(at.start));
    const isVoid = VOID_ELEMENTS.has(name);
    if (!isVoid) {
      stack.push(name);
      if (FOREIGN_ELEMENTS.has(name)) foreign.push(true);
      else if (HTML_INTEGRATION_ELEMENTS.has(name)) foreign.push(false);
    }
    send(handler.onOpenTag?.(name, attributes, at, isSelfClosing));
    if (isVoid) {
      close(name, 'implied', point(at.end));
    } else if (isSelfClosing && foreign[foreign.length - 1]) {
      // The element stays counted as foreign context, as the renderer's parser counts it.
      stack.pop();
      close(name, 'selfClosing', point(at.end));
    }
  };

  const endTag = (written: string, at: MarkupSpan) => {
    const name = isHtml ? written.toLowerCase() : written;
    if (isHtml && (FOREIGN_ELEMENTS.has(name) || HTML_INTEGRATION_ELEMENTS.has(name))) {
      foreign.pop();
    }
    if (isHtml && VOID_ELEMENTS.has(name)) {
      if (name !== 'br') return;
      send(handler.onOpenTag?.(name, [], at, false));
      close(name, 'endTag', at);
      return;
    }
    const depth = stack.lastIndexOf(name);
    if (depth !== -1) {
      closeWhile(() => stack.length > depth + 1, point(at.start));
      stack.pop();
      close(name, 'endTag', at);
    } else if (isHtml && name === 'p') {
      stack.push(name);
      send(handler.onOpenTag?.(name, [], at, false));
      stack.pop();
      close(name, 'endTag', at);
    }
  };

  /** What is left from `from` to the end: text as written, after the markup before it. */
  const textAtEnd = (markupStart: number, from: number) => {
    textUpTo(markupStart);
    text(from, length, false);
    return length;
  };

  /**
   * A comment or character data that the end of the source cuts short, its content from
   * `contentStart`: reported with what it holds, if anything.
   */
  const cutShort = (
    start: number,
    contentStart: number,
    report: MarkupHandler['onComment'] | undefined,
  ) => {
    if (contentStart < length) {
      send(report?.(source.slice(contentStart), { start, end: length }, true));
    }
    return length;
  };

  /** `<!`: a comment, character data or a declaration. The index after it. */
  const readBang = (start: number): number => {
    const after = start + 2;
    if (source.startsWith('--', after)) {
      // "<!-->" and "<!--->" are empty comments: the closing may share the opening's dashes.
      const closing = source.indexOf('-->', after);
      textUpTo(start);
      if (closing === -1) return cutShort(start, start + 4, handler.onComment);
      const content = source.slice(start + 4, Math.max(start + 4, closing));
      send(handler.onComment?.(content, { start, end: closing + 3 }, false));
      return closing + 3;
    }
    const cdataMatch = matchLength(source, after, CDATA_OPENING);
    if (cdataMatch === CDATA_OPENING.length) {
      const contentStart = after + CDATA_OPENING.length;
      const closing = source.indexOf(']]>', contentStart);
      textUpTo(start);
      const report = isHtml
        ? (content: string, at: MarkupSpan, isCutShort: boolean) =>
            handler.onComment?.(`${CDATA_OPENING}${content}]]`, at, isCutShort)
        : handler.onCdata;
      if (closing === -1) return cutShort(start, contentStart, report);
      send(report?.(source.slice(contentStart, closing), { start, end: closing + 3 }, false));
      return closing + 3;
    }
    // A declaration. Its first character (or the one after "<!-") is never its end.
    let from = after + 1;
    if (cdataMatch > 0) from = after + cdataMatch;
    else if (source.startsWith('-', after)) from = after + 2;
    const closing = from > length ? -1 : source.indexOf('>', from);
    if (closing === -1) return textAtEnd(start, after);
    textUpTo(start);
    send(handler.onInstruction?.(`!${source.slice(after, closing)}`, { start, end: closing + 1 }));
    return closing + 1;
  };

  /** `<?`: a processing instruction, up to the next ">". */
  const readInstruction = (start: number): number => {
    const closing = source.indexOf('>', start + 2);
    if (closing === -1) return textAtEnd(start, start + 2);
    textUpTo(start);
    send(
      handler.onInstruction?.(`?${source.slice(start + 2, closing)}`, { start, end: closing + 1 }),
    );
    return closing + 1;
  };

  /** `</`: an end tag. The index after it, or -1 when it is text ("</>"). */
  const readEndTag = (start: number): number => {
    const nameStart = skipSpace(start + 2);
    if (nameStart === length || source.charCodeAt(nameStart) === GREATER_THAN) return -1;
    if (!isTagStart(source.charCodeAt(nameStart))) {
      // "</3>" and the like are comments in HTML.
      const closing = source.indexOf('>', nameStart + 1);
      if (closing === -1) return textAtEnd(start, nameStart);
      textUpTo(start);
      send(
        handler.onComment?.(source.slice(nameStart, closing), { start, end: closing + 1 }, false),
      );
      return closing + 1;
    }
    const nameEnd = findCode(nameStart, (code) => code === GREATER_THAN || isSpace(code));
    const closing = nameEnd === -1 ? -1 : source.indexOf('>', nameEnd);
    textUpTo(start);
    if (closing === -1) return length;
    endTag(source.slice(nameStart, nameEnd), { start, end: closing + 1 });
    return closing + 1;
  };

  /** `<name`: an opening tag, with the raw text after it where it has one. The index after. */
  const readOpenTag = (start: number): number => {
    const nameEnd = findCode(start + 1, endsName);
    if (nameEnd === -1) {
      // The renderer's parser shows the start of a raw-text element's name cut short as text.
      const rest = source.slice(start + 1).toLowerCase();
      if (isHtml && [...RAW_TEXT_ELEMENTS.keys()].some((name) => name.startsWith(rest))) {
        return textAtEnd(start, start + 1);
      }
      textUpTo(start);
      return length;
    }
    const written = source.slice(start + 1, nameEnd);
    const tag = readAttributes(nameEnd);
    textUpTo(start);
    if (!tag) return length;
    const name = isHtml ? written.toLowerCase() : written;
    openElement(name, tag.attributes, { start, end: tag.end }, tag.isSelfClosing);
    const decodesRawText = isHtml && !tag.isSelfClosing ? RAW_TEXT_ELEMENTS.get(name) : undefined;
    if (decodesRawText === undefined) return tag.end;
    const closing = rawTextEnd(name, tag.end);
    text(tag.end, closing === -1 ? length : closing, decodesRawText);
    textStart = closing === -1 ? length : closing;
    return closing === -1 ? length : readEndTag(closing);
  };

  /** Where the end tag of raw-text element `name` starts, from `from`, or -1. */
  const rawTextEnd = (name: string, from: number): number => {
    const endTagStart = new RegExp(`</${name}[ \\t\\n\\f\\r>]`, 'ig');
    endTagStart.lastIndex = from;
    return endTagStart.exec(source)?.index ?? -1;
  };

  /** The attributes from `from` to the end of the tag; undefined when the source ends first. */
  const readAttributes = (from: number) => {
    const attributes: MarkupAttribute[] = [];
    let at = from;
    let afterSlash = false;
    while (at < length) {
      const code = source.charCodeAt(at);
      if (code === GREATER_THAN) return { attributes, end: at + 1, isSelfClosing: afterSlash };
      if (isSpace(code)) {
        at += 1;
        continue;
      }
      if (code === SLASH) {
        afterSlash = true;
        at += 1;
        continue;
      }
      afterSlash = false;
      const nameEnd = findCode(at + 1, (next) => next === EQUALS || endsName(next));
      if (nameEnd === -1) return undefined;
      const written = source.slice(at, nameEnd);
      const name = isHtml ? written.toLowerCase() : written;
      const afterName = skipSpace(nameEnd);
      if (afterName === length) return undefined;
      if (source.charCodeAt(afterName) !== EQUALS) {
        attributes.push({ name, value: '', form: 'bare' });
        at = afterName;
        continue;
      }
      const valueStart = skipSpace(afterName + 1);
      if (valueStart === length) return undefined;
      const quote = source.charCodeAt(valueStart);
      const isQuoted = quote === DOUBLE_QUOTE || quote === SINGLE_QUOTE;
      const valueEnd = isQuoted
        ? source.indexOf(source[valueStart], valueStart + 1)
        : findCode(valueStart, (next) => next === GREATER_THAN || isSpace(next));
      if (valueEnd === -1) return undefined;
      const value = source.slice(isQuoted ? valueStart + 1 : valueStart, valueEnd);
      attributes.push({
        name,
        value: decodeCharacterReferences(value, isHtml ? 'htmlAttribute' : 'xml'),
        form: isQuoted ? 'quoted' : 'unquoted',
      });
      at = isQuoted ? valueEnd + 1 : valueEnd;
    }
    return undefined;
  };

  try {
    let from = 0;
    for (;;) {
      const start = source.indexOf('<', from);
      if (start === -1 || start + 1 === length) break;
      const next = source.charCodeAt(start + 1);
      let end = -1;
      if (next === BANG) end = readBang(start);
      else if (next === QUESTION) end = readInstruction(start);
      else if (next === SLASH) end = readEndTag(start);
      else if (isTagStart(next)) end = readOpenTag(start);
      if (end === -1) {
        // Not markup: text, and the next "<" may start markup.
        from = start + 1;
      } else {
        from = end;
        textStart = Math.max(textStart, end);
      }
    }
    textUpTo(length);
    closeWhile(() => true, point(length));
  } catch (error) {
    if (error !== STOP) throw error;
  }
}

/** How many characters of `expected` the source has at `at`, up to the first that differs. */
function matchLength(source: string, at: number, expected: string): number {
  let matched = 0;
  while (matched < expected.length && source[at + matched] === expected[matched]) matched += 1;
  return matched;
}
