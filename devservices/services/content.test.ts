/*
 * Checks the content routes with injected GET requests: dated devotionals, Bible passages, media
 * files with byte ranges, the sample video and donation links. Several tests follow an address
 * from an answer by cutting `BASE` off and requesting the rest, which proves both its form and
 * that something is served there. The tests share one server, and none of them relies on an
 * earlier one.
 */
import type { FastifyInstance } from 'fastify';

import { SAMPLE_VIDEO_SECONDS } from '../fixtures';
import { buildServer } from '../server';

/**
 * Without a closing slash, because the tests append paths to it and cut it off again by its
 * length.
 */
const BASE = 'http://127.0.0.1:8498';
let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ distDir: '/nonexistent', baseUrl: BASE, control: false });
});
// Returns the promise of `close`, so that Jest waits for the shutdown.
afterAll(() => app.close());

const devotionals = (query: Record<string, string>) =>
  app.inject({ url: '/cdn/api/fetchDevotionalsByRange', query });

describe('fetchDevotionalsByRange', () => {
  // The two requests end at different hours, 21:59 and 04:59 UTC, but each span contains just one
  // UTC midnight, that of 5 March, and must therefore give one devotional.
  it.each([
    ['UTC+2', '2025-03-05T00:00:00.000Z', '2025-03-05T21:59:59.999Z'],
    ['UTC-5', '2025-03-05T00:00:00.000Z', '2025-03-05T04:59:59.999Z'],
  ])('answers a one-day request from %s with that day alone', async (_zone, startDate, endDate) => {
    const res = await devotionals({ siteId: '1', country: 'US', startDate, endDate });
    expect(res.statusCode).toBe(200);
    // `rest` collects any further days, so the next check fails if a neighbouring day slips in.
    const [devotional, ...rest] = res.json();
    expect(rest).toEqual([]);
    // Months count from 0 in `Date.UTC`, so 2 is March. The site id was sent as text and comes
    // back as a number.
    expect(devotional).toMatchObject({ date: Date.UTC(2025, 2, 5), site_id: 1, language: 'en' });
    expect(devotional.image_url).toBe(`${BASE}/files/2025/03/zel20250305.jpg`);
    expect(devotional.audio_url).toMatch(new RegExp(`^${BASE}/media/audio/en/2025/03/`));
    expect(devotional.content).toMatch(/^<p>.+<\/p><p>/);
  });

  it('answers a 31-day range oldest first, in the edition language', async () => {
    const res = await devotionals({
      siteId: '2',
      country: 'MX',
      startDate: '2025-02-20T00:00:00.000Z',
      endDate: '2025-03-22T00:00:00.000Z',
    });
    const list = res.json();
    // Both ends count: 20 to 28 February are 9 days and 1 to 22 March are 22, together 31.
    expect(list).toHaveLength(31);
    // 31 days lie 30 steps of 86,400,000 ms apart. The positive difference also shows that the
    // oldest comes first.
    expect(list[30].date - list[0].date).toBe(30 * 86_400_000);
    expect(new Set(list.map((d: { language: string }) => d.language))).toEqual(new Set(['es']));
  });

  // In order: a start without a time of day, a site id that is not a number, a three-letter
  // country, an end before the start, a range of five years, and no dates at all.
  it.each([
    [{ siteId: '1', country: 'US', startDate: '2025-03-05', endDate: '2025-03-06T00:00:00Z' }],
    [
      {
        siteId: 'x',
        country: 'US',
        startDate: '2025-03-05T00:00:00Z',
        endDate: '2025-03-06T00:00:00Z',
      },
    ],
    [
      {
        siteId: '1',
        country: 'USA',
        startDate: '2025-03-05T00:00:00Z',
        endDate: '2025-03-06T00:00:00Z',
      },
    ],
    [
      {
        siteId: '1',
        country: 'US',
        startDate: '2025-03-06T00:00:00Z',
        endDate: '2025-03-05T00:00:00Z',
      },
    ],
    [
      {
        siteId: '1',
        country: 'US',
        startDate: '2020-01-01T00:00:00Z',
        endDate: '2025-01-01T00:00:00Z',
      },
    ],
    [{ siteId: '1', country: 'US' }],
  ])('refuses a malformed request %j', async (query) => {
    expect((await devotionals(query)).statusCode).toBe(400);
  });
});

