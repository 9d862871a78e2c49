import { XMLParser } from 'fast-xml-parser';

import { HRW_CACHE_IMAGE_PREFIX, HRW_HOST_IMAGE_PREFIX, HRW_RSS_URL } from '@/core/constants';
import { apiWrapper } from '@/core/http';

/** The podcast's latest episode as the feed names it. */
export type PodcastEpisode = { title: string; image: string };

/**
 * Sent with the feed request: the feed's host answers a desktop browser. Where the platform
 * sets the identity itself (the browser build) it is left to the platform.
 */
const FEED_HEADERS = {
  'Content-Type': 'application/x-www-form-urlencoded',
  'User-Agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/75.0.3770.100 Safari/537.36',
} as const;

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

/**
 * Reads the podcast's feed and gives its latest episode, or undefined when anything fails (no
 * answer, an error status, a body that is not the feed). Never rejects. No retry.
 */
export async function getHRW(): Promise<PodcastEpisode | undefined> {
  try {
    const body = await apiWrapper<unknown>({
      method: 'GET',
      url: HRW_RSS_URL,
      headers: FEED_HEADERS,
      description: 'Harrowfield podcast feed',
    });
    return typeof body === 'string' ? parseHRWFeed(body) : undefined;
  } catch {
    return undefined;
  }
}
