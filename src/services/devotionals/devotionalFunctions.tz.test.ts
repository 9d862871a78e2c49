import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import KeychainService from '@/core/config/KeychainService';
import {
  DEVO_IMAGE_BASE_URL,
  MOBILE_CONTENT_DELIVERY_API,
  SERVICES_BASE_URL,
  ZELG_BASE_URL,
} from '@/core/constants';
import { dateLocalized, loadDateLocale } from '@/core/dates';
import { getLocaleForPlugin, initGetChannel } from '@/core/locale/channels';
import { captureLogLines } from '@/testing/captureLogLines';

import { configKeys, devotionalPicture, editions } from '@devservices/fixtures';
import {
  formatDevotionalAbbreviatedDate,
  formatDevotionalDate,
  getBase64FromImageUrl,
  getDevotionalAuthorName,
  getDevotionalFileImageName,
  getDevotionalImage,
  getDevotionalImageUrl,
  getDevotionalShareUrlZelg,
  getShareDevoOptions,
  getShareImageOptions,
} from './devotionalFunctions';
import type { Devotional } from './types';
import { testPlatform } from '@/testing/switchablePlatformOs';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads its
// module itself. The functions read the platform on each call, so a test may set `testPlatform.os`
// just before calling them.
jest.mock(
  '@/platform/os',
  () => jest.requireActual('@/testing/switchablePlatformOs').switchablePlatformOs,
);

/**
 * The first of a month shows a zone mistake most clearly: west of UTC this instant is still 28
 * February by local time.
 */
const MARCH_1_2026 = Date.UTC(2026, 2, 1);
const DECEMBER_20_2026 = Date.UTC(2026, 11, 20);

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  testPlatform.os = 'ios';
  // The server starts without handlers, and `resetHandlers` drops those added by `use`, so this
  // one has to be added again for each test.
  server.use(
    http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
      HttpResponse.json(configKeys(SERVICES_BASE_URL)),
    ),
  );
});
afterEach(() => server.resetHandlers());

/**
 * Has no `url`, so its link depends on the edition. The slug ends in "-20260301", the digits that
 * the maker-site link picks up.
 */
function devotional(fields: Partial<Devotional> = {}): Devotional {
  return {
    date: MARCH_1_2026,
    date_id: MARCH_1_2026,
    site_id: '1',
    slug: 'a-new-song-20260301',
    title: 'A New Song',
    content: '<p>Body</p>',
    excerpt: 'Body',
    author_name: 'Ada Reed',
    ...fields,
  };
}

/** Each edition's date texts: 20 December 2025 long and abbreviated, and 21:05 local time. */
const EDITION_DATES: [siteCode: string, long: string, month: string, time: string][] = [
  ['zel', 'December 20, 2025', 'DEC', '9:05 PM'],
  ['esmx', '20 de diciembre de 2025', 'DIC', '21:05'],
  ['frfr', '20 décembre 2025', 'DÉC.', '21:05'],
  ['ruru', '20 декабря 2025 г.', 'ДЕК.', '21:05'],
  ['hiin', '20 दिसम्बर 2025', 'दिस.', 'PM 9:05 बजे'],
  ['tain', '20 டிசம்பர் 2025', 'டிசம்பர்', '21:05'],
  ['thth', '20 ธันวาคม 2025', 'ธ.ค.', '21:05'],
  ['idid', '20 Desember 2025', 'DES', '21.05'],
  ['msmy', '20 Disember 2025', 'DIS', '21.05'],
  ['zhtw', '2025年12月20日', '12月', '21:05'],
  ['zhcn', '2025年12月20日', '12月', '21:05'],
  ['jajp', '2025年12月20日', '12月', '21:05'],
  ['arar', '20 ديسمبر 2025', 'ديسمبر', '21:05'],
  ['mymm', '20 ဒီဇင်ဘာ 2025', 'ဒီ', '21:05'],
  ['vivn', '20 tháng 12 năm 2025', 'TH12', '21:05'],
  ['afza', '20 Desember 2025', 'DES', '21:05'],
  ['silk', '2025 උඳුවප් 20', 'උඳු', 'pm 9:05'],
  ['engb', '20 December 2025', 'DEC', '21:05'],
  ['kar', '20 ဒီဇင်ဘာ 2025', 'ဒီ', '21:05'],
  ['mlin', '20 ഡിസംബർ 2025', 'ഡിസം.', 'PM 9:05 -നു'],
];

