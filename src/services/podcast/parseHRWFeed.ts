import { XMLParser } from 'fast-xml-parser';

import { HRW_CACHE_IMAGE_PREFIX, HRW_HOST_IMAGE_PREFIX } from '@/core/constants';

import type { PodcastEpisode } from './getHRW';

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  // Titles stay texts ("42" is not a number).
  parseTagValue: false,
  isArray: (name) => name === 'item',
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The text of an element read with `parseTagValue` off: a text, or its "#text" beside attributes. */
function textOf(element: unknown): string | undefined {
  if (typeof element === 'string') return element;
  if (isRecord(element) && typeof element['#text'] === 'string') return element['#text'];
  return undefined;
}

/**
 * The first item of an RSS feed's channel: its "itunes:title" and the "href" of its
 * "itunes:image", the first occurrence of the podcast host's image prefix replaced by the
 * image proxy's. Undefined when the text is not well-formed XML or the item lacks either
 * element. An empty value stays empty, and so does a picture that is not a web address.
 */
export function parseHRWFeed(xml: string): PodcastEpisode | undefined {
  let document: unknown;
  try {
    document = parser.parse(xml, true);
  } catch {
    return undefined;
  }
  if (!isRecord(document) || !isRecord(document.rss) || !isRecord(document.rss.channel)) {
    return undefined;
  }
  const items = document.rss.channel.item;
  const item: unknown = Array.isArray(items) ? items[0] : undefined;
  if (!isRecord(item) || !('itunes:title' in item) || !isRecord(item['itunes:image'])) {
    return undefined;
  }
  const title = textOf(item['itunes:title'])?.trim() ?? '';
  const href = item['itunes:image']['@_href'];
  const image =
    typeof href === 'string' && /^https?:\/\/\S+$/i.test(href.trim())
      ? href.trim().replace(HRW_HOST_IMAGE_PREFIX, HRW_CACHE_IMAGE_PREFIX)
      : '';
  return { title, image };
}
