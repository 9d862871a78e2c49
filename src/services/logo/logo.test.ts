/*
 * Follows the edition logo from the devotional that names it to the file on the device and the
 * path recorded in the store. MSW answers the devotional requests through devotionalAnswer, while
 * the update's downloads go to an in-memory file system whose serve function picks the answer, so
 * a test can steer the two steps separately. Updates are started without being awaited, so
 * settle() has to run before results are checked. The last group checks the drawing as text.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import { getStartOfTodayLocalInUtc } from '@/core/dates';
import { setSiteSpecificLogoPath } from '@/core/theme/themeSlice';
import fileSystem from '@/platform/fileSystem';
import type { FakeDownload, MemoryFileSystem } from '@/platform/fileSystem/memoryFileSystem';
import type { ObjectDatabase } from '@/platform/objectDatabase';
import { addDevotionalsToDatabase, devotionalSpan } from '@/services/devotionals/devotionalStore';
import { trackSpanFetch } from '@/services/repository/spanFetches';
import { memoryDatabase } from '@/testing/kitTesting';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';
import { captureLogLines } from '@/testing/captureLogLines';
import { settle } from '@/testing/settle';

import { devotionalOfDay } from '@devservices/fixtures';

import {
  fetchLogoDrawing,
  getDoesFileExistLocal,
  getLogoFilePath,
  MAX_LOGO_BYTES,
  setLocalLogoFromDevo,
} from '.';
import { dropExternalReferences } from './logoFiles';

// Jest lifts this call above the imports, so the factory loads what it needs itself. It runs once,
// which gives logoFiles and the tests the same in-memory file system.
jest.mock('@/platform/fileSystem', () => {
  const { createMemoryFileSystem } = jest.requireActual('@/platform/fileSystem/memoryFileSystem');
  return { __esModule: true, default: createMemoryFileSystem() };
});
/**
 * Of the variables declared outside it, a jest.mock factory may use those whose names begin with
 * "mock". The getter reads this one at each access, so a test can switch platform after logoFiles
 * has been loaded.
 */
let mockIsAndroid = false;
jest.mock('@/platform/os', () => ({
  get isAndroid() {
    return mockIsAndroid;
  },
  isIOS: false,
  platformOS: 'ios',
}));

const files = fileSystem as MemoryFileSystem;
const LOGO_URL = `${SERVICES_BASE_URL}/files/logos/zel.svg`;
const OLD_LOGO = '<svg>old</svg>';
const NEW_LOGO = '<svg>new</svg>';
const svg = (body = NEW_LOGO): FakeDownload => ({
  status: 200,
  contentType: 'image/svg+xml',
  body,
});

