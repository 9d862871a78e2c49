/*
 * Checks how a donation address is asked for, vetted and given its query, with msw answering the
 * HTTP requests inside the test process. Before each test the default handler is installed again;
 * it notes the query it was asked with and answers from the shared fixture. A test that needs
 * another answer lays its own handler over it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { REST_QUARNEL_PROD_API_URL, SERVICES_BASE_URL } from '@/core/constants';
import { builtInChannels } from '@/core/locale/builtInChannels';
import { captureLogLines } from '@/testing/captureLogLines';

import { donationLink } from '@devservices/fixtures';
import { arrayOfEuropeanCountries, getDonationQuery, getGiveButtonUrl, withDonationQuery } from '.';

const LINKS_URL = `${REST_QUARNEL_PROD_API_URL}/donation-links`;
const english = builtInChannels[0];

const server = setupServer();
/**
 * Filled by the default handler only; a request answered through `serve` leaves no entry here.
 */
const asked: URLSearchParams[] = [];
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let logs: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  asked.length = 0;
  logs = captureLogLines();
  // The handlers passed here replace the whole current set, so an answer laid over it in one test
  // does not reach the next.
  server.resetHandlers(
    http.get(LINKS_URL, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(query);
      const link = donationLink(
        query.get('language') ?? '',
        query.get('country') ?? '',
        SERVICES_BASE_URL,
      );
      return link
        ? HttpResponse.text(link)
        : HttpResponse.json({ message: 'bad' }, { status: 400 });
    }),
  );
});
afterEach(() => logs.restore());

/** Answers the donation links with `body` as plain text. */
const serve = (body: string) => server.use(http.get(LINKS_URL, () => HttpResponse.text(body)));

const EUROPEAN_DEVOTIONAL = 'channelSource=Mobile+App&utm_source=Mobile+App&utm_medium=devotional';
const OTHER = 'motivation=IN629&utm_source=devo&utm_medium=app&utm_campaign=donationblock';

describe('the donation query by place and country', () => {
  it.each([
    ['devotional', 'US', OTHER],
    ['devotional', 'DE', EUROPEAN_DEVOTIONAL],
    ['devotional', 'GB', EUROPEAN_DEVOTIONAL],
    ['devotional', 'XK', EUROPEAN_DEVOTIONAL],
    ['devotional', 'BR', OTHER],
    ['dusklore', 'GB', 'channelSource=Mobile+App&utm_source=Mobile+App&utm_medium=dusklore'],
    ['dusklore', 'US', OTHER],
    ['menu', 'FR', 'channelSource=Mobile+App&utm_source=Mobile+App&utm_medium=menu'],
    ['menu', 'US', undefined],
    // The effective country is upper case; any other form is not in the list.
    ['devotional', 'de', OTHER],
  ] as const)('%s in %s: %s', (place, country, query) => {
    expect(getDonationQuery(place, country)).toBe(query);
  });

  it('counts 49 European countries', () => {
    // A Set collapses repeats, so a code listed twice in place of another lowers the count and
    // fails here.
    expect(new Set(arrayOfEuropeanCountries).size).toBe(49);
  });
});

describe('getGiveButtonUrl', () => {
  it("asks with the edition's language and the reader's own country", async () => {
    await expect(getGiveButtonUrl(english, 'FR')).resolves.toBe(
      `${SERVICES_BASE_URL}/give/en-US?source=donation-links&country=FR`,
    );
    // One call makes one request, and the language is the edition's locale joined with "-" plus
    // "_app".
    expect(asked.map((query) => Object.fromEntries(query))).toEqual([
      { language: 'en-US_app', country: 'FR' },
    ]);
  });

  // The rows follow the order of the checks: blank text is trimmed to nothing, text without a
  // scheme fails in the URL constructor, and `mailto:` parses but has no host. The last two have
  // the host give.example, so they pass the host check and are refused by the trust check.
  it.each([
    ['', 'donation-links api returned none'],
    ['   ', 'donation-links api returned none'],
    ['give.example/donate', 'Invalid URL'],
    ['mailto:give@zelverin.example', 'donation-links api link was invalid'],
    ['http://give.example/donate', 'donation-links api link is not trusted'],
    ['javascript://give.example/%0Aalert(1)', 'donation-links api link is not trusted'],
  ])('refuses the answer %j', async (body, message) => {
    serve(body);
    await expect(getGiveButtonUrl(english, 'US')).rejects.toThrow(message);
  });

  it('gives the normalised form of an https address', async () => {
    // Blanks are trimmed before parsing, and the parser lower-cases the host; path, query and
    // fragment come through as served.
    serve(' https://Give.Example/donate?x=1#top ');
    await expect(getGiveButtonUrl(english, 'US')).resolves.toBe(
      'https://give.example/donate?x=1#top',
    );
  });

  it('fails with the request', async () => {
    server.use(http.get(LINKS_URL, () => HttpResponse.json({}, { status: 500 })));
    await expect(getGiveButtonUrl(english, 'US')).rejects.toThrow('500');
  });
});

describe('withDonationQuery', () => {
  // The address is cut at the first "#" before "?" is looked for. With `#form?step=2` the part
  // before the fragment has no "?", so the one inside the fragment stays and `?a=1` goes in front
  // of it.
  it.each([
    ['https://give.example/donate', 'https://give.example/donate?a=1'],
    ['https://give.example/donate?src=web&x=2', 'https://give.example/donate?a=1'],
    ['https://give.example/donate#form', 'https://give.example/donate?a=1#form'],
    ['https://give.example/donate?src=web#form', 'https://give.example/donate?a=1#form'],
    ['https://give.example/donate#form?step=2', 'https://give.example/donate?a=1#form?step=2'],
  ])('%s becomes %s', (address, opened) => {
    expect(withDonationQuery(address, 'a=1')).toBe(opened);
  });

  it('leaves the address as served without a query of its own', () => {
    expect(withDonationQuery('https://give.example/d?src=web#f', undefined)).toBe(
      'https://give.example/d?src=web#f',
    );
  });
});
