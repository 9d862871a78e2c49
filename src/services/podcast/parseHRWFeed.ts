// The parser alone: the package's index also brings the DOM helpers, which nothing here uses.
import { Parser } from 'htmlparser2/lib/Parser';

import { HRW_CACHE_IMAGE_PREFIX, HRW_HOST_IMAGE_PREFIX } from '@/core/constants';

import type { PodcastEpisode } from './getHRW';

/** Element names along the path to the episode, from the root. */
const ITEM_PATH = ['rss', 'channel', 'item'];
const TITLE = 'itunes:title';
const IMAGE = 'itunes:image';

/**
 * Source text between two pieces of markup that is not well-formed: a "<" the parser read as
 * text or skipped (a closing tag that closes nothing), or an "&" that starts no reference.
 */
const BAD_TEXT = /<|&(?![A-Za-z_][\w.-]*;|#[0-9]+;|#x[0-9A-Fa-f]+;)/;
/** XML's own white space; a no-break space is text. */
const WHITE_SPACE = /^[ \t\r\n]*$/;

const pictureOf = (href: string) =>
  /^https?:\/\/\S+$/i.test(href.trim())
    ? href.trim().replace(HRW_HOST_IMAGE_PREFIX, HRW_CACHE_IMAGE_PREFIX)
    : '';

/**
 * The first item of an RSS feed's channel: the text of its first "itunes:title" (character
 * data included, references decoded, trimmed) and the "href" of its first "itunes:image" that
 * has one, the first occurrence of the podcast host's image prefix replaced by the image
 * proxy's. Only direct children count: an item deeper than the channel, or a title inside
 * another element of the item, is not read. Undefined when the text is not well-formed XML
 * with an "rss" root or the item lacks either element. An empty value stays empty, and so does
 * a picture that is not a web address.
 */
export function parseHRWFeed(xml: string): PodcastEpisode | undefined {
  // A byte order mark that the text decoding left in place.
  const source = xml.startsWith('\uFEFF') ? xml.slice(1) : xml;
  /**
   * Open elements, outermost first, each with the parser's start index for its open tag: the
   * index it reports again when it closes an element that closes itself ("<a/>").
   */
  const open: { name: string; start: number }[] = [];
  let malformed = false;
  let hadRoot = false;
  /** Index just after the last piece of markup read. */
  let markupEnd = 0;
  /** Attributes read in the open tag being read, repeated names included. */
  let attributeCount = 0;
  let item: 'ahead' | 'open' | 'read' = 'ahead';
  let title: string | undefined;
  let readingTitle = false;
  let picture: string | undefined;

  const fail = () => {
    malformed = true;
    parser.pause();
  };
  /**
   * Checks the text between the last markup and the one just read. The parser's start index
   * may fall up to a character early after a character reference, hence the search for "<".
   */
  const markup = () => {
    const start = source.indexOf('<', parser.startIndex);
    if (start === -1 || BAD_TEXT.test(source.slice(markupEnd, start))) fail();
    markupEnd = parser.endIndex + 1;
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        markup();
        // The parser keeps the first of a repeated attribute.
        if (Object.keys(attributes).length !== attributeCount) fail();
        attributeCount = 0;
        if (open.length === 0) {
          if (hadRoot) fail();
          hadRoot = true;
        }
        if (item === 'open' && open.length === ITEM_PATH.length) {
          if (name === TITLE && title === undefined) {
            title = '';
            readingTitle = true;
          } else if (name === IMAGE) {
            picture ??= attributes.href;
          }
        }
        open.push({ name, start: parser.startIndex });
        if (
          item === 'ahead' &&
          open.length === ITEM_PATH.length &&
          open.every((element, depth) => element.name === ITEM_PATH[depth])
        ) {
          item = 'open';
        }
      },
      onattribute(_name, _value, quote) {
        // A value without quotes (null) or an attribute without a value (undefined).
        if (typeof quote !== 'string') fail();
        attributeCount += 1;
      },
      ontext(text) {
        if (open.length === 0) {
          if (!WHITE_SPACE.test(text)) fail();
        } else if (readingTitle && open.length === ITEM_PATH.length + 1) {
          title += text;
        }
      },
      oncdatastart() {
        markup();
        if (open.length === 0) fail();
      },
      oncomment() {
        markup();
      },
      onprocessinginstruction() {
        markup();
      },
      onclosetag(_name, isImplied) {
        const element = open.pop();
        if (isImplied) {
          // Besides "<a/>", the parser implies the close of elements left open by a closing
          // tag of another name or by the end of the text.
          if (element?.start !== parser.startIndex) fail();
        } else {
          markup();
        }
        if (open.length === ITEM_PATH.length) readingTitle = false;
        if (open.length === ITEM_PATH.length - 1 && item === 'open') item = 'read';
      },
      onend() {
        // Markup cut short by the end of the text ends past it.
        if (markupEnd > source.length || BAD_TEXT.test(source.slice(markupEnd)) || !hadRoot) {
          fail();
        }
      },
    },
    { xmlMode: true },
  );
  parser.end(source);

  if (malformed || title === undefined || picture === undefined) return undefined;
  return { title: title.replace(/\r\n?/g, '\n').trim(), image: pictureOf(picture) };
}