/** What the devotional service answers for today: a list of records, or an error status. */
let devotionalAnswer: () => Response;
const devotionalRequests: URLSearchParams[] = [];
const server = setupServer(
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`, ({ request }) => {
    devotionalRequests.push(new URL(request.url).searchParams);
    return devotionalAnswer();
  }),
);
/**
 * Returns a function, as a response body can be read only once and each request needs a fresh one.
 */
const withLogo = (url: string) => () => HttpResponse.json([{ date: 1, brand_logo_url: url }]);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let store: TestStore;
let database: ObjectDatabase;
const recordedPath = () => store.getState().theme.siteSpecificLogoPath;

beforeEach(async () => {
  database = await memoryDatabase();
  mockIsAndroid = false;
  // The file system is shared by all tests here, so it is emptied in place; so is the list of
  // requests, which the handler keeps adding to.
  files.files.clear();
  files.downloads.length = 0;
  files.serve = () => svg();
  devotionalRequests.length = 0;
  devotionalAnswer = withLogo(LOGO_URL);
  store = makeTestStore();
  // A logo of an earlier edition is on the device and recorded.
  files.files.set(getLogoFilePath(), OLD_LOGO);
  // With both the file and its path in place, a test can tell apart a logo that was kept, one that
  // was replaced and a path that was cleared.
  store.dispatch(setSiteSpecificLogoPath(getLogoFilePath()));
});

describe('setLocalLogoFromDevo', () => {
  it("asks for today's devotional of the edition and keeps its logo as the one file", async () => {
    setLocalLogoFromDevo(2, 'MX', store.dispatch, database);
    await settle();
    expect(devotionalRequests).toHaveLength(1);
    expect(devotionalRequests[0].get('siteId')).toBe('2');
    expect(devotionalRequests[0].get('country')).toBe('MX');
    expect(files.downloads).toEqual([LOGO_URL]);
    expect(recordedPath()).toBe('/documents/site-specific-logo.svg');
    // Only the logo file is left: the partial download was moved into place.
    expect([...files.files]).toEqual([['/documents/site-specific-logo.svg', NEW_LOGO]]);
  });

  it("takes today's devotional from a range fetch under way that brings it, asking nothing", async () => {
    const today = getStartOfTodayLocalInUtc().valueOf();
    let answer: () => void = () => undefined;
    const served = devotionalOfDay(1, 'US', today, SERVICES_BASE_URL);
    // Resolves only after the record is in the database, so whoever waits for the tracked fetch
    // finds today's devotional there.
    const range = new Promise<void>((resolve) => (answer = resolve)).then(() => {
      addDevotionalsToDatabase(database, [
        { ...served, site_id: String(served.site_id), brand_logo_url: LOGO_URL },
      ]);
    });
    trackSpanFetch(
      devotionalSpan(1, 'US', today - 15 * 86_400_000, today + 15 * 86_400_000),
      range,
    );
    setLocalLogoFromDevo(1, 'US', store.dispatch, database);
    await settle();
    expect(files.downloads).toEqual([]);
    answer();
    await settle();
    expect(devotionalRequests).toHaveLength(0);
    expect(files.downloads).toEqual([LOGO_URL]);
    expect(recordedPath()).toBe(getLogoFilePath());
  });

  // The "untrusted" row changes the address in the devotional instead of the download answer. The
  // oversized body is 11 bytes over the limit: MAX_LOGO_BYTES spaces plus 5 for the opening and 6
  // for the closing tag.
  it.each<[string, FakeDownload | 'untrusted']>([
    ['an error answer', { status: 404, contentType: 'application/json', body: '{}' }],
    ['another content type', { status: 200, contentType: 'text/html', body: '<html>' }],
    ['no answer', 'no answer'],
    ['a body over the size limit', svg(`<svg>${' '.repeat(MAX_LOGO_BYTES)}</svg>`)],
    ['an address that is neither https nor the services base', 'untrusted'],
  ])('after %s keeps the previous file and clears the recorded path', async (_, answer) => {
    if (answer === 'untrusted') devotionalAnswer = withLogo('http://elsewhere.example/logo.svg');
    else files.serve = () => answer;
    setLocalLogoFromDevo(1, 'US', store.dispatch, database);
    await settle();
    // Comparing the full list of files also shows that no partial file was left behind.
    expect([...files.files]).toEqual([['/documents/site-specific-logo.svg', OLD_LOGO]]);
    expect(recordedPath()).toBeUndefined();
    if (answer === 'untrusted') expect(files.downloads).toEqual([]);
  });

  // None of these yields a logo address, so no download starts and the recorded path stays, unlike
  // after a failed download, which clears it.
  it.each<[string, () => Response]>([
    ['no devotional', () => HttpResponse.json([])],
    ['a devotional without a logo address', withLogo('')],
    ['a failed devotional request', () => HttpResponse.json({}, { status: 503 })],
  ])('with %s changes nothing', async (_, answer) => {
    devotionalAnswer = answer;
    setLocalLogoFromDevo(1, 'US', store.dispatch, database);
    await settle();
    expect(files.downloads).toEqual([]);
    expect(files.files.get(getLogoFilePath())).toBe(OLD_LOGO);
    expect(recordedPath()).toBe(getLogoFilePath());
  });

  it('sends nothing while the country is missing', async () => {
    setLocalLogoFromDevo(1, '', store.dispatch, database);
    await settle();
    expect(devotionalRequests).toHaveLength(0);
  });

  it('lets the update asked for last win when two overlap', async () => {
    devotionalAnswer = () => {
      // The handler adds its request to the list just before calling this, so the last entry is
      // the one being answered.
      const site = devotionalRequests[devotionalRequests.length - 1].get('siteId');
      return HttpResponse.json([{ date: 1, brand_logo_url: `${LOGO_URL}?site=${site}` }]);
    };
    // The address for edition 3 ends in "?site=3", so splitting at "=" gives "3", and the content
    // of the file tells which update wrote it.
    files.serve = (url) => svg(`<svg>${url.split('=')[1]}</svg>`);
    setLocalLogoFromDevo(1, 'US', store.dispatch, database);
    setLocalLogoFromDevo(2, 'MX', store.dispatch, database);
    setLocalLogoFromDevo(3, 'ID', store.dispatch, database);
    await settle();
    expect(files.files.get(getLogoFilePath())).toBe('<svg>3</svg>');
  });

  it('asks once while an update of the same edition is under way, and again after it', async () => {
    setLocalLogoFromDevo(1, 'US', store.dispatch, database);
    setLocalLogoFromDevo(1, 'US', store.dispatch, database);
    await settle();
    setLocalLogoFromDevo(1, 'US', store.dispatch, database);
    await settle();
    // The first two calls share one request; the third, made once that update has settled, sends
    // the second.
    expect(devotionalRequests).toHaveLength(2);
  });

  it('records the path with "file://" in front on Android, and finds the file by it', async () => {
    mockIsAndroid = true;
    setLocalLogoFromDevo(1, 'US', store.dispatch, database);
    await settle();
    expect(recordedPath()).toBe('file:///documents/site-specific-logo.svg');
    expect(await getDoesFileExistLocal(recordedPath()!)).toBe(true);
    files.files.clear();
    expect(await getDoesFileExistLocal(recordedPath()!)).toBe(false);
  });
});

describe('the logo drawing', () => {
  const serveDrawing = (body: string) =>
    server.use(
      http.get(
        LOGO_URL,
        () => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } }),
      ),
    );

  // Each row holds a drawing and what must be left of it. "&#104;" is code 104, the letter h, so
  // it is spelt out and the link is then seen and dropped. "&#60;" stands for a character that
  // would change the markup, so it stays a reference. The escaped url loses only its backslash:
  // "u72l(" does not spell a url function, so nothing more is removed.
  it.each([
    ['an image on another host', '<image href="https://x.example/a.png"/>', '<image/>'],
    ['an old-style link', `<use xlink:href='http://x.example/a.svg#b'/>`, '<use/>'],
    ['a reference spelt with entities', '<image href="&#104;ttps://x.example/a"/>', '<image/>'],
    ['a style url', '<path style="fill:url(https://x.example/f)"/>', '<path style="fill:none"/>'],
    [
      'a quoted url in a style sheet',
      `<style>a{fill:url('//x.example/f')}</style>`,
      '<style>a{fill:none}</style>',
    ],
    [
      'a CSS-escaped url',
      '<style>a{fill:u\\72l(//x.example/f)}</style>',
      '<style>a{fill:u72l(//x.example/f)}</style>',
    ],
    ['an import', '<style>@import url(https://x.example/s.css);a{}</style>', '<style>a{}</style>'],
    [
      'a shape of the drawing',
      '<use href="#shape"/><path fill="url(#g)"/>',
      '<use href="#shape"/><path fill="url(#g)"/>',
    ],
    [
      'an inline picture',
      '<image href="data:image/png;base64,AAAA"/>',
      '<image href="data:image/png;base64,AAAA"/>',
    ],
    ['a markup character reference', '<text>&#60;&amp;</text>', '<text>&#60;&amp;</text>'],
  ])('%s', (_case, drawing, kept) => {
    expect(dropExternalReferences(drawing)).toBe(kept);
  });

  it('is read without references outside it, and refused over the size limit', async () => {
    serveDrawing('<svg><image href="https://x.example/a.png"/></svg>');
    await expect(fetchLogoDrawing(LOGO_URL)).resolves.toBe('<svg><image/></svg>');
    // A handler added later is tried first, so this body takes the place of the small drawing
    // served above.
    serveDrawing(`<svg>${' '.repeat(MAX_LOGO_BYTES)}</svg>`);
    const log = captureLogLines();
    await expect(fetchLogoDrawing(LOGO_URL)).rejects.toThrow();
    log.restore();
  });
});