describe('Bible API', () => {
  it('serves real text for a verse, and placeholders elsewhere', async () => {
    const verse = (await app.inject('/quarnel/bible/v2/scripture/zel-kjv/JHN.3.16')).json().data;
    expect(verse).toMatchObject({ id: 'JHN.3.16', reference: 'John 3:16', verseCount: 1 });
    expect(verse.content).toContain('For God so loved the world');
    const chapter = (await app.inject('/quarnel/bible/v2/scripture/zel-rvr1909/EXO.2')).json().data;
    // A whole chapter carries links to its neighbours, given as chapter ids.
    expect(chapter).toMatchObject({ previous: { id: 'EXO.1' }, next: { id: 'EXO.3' } });
    expect(chapter.content).toContain('Texto provisional de Éxodo 2:1.');
  });

  it('spans chapters and links the first chapter to the introduction', async () => {
    const range = (await app.inject('/quarnel/bible/v2/scripture/zel-kjv/JHN.3.35-JHN.4.2')).json();
    // John 3 ends at verse 36, so the span covers 3:35, 3:36, 4:1 and 4:2, which makes 4 verses in
    // two chapters.
    expect(range.data).toMatchObject({ chapterIds: ['JHN.3', 'JHN.4'], verseCount: 4 });
    const first = (await app.inject('/quarnel/bible/v2/scripture/zel-kjv/GEN.1')).json().data;
    expect(first).toMatchObject({ verseCount: 31, previous: { id: 'GEN.intro' } });
  });

  // In order: a chapter past the 50 of Genesis, a verse past the 6 of Psalm 23, an unknown book,
  // an unknown Bible, and a span that runs from one book into another.
  it.each([
    'zel-kjv/GEN.51',
    'zel-kjv/PSA.23.7',
    'zel-kjv/XYZ.1',
    'nope/GEN.1',
    'zel-kjv/JHN.3.5-ROM.1.1',
  ])('has no passage %s', async (path) => {
    expect((await app.inject(`/quarnel/bible/v2/scripture/${path}`)).statusCode).toBe(404);
  });

  it('lists every book of the canon, and a book introduction before its chapters', async () => {
    const books = (await app.inject('/quarnel/bible/v2/bible/zel-lsg1910/books')).json().data;
    expect(books).toHaveLength(66);
    expect(books[0]).toMatchObject({ id: 'GEN', name: 'Genèse', bibleId: 'zel-lsg1910' });
    const chapters = (await app.inject('/quarnel/bible/v2/bible/zel-kjv/books/PSA/chapters')).json()
      .data;
    // The 150 psalms and the introduction, which stands first and has the text "intro" in place of
    // a number.
    expect(chapters).toHaveLength(151);
    expect(chapters[0]).toMatchObject({ id: 'PSA.intro', number: 'intro' });
  });

  it('gives the language preferences of an edition, without a default for editions of no translation', async () => {
    const spanish = (
      await app.inject('/quarnel-rest/bible/v2/languagePreferences?language=2')
    ).json();
    expect(spanish.default.id).toBe('zel-rvr1909');
    // The one-element array also checks the length: a second preference level would fail.
    expect(spanish.preferenceOrder).toEqual([expect.objectContaining({ level: 1 })]);
    const thai = (
      await app.inject('/quarnel-rest/bible/v2/languagePreferences?language=22')
    ).json();
    // An edition without a translation of its own has no default but still offers versions to
    // choose from.
    expect(thai.default).toBeUndefined();
    expect(thai.versions[0].id).toBe('zel-kjv');
    // The parameter is a numeric site id; a language code is refused.
    const bad = await app.inject('/quarnel-rest/bible/v2/languagePreferences?language=en');
    expect(bad.statusCode).toBe(400);
  });
});