describe("every edition's dates, with its language's data fetched when asked for", () => {
  it('covers every edition', () => {
    const siteCodes = editions('').map((edition) => edition.SiteCode);
    // Both lists are sorted because only their content matters: an edition without a row here, or
    // a row without an edition, fails.
    expect(EDITION_DATES.map(([siteCode]) => siteCode).sort()).toEqual(siteCodes.sort());
  });

  it.each(EDITION_DATES)('%s: %s, %s, %s', async (siteCode, long, month, time) => {
    const [edition] = editions('').filter((candidate) => candidate.SiteCode === siteCode);
    const locale = getLocaleForPlugin(edition);
    // Must finish before the formatting below, which relies on the language's data being loaded.
    await loadDateLocale(locale);
    const day = Date.UTC(2025, 11, 20);
    expect(formatDevotionalDate(day, locale)).toBe(long);
    // The day of the month is expected in Latin digits for each edition, including those with a
    // script of their own.
    expect(formatDevotionalAbbreviatedDate(day, locale)).toEqual({ month, day: '20' });
    // Unlike the day key above, this instant is built from local fields, so it reads 21:05 in
    // whatever zone the test runs.
    expect(dateLocalized(new Date(2025, 0, 1, 21, 5).getTime(), locale).format('LT')).toBe(time);
  });
});

describe('dates and the picture by date, in every time zone', () => {
  // Jest waits for the returned promise, so the languages are loaded before the first case formats
  // a date.
  beforeAll(() => Promise.all(['fr', 'es', 'zh-tw', 'en-gb'].map(loadDateLocale)));

  it('reads the day key of 1 March 2026 as that date, never 28 February', () => {
    expect(formatDevotionalDate(MARCH_1_2026)).toBe('March 1, 2026');
    expect(formatDevotionalAbbreviatedDate(MARCH_1_2026)).toEqual({ month: 'MAR', day: '1' });
    // Folder and file name both come from the UTC fields. Local fields west of UTC would give
    // "2026/02/" and "20260228".
    expect(getDevotionalImageUrl(MARCH_1_2026)).toBe(
      `${DEVO_IMAGE_BASE_URL}2026/03/zel20260301.jpg`,
    );
  });

  it.each([
    ['fr', '20 décembre 2026', 'DÉC.'],
    ['en-gb', '20 December 2026', 'DEC'],
    ['zh-tw', '2026年12月20日', '12月'],
  ])('formats 20 December 2026 in %s', (locale, long, month) => {
    expect(formatDevotionalDate(DECEMBER_20_2026, locale)).toBe(long);
    // Capitals come from upper-casing the locale's short month, which leaves a month such as "12月"
    // unchanged.
    expect(formatDevotionalAbbreviatedDate(DECEMBER_20_2026, locale)).toEqual({ month, day: '20' });
  });
});

describe('picture and author line', () => {
  const byDate = getDevotionalImageUrl(MARCH_1_2026);
  // In the picture column "own" stands for the row's address. After ".net/" the path "files/"
  // begins with "f" and gives the picture by date, while "own/" is accepted. The javascript row
  // has ".net/" followed by "o" too, so only the check for a web address turns it down.
  it.each([
    ['site 28, the picture store', 28, 'https://img.example.net/files/2026/x.jpg', byDate, 'Local'],
    ['site 28, elsewhere on .net', 28, 'https://img.example.net/own/x.jpg', 'own', 'Ada Reed'],
    ['site 28 as text', '28', 'https://img.example.net/own/x.jpg', 'own', 'Ada Reed'],
    ['site 28 on a .com host', 28, 'https://img.example.com/own/x.jpg', byDate, 'Local'],
    ['site 28, no http(s)', 28, 'javascript://x.net/own.jpg', byDate, 'Local'],
    ['site 28, no address', 28, undefined, byDate, 'Local'],
    ['site 3, any address', 3, 'https://img.example.net/own/x.jpg', byDate, 'Local'],
  ] as const)('%s', (_label, siteId, imageUrl, picture, author) => {
    expect(getDevotionalImage(siteId, imageUrl, MARCH_1_2026)).toBe(
      picture === 'own' ? imageUrl : picture,
    );
    // Picture and author follow the same override rule, so a row with its own picture must also
    // show the author's own name.
    expect(getDevotionalAuthorName(imageUrl, siteId, 'Ada Reed', 'Local')).toBe(author);
  });

  it('has no picture without a day key or an own picture, and no localized name to prefer', () => {
    // An address that does not take precedence is not used as a fallback either: without a day the
    // result is absent.
    expect(getDevotionalImage(3, 'https://img.example.net/own/x.jpg')).toBeUndefined();
    expect(getDevotionalAuthorName(undefined, 3, 'Ada Reed')).toBe('Ada Reed');
  });
});

