import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { biayMonth } from './fixtures';
import { buildServer } from './server';

/**
 * Nothing listens here. The server puts this base into the media addresses it answers, and the
 * CORS tests repeat it as an allowed origin.
 */
const BASE = 'http://127.0.0.1:8499';
const INDEX_HTML = '<!doctype html><title>Zelverin</title><div id="root"></div>';

let distDir: string;
let app: FastifyInstance;

// The files must exist before the tests ask for them. `control: false` is set explicitly because
// the 404 expected below for `/__control/requests` holds only while the control route is off.
beforeAll(() => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), INDEX_HTML);
  fs.mkdirSync(path.join(distDir, '_expo'));
  fs.writeFileSync(path.join(distDir, '_expo', 'app.js'), 'console.log("app")');
  fs.writeFileSync(path.join(distDir, 'reachability.txt'), 'ok\n');
  app = buildServer({ distDir, baseUrl: BASE, control: false });
});

// The server is closed first, so that the folder is not removed while it is still in use.
afterAll(async () => {
  await app.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('content service REST: Bible-in-a-year', () => {
  it('answers a month with its days', async () => {
    const res = await app.inject('/quarnel-rest/bible-in-a-year/default/3');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual(biayMonth(3));
    // Days count from 1 but the array from 0, so index 6 is day 7; its date is the number month +
    // day/100, here 3 + 0.07 = 3.07.
    expect(res.json()[6]).toMatchObject({ date: 3.07, path: '/bible-in-a-year/3/7' });
  });

  // "003" would convert to the valid month 3, so the route has to judge the text of the parameter
  // and not just its numeric value.
  it.each(['0', '13', 'march', '3.5', '-1', '003'])('has no month %p', async (month) => {
    const res = await app.inject(`/quarnel-rest/bible-in-a-year/default/${month}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ statusCode: 404, error: 'Not Found' });
  });
});

describe('daily video', () => {
  it('answers the record of the day, addresses on the stand-in', async () => {
    const res = await app.inject('/video/api/dailyvideo/1/2026-03-05/US');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      date: '2026-03-05',
      video: `${BASE}/media/dailyvideo/1/2026-03-05.mp4`,
      thumbnail: `${BASE}/media/dailyvideo/1/2026-03-05.jpg`,
    });
  });

  // In turn: month and day without zero padding, a 29 February in a non-leap year, a three-letter
  // country, and no country at all.
  it.each([
    '/video/api/dailyvideo/1/2026-3-5/US',
    '/video/api/dailyvideo/1/2026-02-29/US',
    '/video/api/dailyvideo/1/2026-03-05/USA',
    '/video/api/dailyvideo/1/2026-03-05',
  ])('404s %s', async (url) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('devotional pictures', () => {
  it('answers a PNG picture for a day', async () => {
    const res = await app.inject('/files/2026/12/zel20261228.jpg');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // Byte 0 of a PNG signature is 0x89 and bytes 1 to 3 spell "PNG". The content is PNG although
    // the address ends in .jpg.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // The folders must agree with the date in the file name: 2026/11 contradicts 20261228, and
  // 20/2612 has the right digits split in the wrong place. 30 February fails as a date.
  it.each([
    '/files/2026/11/zel20261228.jpg',
    '/files/20/2612/zel20261228.jpg',
    '/files/2026/02/zel20260230.jpg',
    '/files/2026/12/zel20261228.png',
    '/files/2026/12/20261228.jpg',
    '/files/zel20261228.jpg',
  ])('404s %s', async (url) => {
    expect((await app.inject(url)).statusCode).toBe(404);
  });
});

describe('web app and unknown routes', () => {
  // An Accept header like that of a browser opening a page; deep links get index.html with it,
  // while a missing script requested without it gets a 404.
  const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

  it('serves the build: the root, its files, and index.html for deep links', async () => {
    const root = await app.inject('/');
    expect(root.statusCode).toBe(200);
    expect(root.body).toBe(INDEX_HTML);
    const file = await app.inject('/_expo/app.js');
    expect(file.headers['content-type']).toMatch(/javascript/);
    const deep = await app.inject({ url: '/en/devotionals/20261228?x=1', headers: page });
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toBe(INDEX_HTML);
  });

  it.each(['HEAD', 'GET'] as const)(
    "answers the browser's reachability check (%s) with the build's own file",
    async (method) => {
      const res = await app.inject({ method, url: '/reachability.txt' });
      expect(res.statusCode).toBe(200);
      // The type matters as much as the status: a fallback to index.html would also answer 200,
      // but as text/html.
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
    },
  );

  it('404s missing files and non-page requests outside the services', async () => {
    expect((await app.inject('/_expo/missing.js')).statusCode).toBe(404);
    expect(
      (await app.inject({ url: '/en/devotionals', method: 'POST', headers: page })).statusCode,
    ).toBe(404);
  });

  // Each request carries the page header, so a prefix left out of the fallback's exceptions would
  // show up here as index.html with status 200.
  it.each([
    '/quarnel-rest/nothing',
    '/quarnel/bible/v2/nothing',
    '/cdn/api/fetchNothing',
    // The real content-delivery API has no health route, so the app never asks for one.
    '/cdn/api/health',
    '/idp/oauth2/nothing',
    '/__control/requests',
  ])('answers %s with a JSON 404 even for a page request', async (url) => {
    const res = await app.inject({ url, headers: page });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ statusCode: 404, error: 'Not Found' });
  });

  it('says so when the web build is missing', async () => {
    // The folder `none` is never created. The server must still start, explain itself on pages and
    // keep answering the services.
    const bare = buildServer({ distDir: path.join(distDir, 'none'), baseUrl: BASE });
    const root = await bare.inject('/');
    expect(root.headers['content-type']).toMatch(/^text\/html/);
    expect(root.body).toContain('web build of the app is missing');
    expect((await bare.inject({ url: '/en/home', headers: page })).body).toContain('missing');
    expect((await bare.inject('/quarnel-rest/bible-in-a-year/default/1')).statusCode).toBe(200);
    await bare.close();
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:8499', 'http://localhost:8081'])(
    'lets %s read answers',
    async (origin) => {
      const res = await app.inject({
        url: '/video/api/dailyvideo/1/2026-03-05/US',
        headers: { origin },
      });
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it('answers preflights for the methods the services use', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/user/api/bookmark',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-methods']).toContain('PUT');
    // The allowed headers repeat exactly what the preflight asked for.
    expect(res.headers['access-control-allow-headers']).toBe('authorization,content-type');
  });

  it('does not open the services to other sites', async () => {
    const res = await app.inject({
      url: '/video/api/dailyvideo/1/2026-03-05/US',
      headers: { origin: 'https://example.com' },
    });
    // Without this header a browser keeps the answer from the calling page; the request itself is
    // not expected to fail.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
