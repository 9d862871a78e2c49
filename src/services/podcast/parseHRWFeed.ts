import { HRW_CACHE_IMAGE_PREFIX, HRW_HOST_IMAGE_PREFIX } from '@/core/constants';
import { tokenizeMarkup, type MarkupSpan } from '@/core/markup';

import type { PodcastEpisode } from './getHRW';

/** Element names along the path to the episode, from the root. */
const ITEM_PATH = ['rss', 'channel', 'item'];
const TITLE = 'itunes:title';
const IMAGE = 'itunes:image';

/**
 * Source text between two pieces of markup that is not well-formed: a "<" read as text, or an
 * "&" that starts no reference.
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
  /** Names of the open elements, outermost first. */
  const open: string[] = [];
  let malformed = false;
  let hadRoot = false;
  /**
   * Index up to which the source was read as markup or text. Each piece starts there: a gap is
   * markup that the reading dropped (cut short by the end, or a closing tag that closes nothing).
   */
  let readTo = 0;
  let item: 'ahead' | 'open' | 'read' = 'ahead';
  let title: string | undefined;
  let readingTitle = false;
  let picture: string | undefined;

  /** Marks the text malformed; returned to stop reading. */
  const fail = () => {
    malformed = true;
    return false;
  };
  const follows = (at: MarkupSpan) => {
    const isNext = at.start === readTo;
    readTo = at.end;
    return isNext;
  };
  const isTitleText = () => readingTitle && open.length === ITEM_PATH.length + 1;

  tokenizeMarkup(source, 'xml', {
    onOpenTag(name, attributes, at) {
      if (!follows(at)) return fail();
      // Every value in quotes, no name twice.
      const names = new Set(attributes.map((attribute) => attribute.name));
      if (names.size !== attributes.length) return fail();
      if (attributes.some((attribute) => attribute.form !== 'quoted')) return fail();
      if (open.length === 0) {
        if (hadRoot) return fail();
        hadRoot = true;
      }
      if (item === 'open' && open.length === ITEM_PATH.length) {
        if (name === TITLE && title === undefined) {
          title = '';
          readingTitle = true;
        } else if (name === IMAGE) {
          picture ??= attributes.find((attribute) => attribute.name === 'href')?.value;
        }
      }
      open.push(name);
      if (
        item === 'ahead' &&
        open.length === ITEM_PATH.length &&
        open.every((element, depth) => element === ITEM_PATH[depth])
      ) {
        item = 'open';
      }
    },
    onCloseTag(_name, closing, at) {
      // Elements left open by a closing tag of another name or by the end of the text.
      if (closing === 'implied') return fail();
      if (closing === 'endTag' && !follows(at)) return fail();
      open.pop();
      if (open.length === ITEM_PATH.length) readingTitle = false;
      if (open.length === ITEM_PATH.length - 1 && item === 'open') item = 'read';
    },
    onText(text, at) {
      if (!follows(at) || BAD_TEXT.test(source.slice(at.start, at.end))) return fail();
      if (open.length === 0) {
        if (!WHITE_SPACE.test(text)) return fail();
      } else if (isTitleText()) {
        title += text;
      }
    },
    onCdata(text, at, isCutShort) {
      if (!follows(at) || isCutShort || open.length === 0) return fail();
      if (isTitleText()) title += text;
    },
    onComment(_text, at, isCutShort) {
      if (!follows(at) || isCutShort) return fail();
    },
    onInstruction(_text, at) {
      if (!follows(at)) return fail();
    },
  });

  if (malformed || readTo !== source.length || !hadRoot) return undefined;
  if (title === undefined || picture === undefined) return undefined;
  return { title: title.replace(/\r\n?/g, '\n').trim(), image: pictureOf(picture) };
}
