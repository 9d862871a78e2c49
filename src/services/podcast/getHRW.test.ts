import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import {
  HRW_CACHE_IMAGE_PREFIX,
  HRW_HOST_IMAGE_PREFIX,
  HRW_RSS_URL,
  SERVICES_BASE_URL,
} from '@/core/constants';
import { podcastFeedHandler } from '@/testing/homeSectionHandlers';

import { PODCAST_EPISODES, podcastFeed } from '@devservices/fixtures';
import { getHRW } from '.';
import { parseHRWFeed } from './parseHRWFeed';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const LATEST = PODCAST_EPISODES[0];
const PROXIED = `${HRW_CACHE_IMAGE_PREFIX}${LATEST.picture}`;

/** A feed of one item made of the given elements. */
const feedOf = (item: string) =>
  `<rss><channel><title>Show</title><item>${item}</item></channel></rss>`;
const HREF = `${HRW_HOST_IMAGE_PREFIX}a.png`;

describe('parseHRWFeed', () => {
  it("takes the first item's title and its picture, moved to the image proxy", () => {
    expect(parseHRWFeed(podcastFeed(SERVICES_BASE_URL))).toEqual({
      title: LATEST.title,
      image: PROXIED,
    });
  });

  it.each([
    ['a text that is not XML', 'no feed here'],
    ['unclosed elements', '<rss><channel><item><itunes:title>x</itunes:title>'],
    ['no items', '<rss><channel><title>Show</title></channel></rss>'],
    ['another root element', '<feed><channel><item/></channel></feed>'],
    ['an item without a title', feedOf(`<itunes:image href="${HREF}"/>`)],
    ['an item without a picture', feedOf('<itunes:title>x</itunes:title>')],
  ])('gives nothing for %s', (_, xml) => {
    expect(parseHRWFeed(xml)).toBeUndefined();
  });

  it.each([
    [
      'a numeric title as text',
      '<itunes:title>42</itunes:title>',
      HREF,
      '42',
      `${HRW_CACHE_IMAGE_PREFIX}a.png`,
    ],
    ['an empty picture address', '<itunes:title>x</itunes:title>', '', 'x', ''],
    [
      'a picture that is not a web address',
      '<itunes:title>x</itunes:title>',
      'javascript:alert(1)',
      'x',
      '',
    ],
    [
      'a picture elsewhere',
      '<itunes:title>x</itunes:title>',
      'https://cdn.example/p.png',
      'x',
      'https://cdn.example/p.png',
    ],
  ])('reads %s', (_, title, href, expectedTitle, expectedImage) => {
    expect(parseHRWFeed(feedOf(`${title}<itunes:image href="${href}"/>`))).toEqual({
      title: expectedTitle,
      image: expectedImage,
    });
  });
});

describe('getHRW', () => {
  it('asks for the feed as a desktop browser, and reads it', async () => {
    let userAgent: string | null = null;
    server.events.on('request:start', ({ request }) => {
      userAgent = request.headers.get('user-agent');
    });
    server.use(podcastFeedHandler());
    await expect(getHRW()).resolves.toEqual({ title: LATEST.title, image: PROXIED });
    expect(userAgent).toMatch(/^Mozilla\/5\.0 \(Windows NT 10\.0; Win64; x64\).*Chrome\/75\./);
    server.events.removeAllListeners();
  });

  it.each([
    ['an error status', () => HttpResponse.text('gone', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a JSON body', () => HttpResponse.json({ rss: { channel: {} } })],
  ])('resolves to nothing on %s', async (_, answer) => {
    server.use(http.get(HRW_RSS_URL, answer));
    await expect(getHRW()).resolves.toBeUndefined();
  });
});