describe('media files', () => {
  const AUDIO = '/media/audio/en/2025/03/20250305.mp3';

  it('serves silent MP3 audio and a picture, and nothing else', async () => {
    const audio = await app.inject(AUDIO);
    expect(audio.statusCode).toBe(200);
    expect(audio.headers['content-type']).toBe('audio/mpeg');
    expect(audio.headers['accept-ranges']).toBe('bytes');
    // Compared as raw bytes, since reading the body as text would alter values such as 0xff. The
    // file must begin directly with an audio frame.
    expect([...audio.rawPayload.subarray(0, 4)]).toEqual([0xff, 0xfb, 0x90, 0xc0]);
    // 128 kbit/s is 16000 bytes a second.
    expect(audio.rawPayload.byteLength / 16_000).toBeGreaterThanOrEqual(40);
    const poster = await app.inject('/media/dailyvideo/1/2025-03-05.jpg');
    // The address ends in .jpg, yet the picture is answered as PNG, so clients have to go by the
    // content type.
    expect(poster.headers['content-type']).toBe('image/png');
    expect((await app.inject('/media/video/20250305.ogg')).statusCode).toBe(404);
  });

  // Each row gives the header and the first and last byte expected, both inclusive; the texts
  // stand for positions that depend on the file size. `bytes=-417` asks for the last 417 bytes,
  // and an end past the file is cut to its last byte.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, 'last'],
    ['bytes=-417', 'size-417', 'last'],
    ['bytes=100-99999999', 100, 'last'],
  ] as const)('answers the range %s with 206 and its bytes', async (range, from, to) => {
    const whole = (await app.inject(AUDIO)).rawPayload;
    const size = whole.byteLength;
    const start = from === 'size-417' ? size - 417 : from;
    const end = to === 'last' ? size - 1 : to;
    const part = await app.inject({ url: AUDIO, headers: { range } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-type']).toBe('audio/mpeg');
    expect(part.headers['accept-ranges']).toBe('bytes');
    expect(part.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    // Both ends are inclusive, so `bytes=0-99` is 100 bytes long; `subarray` excludes its end,
    // hence the `end + 1` below.
    expect(Number(part.headers['content-length'])).toBe(end - start + 1);
    expect(part.rawPayload.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range beyond the file with 416 and sends the whole file for what it does not parse', async () => {
    const size = (await app.inject(AUDIO)).rawPayload.byteLength;
    // The last byte is at `size - 1`, so `size` is the first position outside the file.
    const outside = await app.inject({ url: AUDIO, headers: { range: `bytes=${size}-` } });
    expect(outside.statusCode).toBe(416);
    expect(outside.headers['content-range']).toBe(`bytes */${size}`);
    // Several ranges at once, an unknown unit and an end before the start are ignored instead of
    // refused: the answer is the whole file with 200.
    for (const range of ['bytes=0-1,5-9', 'items=0-9', 'bytes=9-1']) {
      const whole = await app.inject({ url: AUDIO, headers: { range } });
      expect([whole.statusCode, whole.rawPayload.byteLength]).toEqual([200, size]);
    }
  });
});

describe('the video file', () => {
  /** Seconds that the movie header ("mvhd", version 0) declares: its duration over its timescale. */
  function declaredSeconds(file: Buffer): number {
    // Finds the header's type field, from which the offsets count: version and flags at 4,
    // creation time at 8, modification time at 12, timescale at 16 and duration at 20.
    const at = file.indexOf('mvhd');
    expect(at).toBeGreaterThan(0);
    // Version 1 stores wider times and would shift the two offsets read below.
    expect(file[at + 4]).toBe(0);
    return file.readUInt32BE(at + 20) / file.readUInt32BE(at + 16);
  }

  it('is served at the video addresses of the daily video, devotionals and lessons', async () => {
    const day = await app.inject({
      url: '/cdn/api/fetchDevotionalsByRange',
      query: {
        siteId: '1',
        country: 'US',
        startDate: '2025-03-01T00:00:00.000Z',
        endDate: '2025-03-06T23:59:59.999Z',
      },
    });
    const devotionalVideos = day
      .json()
      .map((d: { video_url?: string }) => d.video_url)
      .filter(Boolean);
    // Six days are requested and two of them have a video; the others lack the field and were
    // filtered out above.
    expect(devotionalVideos).toHaveLength(2);
    const daily = await app.inject('/video/api/dailyvideo/1/2026-03-05/US');
    const lessons = await app.inject({
      url: '/cdn/api/fetchLessonsByPlan',
      query: { site_id: '1', plan: '102', lesson: '2', country: 'US' },
    });
    // If the lesson list is empty, the last entry is undefined and fails the address check in the
    // loop, so a missing lesson cannot pass unnoticed.
    const addresses = [...devotionalVideos, daily.json().video, lessons.json()[0]?.video_url];
    for (const address of addresses) {
      expect(address).toMatch(new RegExp(`^${BASE}/media/.+\\.mp4$`));
      const file = await app.inject(address.slice(BASE.length));
      expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'video/mp4']);
      expect(file.headers['accept-ranges']).toBe('bytes');
      expect(declaredSeconds(file.rawPayload)).toBe(SAMPLE_VIDEO_SECONDS);
    }
  });

  it('answers ranges with 206, its index first so that a player reads the duration early', async () => {
    const url = '/media/video/20250305.mp4';
    const whole = (await app.inject(url)).rawPayload;
    expect(whole.byteLength).toBeLessThan(64 * 1024);
    const head = await app.inject({ url, headers: { range: 'bytes=0-4095' } });
    expect(head.statusCode).toBe(206);
    expect(head.headers['content-type']).toBe('video/mp4');
    expect(head.headers['content-range']).toBe(`bytes 0-4095/${whole.byteLength}`);
    // The first four bytes of an MP4 box hold its size and the next four its type.
    expect(head.rawPayload.toString('latin1', 4, 8)).toBe('ftyp');
    // Succeeds only if the movie header lies within the first 4096 bytes, which is what puts the
    // index ahead of the media data.
    expect(declaredSeconds(head.rawPayload)).toBe(SAMPLE_VIDEO_SECONDS);
    const tail = await app.inject({ url, headers: { range: 'bytes=-100' } });
    expect(tail.rawPayload.equals(whole.subarray(whole.byteLength - 100))).toBe(true);
  });
});

describe('donation links', () => {
  const link = (query: Record<string, string>) =>
    app.inject({ url: '/quarnel-rest/donation-links', query });

  it('answers the give page of the edition as a plain-text address under the base', async () => {
    const res = await link({ language: 'en-US_app', country: 'fr' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    // The `_app` ending is dropped from the language and the country is put in upper case:
    // `en-US_app` and `fr` become `en-US` and `FR`.
    expect(res.body).toBe(`${BASE}/give/en-US?source=donation-links&country=FR`);
    const page = await app.inject(res.body.slice(BASE.length));
    expect([page.statusCode, page.headers['content-type']]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
  });

  // In order: a language without the `_app` ending, an underscore in place of the hyphen, a
  // three-letter country and no country.
  it.each([
    [{ language: 'en-US', country: 'US' }],
    [{ language: 'en_US_app', country: 'US' }],
    [{ language: 'en-US_app', country: 'USA' }],
    [{ language: 'en-US_app' }],
  ])('refuses %j with 400', async (query) => {
    expect((await link(query)).statusCode).toBe(400);
  });
});