describe('share links', () => {
  // Punctuation goes before blanks become "-", so a hyphen in the title is lost while two blanks
  // give "--". The slug's digits are copied as text, which keeps the zeros of 007, and a slug that
  // does not end in "-" and digits adds nothing.
  it.each([
    ['God’s Love: Part 1', 'gods-love-2', 'gods-love-part-12'],
    ['Grace.,/#!$%^&*;:{}=-_`~()"\'?|<>[]\\ Alone', 'grace-alone', 'grace-alone'],
    ['Two  Spaces', 'x-007', 'two--spaces007'],
    ['Ends In Digits', 'no-digits-here', 'ends-in-digits'],
  ])('the maker-site path of %j with the slug %s is %s', (title, slug, path) => {
    expect(getDevotionalShareUrlZelg(title, slug, 'en')).toBe(
      `${ZELG_BASE_URL}/en/devotionals/devotional-category/${path}`,
    );
  });

  // Each expected address stops at "ts=", and the test adds the `date_id`. Edition 2 gets no
  // maker-site link by itself, so the first two rows show that an own address comes first. In the
  // third, "a-new-song" from the title and "20260301" from the slug join without a hyphen.
  it.each([
    [
      'its own url, on any edition',
      { url: 'https://zel.example/d/a' },
      2,
      'https://zel.example/d/a?ts=',
    ],
    [
      'its own url with a query',
      { url: 'https://zel.example/d?a=1' },
      2,
      'https://zel.example/d?a=1&ts=',
    ],
    [
      'the maker site on an edition the content system serves',
      {},
      7,
      `${ZELG_BASE_URL}/zh-Hant/devotionals/devotional-category/a-new-song20260301?ts=`,
    ],
  ])('shares %s', async (_label, fields, siteId, prefix) => {
    const options = await getShareDevoOptions(devotional(fields), initGetChannel(siteId));
    expect(options).toEqual({
      title: 'A New Song',
      message: 'A New Song',
      url: `${prefix}${MARCH_1_2026}`,
      failOnCancel: true,
    });
  });

  it('shares the edition-host page otherwise, with no query and a closing "/"', async () => {
    testPlatform.os = 'android';
    // No own address and an edition outside "opti_languages" leave the edition-host link, the one
    // form that gets no timestamp.
    const options = await getShareDevoOptions(devotional(), initGetChannel(2));
    expect(options.url).toBe('https://es.zelverin.example/2026/03/01/a-new-song-20260301/');
    expect(options.failOnCancel).toBe(false);
  });

  // Escapes that are already valid stay as they are, so the encoded and the plain Cyrillic slug
  // give the same segment. In "50%-off%20now" the first "%" has no hex digits after it and becomes
  // "%25", while "%20" is kept.
  it.each([
    ['a plain slug', 'a-new-song', 'a-new-song'],
    [
      'a slug the service sent percent-encoded',
      '%D0%B2%D0%B5%D1%80%D0%B0-1',
      '%D0%B2%D0%B5%D1%80%D0%B0-1',
    ],
    ['a slug of non-Latin letters', 'вера-1', '%D0%B2%D0%B5%D1%80%D0%B0-1'],
    ['a slug that would leave its segment', '../x?y#z', '..%2Fx%3Fy%23z'],
    ['a "%" of no escape beside one', '50%-off%20now', '50%25-off%20now'],
  ])('puts %s into the edition-host link as one segment', async (_label, slug, segment) => {
    const options = await getShareDevoOptions(devotional({ slug }), initGetChannel(2));
    expect(options.url).toBe(`https://es.zelverin.example/2026/03/01/${segment}/`);
  });

  // The host must be a bare name without a scheme. "%2E." is read by URL parsers as "..", which
  // would climb out of the date path, and an empty slug would leave an empty segment. In each case
  // no address is built and the link function throws.
  it.each([
    ['the edition has no host name', { Host: 'https://es.zelverin.example' }, 'a-new-song'],
    ['the slug is a step up the path', {}, '%2E.'],
    ['the slug is empty', {}, ''],
  ])('rejects instead of sharing a broken link when %s', async (_label, channelFields, slug) => {
    const channel = { ...initGetChannel(2), ...channelFields };
    await expect(getShareDevoOptions(devotional({ slug }), channel)).rejects.toThrow(
      /No edition-host link/,
    );
  });

  // An own address skips the edition checks and meets its test only in `shareableLink`, after the
  // timestamp is added. The override character makes the text after it display backwards, so
  // "gpj.exe" would look like "exe.jpg".
  it.each([
    ['a script', 'javascript:alert(1)//'],
    ['another host over plain http', 'http://elsewhere.example/d'],
    ['a line break', 'https://zel.example/d\nhttps://evil.example'],
    ['a right-to-left override', 'https://zel.example/\u202Egpj.exe'],
    ['100 KB', `https://zel.example/${'a'.repeat(100 * 1024)}`],
  ])('rejects instead of sharing an own url with %s', async (_, url) => {
    await expect(getShareDevoOptions(devotional({ url }), initGetChannel(2))).rejects.toThrow(
      /may be shared/,
    );
  });

  it('rejects when "opti_languages" does not parse', async () => {
    // A handler added later is tried first, so this answer replaces the one from `beforeEach`. Its
    // value is cut off in the middle of a JSON list.
    server.use(
      http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
        HttpResponse.json({ configs: [{ key: 'opti_languages', value: '[1,' }] }),
      ),
    );
    // Fetches the keys again so that the damaged value is the one in use. The devotional must have
    // no own address, since that would be shared before the list is read.
    await KeychainService.fetchKeys();
    await expect(getShareDevoOptions(devotional(), initGetChannel(2))).rejects.toThrow();
  });
});

