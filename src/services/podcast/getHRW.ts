import { HRW_RSS_URL } from '@/core/constants';
import { apiWrapper } from '@/core/http';

import { parseHRWFeed } from './parseHRWFeed';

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
    if (typeof body !== 'string') return undefined;
    return parseHRWFeed(body);
  } catch {
    return undefined;
  }
}
