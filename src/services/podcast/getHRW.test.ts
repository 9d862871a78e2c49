/*
 * Exercises the feed parser directly on strings, then the whole fetch against a mocked HTTP
 * server. The parser cases use small feeds, many derived from one minimal valid feed by changing a
 * single point, so a failure shows which rule broke. The fetch cases choose what the server
 * answers and expect either the latest episode or undefined. The server is shared by the tests and
 * begins without handlers.
 */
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

/**
 * A test that fetches must register its own handler first; resetHandlers drops it again after the
 * test.
 */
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
const ITEM = `<itunes:title>x</itunes:title><itunes:image href="${HREF}"/>`;
/**
 * Parses as it stands, to title "x" and the proxied a.png. Cases derived from it use replace with
 * a string, which changes the first match only.
 */
const FEED = feedOf(ITEM);

describe('parseHRWFeed', () => {
  it("takes the first item's title and its picture, moved to the image proxy", () => {
    expect(parseHRWFeed(podcastFeed(SERVICES_BASE_URL))).toEqual({
      title: LATEST.title,
      image: PROXIED,
    });
  });

  // Depth counts as much as well-formedness. With an extra x element around the item, the third
  // open name is "x" instead of "item", so the path never matches. A first item without a title
  // also ends the search: once it closes, the complete second item is not tried.
  it.each([
    ['a text that is not XML', 'no feed here'],
    ['unclosed elements', '<rss><channel><item><itunes:title>x</itunes:title>'],
    ['a feed cut short', FEED.slice(0, FEED.indexOf('</channel>'))],
    ['a closing tag cut short', `${FEED.slice(0, -1)} `],
    ['a tag cut short', `${FEED}<rss`],
    ['an element left open', FEED.replace('</item>', '<x></item>')],
    ['no items', '<rss><channel><title>Show</title></channel></rss>'],
    ['another root element', '<feed><channel><item/></channel></feed>'],
    ['an item without a title', feedOf(`<itunes:image href="${HREF}"/>`)],
    ['an item without a picture', feedOf('<itunes:title>x</itunes:title>')],
    ['a picture without an address', feedOf('<itunes:title>x</itunes:title><itunes:image/>')],
    [
      'an item deeper than the channel',
      `<rss><channel><x><item>${ITEM}</item></x></channel></rss>`,
    ],
    ['a title deeper than the item', feedOf(`<x>${ITEM}</x>`)],
    [
      'a first item without a title',
      FEED.replace('<item>', `<item><itunes:image href="${HREF}"/></item><item>`),
    ],
    ['a closing tag of another element', FEED.replace('</itunes:title>', '</itunes:subtitle>')],
    ['a closing tag that closes nothing', FEED.replace('</channel>', '</x></channel>')],
    ['a second root element', `${FEED}<rss/>`],
    ['text after the root', `${FEED}x`],
    ['a character data section after the root', `${FEED}<![CDATA[x]]>`],
    ['a comment cut short', `${FEED}<!-- x`],
    ['an attribute without quotes', FEED.replace('<item>', '<item a=b>')],
    ['a repeated attribute', FEED.replace('<item>', '<item a="1" a="2">')],
    ['an ampersand that starts no reference', FEED.replace('>x<', '>a & b<')],
  ])('gives nothing for %s', (_, xml) => {
    // The result is all or nothing. For text after the root, the title and picture are already
    // collected when the stray "x" arrives, yet nothing is returned.
    expect(parseHRWFeed(xml)).toBeUndefined();
  });

  // An empty href still counts as found, because only undefined means the picture is missing. So
  // the episode is returned with an empty image, and an address without the host's prefix passes
  // unchanged.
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

  // Title text is taken at depth four only. In the third case "x" sits inside b at depth five and
  // is skipped, while "a" and "b" on either side of it are joined to "ab".
  it.each([
    ['character data', '<itunes:title> <![CDATA[a <b> & c]]> </itunes:title>', 'a <b> & c'],
    [
      'references',
      '<itunes:title>Sow &amp; Reap &#8211; &lt;1&gt; &#x41;</itunes:title>',
      'Sow & Reap – <1> A',
    ],
    ['its own text only', '<itunes:title>a<!-- c --><b>x</b>b</itunes:title>', 'ab'],
    ['the first of two', '<itunes:title>a</itunes:title><itunes:title>b</itunes:title>', 'a'],
  ])('reads a title made of %s', (_, title, expected) => {
    expect(parseHRWFeed(feedOf(`${title}<itunes:image href="${HREF}"/>`))?.title).toBe(expected);
  });

  it('reads the first item only, in a feed with a prolog, comments and a second item', () => {
    // The second item differs in both title and picture, so reading either value from it would
    // show in the result.
    const second = ITEM.replace('>x<', '>y<').replace('a.png', 'b.png');
    const feed = FEED.replace('</item>', `</item><item>${second}</item>`);
    // The parser strips the byte order mark before it compares positions. White space, comments
    // and the declaration are allowed outside the root, unlike text.
    expect(parseHRWFeed(`\uFEFF<?xml version="1.0"?>\n<!-- a -->\n${feed}\n<!-- b -->\n`)).toEqual({
      title: 'x',
      image: `${HRW_CACHE_IMAGE_PREFIX}a.png`,
    });
  });
});

describe('getHRW', () => {
  it('asks for the feed as a desktop browser, and reads it', async () => {
    let userAgent: string | null = null;
    // Captures the header from the outgoing request itself, so the test covers what is sent and
    // not just what is configured.
    server.events.on('request:start', ({ request }) => {
      userAgent = request.headers.get('user-agent');
    });
    server.use(podcastFeedHandler());
    await expect(getHRW()).resolves.toEqual({ title: LATEST.title, image: PROXIED });
    expect(userAgent).toMatch(/^Mozilla\/5\.0 \(Windows NT 10\.0; Win64; x64\).*Chrome\/75\./);
    // resetHandlers leaves event listeners in place, so this one is removed here.
    server.events.removeAllListeners();
  });

  it.each([
    ['an error status', () => HttpResponse.text('gone', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a JSON body', () => HttpResponse.json({ rss: { channel: {} } })],
  ])('resolves to nothing on %s', async (_, answer) => {
    server.use(http.get(HRW_RSS_URL, answer));
    // Awaiting resolves also proves that getHRW does not reject, even when the connection itself
    // fails.
    await expect(getHRW()).resolves.toBeUndefined();
  });
});