describe('the shared picture', () => {
  // Lies under the services' own base, which the address check accepts in development although it
  // need not be https.
  const PICTURE_URL = `${SERVICES_BASE_URL}/files/2026/12/zel20261220.jpg`;
  const picture = devotionalPicture('20261220')!;

  it.each([
    ['ios', 'Zelverin20261220.jpg'],
    ['android', 'Zelverin20261220'],
  ] as const)('is named for the day on %s', (os, name) => {
    testPlatform.os = os;
    expect(getDevotionalFileImageName(DECEMBER_20_2026)).toBe(name);
  });

  it('is downloaded and handed over as a data address of its served type', async () => {
    // The picture is served as PNG while the caller below names JPEG, so the result shows which of
    // the two types is used.
    server.use(
      http.get(PICTURE_URL, () =>
        HttpResponse.arrayBuffer(picture.slice().buffer, {
          headers: { 'content-type': 'image/png' },
        }),
      ),
    );
    // Encoded by Node rather than by the app's own `bytesToBase64`, so the comparison is
    // independent of the code under test.
    const base64 = Buffer.from(picture).toString('base64');
    expect(await getBase64FromImageUrl(PICTURE_URL)).toBe(base64);
    expect(await getShareImageOptions('image/jpeg', PICTURE_URL, 'Zelverin20261220.jpg')).toEqual({
      filename: 'Zelverin20261220.jpg',
      type: 'image/png',
      url: `data:image/png;base64,${base64}`,
      failOnCancel: true,
    });
  });

  // The first row's answer would be a valid small image, so only its address can be the reason for
  // refusal. The last is one byte over the limit of 10 × 1024 × 1024.
  it.each([
    ['an untrusted address', 'http://evil.example/p.jpg', 'image/png', 10],
    ['an answer that is no image', PICTURE_URL, 'text/html', 10],
    ['a picture over 10 MB', PICTURE_URL, 'image/png', 10 * 1024 * 1024 + 1],
  ])('is refused from %s', async (_label, url, contentType, size) => {
    const log = captureLogLines();
    server.use(
      http.get(url, () =>
        HttpResponse.arrayBuffer(new Uint8Array(size).buffer, {
          headers: { 'content-type': contentType },
        }),
      ),
    );
    // No message is given because the three refusals arise at different steps: before the request,
    // after the answer's type is known, and in the download's size limit.
    await expect(getShareImageOptions('image/jpeg', url, 'x')).rejects.toThrow();
    log.restore();
  });
});
