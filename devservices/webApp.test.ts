/*
 * Serves a small made-up web build from a temporary folder and checks caching, compression and the
 * fallback page. Most tests share one server and its folder, written before the server starts
 * because registration compresses the files already there. The last test serves the same folder
 * through the full server, to show that both treat the build alike.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import {
  IMMUTABLE_FILE,
  REVALIDATED_FILE,
  SITE_ICON_FILE,
  precompressBuild,
  serveWebBuild,
} from './webApp';

/**
 * 32 hex digits, the length that marks a file name as hashed and so immutable.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * Only the first 0 is replaced, which gives another valid 32-digit hash. Here a dot precedes it,
 * where the bundle has a dash, so both forms of hashed name are covered.
 */
const PICTURE = `/assets/src/assets/images/pixel.${HASH.replace('0', '9')}.png`;
/** Big enough to be worth compressing, as the real bundle and index.html are. */
const BUNDLE_TEXT = 'console.log("one line of the bundle");\n'.repeat(200);
/**
 * The trailing spaces lift the page over the 1024 bytes below which no compressed copy is written.
 */
const INDEX_HTML = `<!doctype html><title>Zelverin</title><div id="root"></div>${' '.repeat(2000)}`;
/**
 * Accepting text/html is what makes an unknown path count as a page request and get index.html.
 */
const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

let distDir: string;
let app: FastifyInstance;

beforeAll(() => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-web-'));
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(distDir, file)), { recursive: true });
    fs.writeFileSync(path.join(distDir, file), content);
  };
  write('index.html', INDEX_HTML);
  write(BUNDLE, BUNDLE_TEXT);
  write(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Too small for a compressed copy, and with no hash in its name.
  write('reachability.txt', 'ok\n');
  write('favicon.ico', Buffer.alloc(64));
  write('favicon.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
  app = serveWebBuild(distDir);
});

// The server closes before its folder is deleted.
afterAll(async () => {
  await app.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('serving a web build', () => {
  // The devotionals path names no file: it gets index.html, with that file's caching.
  it.each([
    ['/', REVALIDATED_FILE],
    ['/index.html', REVALIDATED_FILE],
    ['/en/devotionals/20261228', REVALIDATED_FILE],
    ['/reachability.txt', REVALIDATED_FILE],
    ['/favicon.ico', SITE_ICON_FILE],
    ['/favicon.svg', SITE_ICON_FILE],
    [BUNDLE, IMMUTABLE_FILE],
    [PICTURE, IMMUTABLE_FILE],
  ])('answers %s with Cache-Control %p', async (url, cacheControl) => {
    const res = await app.inject({ url, headers: page });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('revalidates index.html: the same page again is a 304', async () => {
    const first = await app.inject('/');
    const again = await app.inject({ url: '/', headers: { 'if-none-match': first.headers.etag } });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ] as const)(
    'compresses the bundle and the page with %s when the client accepts it',
    async (encoding, decompress) => {
      for (const [url, text] of [
        [BUNDLE, BUNDLE_TEXT],
        ['/en/home', INDEX_HTML],
      ]) {
        const res = await app.inject({ url, headers: { ...page, 'accept-encoding': encoding } });
        expect(res.headers['content-encoding']).toBe(encoding);
        // The bundle is 7800 bytes, so its compressed form must stay under 1950.
        expect(res.rawPayload.length).toBeLessThan(text.length / 4);
        expect(decompress(res.rawPayload).toString()).toBe(text);
      }
    },
  );

  it('sends the copies compressed once at their best, with the caching of their file', async () => {
    const res = await app.inject({ url: BUNDLE, headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe(IMMUTABLE_FILE);
    // Equal bytes show that the copy on disk was sent, not a fresh compression of the file.
    expect(res.rawPayload.equals(fs.readFileSync(path.join(distDir, `${BUNDLE}.br`)))).toBe(true);
  });

  it('renews a compressed copy older than its file, and keeps a current one', () => {
    const file = path.join(distDir, 'renewed.js');
    fs.writeFileSync(file, BUNDLE_TEXT);
    fs.writeFileSync(`${file}.gz`, 'stale');
    // Dating the copy to 1970 makes it older than its file, which is the sign that it must be
    // written again.
    fs.utimesSync(`${file}.gz`, new Date(0), new Date(0));
    precompressBuild(distDir);
    expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(BUNDLE_TEXT);
    // The first run also created the missing brotli copy. An unchanged modification time after the
    // second run shows it was not rewritten.
    const written = fs.statSync(`${file}.br`).mtimeMs;
    precompressBuild(distDir);
    expect(fs.statSync(`${file}.br`).mtimeMs).toBe(written);
  });

  it('sends the files as they are to a client that accepts no encoding, and pictures always', async () => {
    const plain = await app.inject(BUNDLE);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(BUNDLE_TEXT);
    // PNG is not among the types compressed, so the picture goes out plain even to a client that
    // accepts gzip.
    const picture = await app.inject({ url: PICTURE, headers: { 'accept-encoding': 'gzip' } });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  it('404s a missing file', async () => {
    // The request doesn't accept text/html, so it gets the 404 instead of index.html.
    expect((await app.inject(`/_expo/static/js/web/other-${HASH}.js`)).statusCode).toBe(404);
  });
});

it("the stand-in serves the app's build the same way, and compresses the services' answers", async () => {
  const server = buildServer({ distDir, baseUrl: 'http://127.0.0.1:8499', control: false });
  try {
    const bundle = await server.inject({ url: BUNDLE, headers: { 'accept-encoding': 'gzip' } });
    expect(bundle.headers['cache-control']).toBe(IMMUTABLE_FILE);
    expect(zlib.gunzipSync(bundle.rawPayload).toString()).toBe(BUNDLE_TEXT);
    // An answer made by a service has no copy on disk, so this exercises compression at request
    // time. The list has 31 entries, one for each day of March.
    const month = await server.inject({
      url: '/quarnel-rest/bible-in-a-year/default/3',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(month.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(month.rawPayload).toString())).toHaveLength(31);
  } finally {
    await server.close();
  }
});
