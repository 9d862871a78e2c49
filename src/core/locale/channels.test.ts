/*
 * Tests how a channel list is parsed and how an edition is picked from it by device locale or by
 * site id. A mocked localization module supplies the device locale from a variable, and an msw
 * server answers the config request from another, so a test sets up its case by assigning to them.
 * A changed config counts only once KeychainService.fetchKeys has run again, which serveChannels
 * does for channel lists. The init functions read the built-in table synchronously, while their
 * async counterparts go through the config value.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import KeychainService from '@/core/config/KeychainService';
import type { DeviceLocale } from '@/platform/localization';

import { configKeys, editions } from '@devservices/fixtures';
import {
  formatLocaleForApi,
  formatLocaleForDevice,
  getAllChannels,
  getChannel,
  getChannelFromDeviceLocale,
  getLocaleForPlugin,
  initChannelFromDeviceLocale,
  initGetChannel,
  isHostName,
  isSiteIdOnOpti,
  parseChannels,
} from './channels';
import { builtInChannels } from './builtInChannels';

// Jest hoists this call above the imports, so the factory may not use imported names and loads the
// in-memory store through jest.requireActual.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/platform/secureStore/memorySecureStore'),
);

/**
 * The "mock" prefix is what lets the hoisted factory below refer to this variable. It is read when
 * getDeviceLocale is called, not when the module loads, so a test can assign it at any time before
 * the call.
 */
let mockDeviceLocale: DeviceLocale | undefined;
jest.mock('@/platform/localization', () => ({
  __esModule: true,
  default: { getDeviceLocale: () => mockDeviceLocale },
}));

/** A device locale as the platform reports a language tag ("zh-Hant-HK"). */
function localeOf(tag: string): DeviceLocale {
  // "zh-Hant-HK" gives language "zh" and country "HK", the script staying visible only in the full
  // tag. A bare "es" has no second part, so its country is empty.
  const parts = tag.split('-');
  const country = parts.length > 1 ? parts[parts.length - 1] : '';
  return {
    languageCode: parts[0],
    countryCode: /^[A-Z]{2}$/.test(country) ? country : '',
    languageTag: tag,
  };
}

const server = setupServer();
/**
 * The request handler reads this variable when a request arrives, so replacing the array changes
 * the next answer without a new handler.
 */
let configs: { key: string; value: string }[];
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Restores the fixture's config list, since some tests replace it with a single key.
beforeEach(() => {
  configs = configKeys(SERVICES_BASE_URL).configs;
  server.use(
    http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, () =>
      HttpResponse.json({ configs }),
    ),
  );
});

/** Serves a channel list (rows of the stand-in's editions, or anything) as "channels". */
async function serveChannels(value: unknown) {
  // A string goes out untouched, which lets a test serve text that is not valid JSON; other values
  // are serialized first.
  configs = [{ key: 'channels', value: typeof value === 'string' ? value : JSON.stringify(value) }];
  await KeychainService.fetchKeys();
}
const bySite = (...ids: number[]) =>
  ids.map((id) => editions(SERVICES_BASE_URL).find((row) => row.SiteID === id));

describe('the device-locale choice', () => {
  // The rows cover the order of the choice. "zh-Hans-TW" gives 7 because language and country
  // match before the script is tried, while "zh-Hans-SG" matches no country and gets 8 by script.
  // "zh-HK" has neither and takes the first Chinese row, "en-AU" takes the default set for
  // English, and "pt-BR" has no row of its language and ends at SiteID 1.
  it.each([
    ['en-US', 1],
    ['en-GB', 28],
    ['en-AU', 1],
    ['fr-CA', 25],
    ['es-ES', 2],
    ['zh-TW', 7],
    ['zh-CN', 8],
    ['zh-Hant-HK', 7],
    ['zh-Hans-SG', 8],
    ['zh-Hant-TW', 7],
    ['zh-Hans-TW', 7],
    ['zh-HK', 7],
    ['my-MM', 16],
    ['my-MY', 13],
    ['ta-LK', 21],
    ['pt-BR', 1],
    ['es', 2],
  ])('chooses, for %s, the edition %i (built-in table and current list)', async (tag, siteId) => {
    mockDeviceLocale = localeOf(tag);
    expect(initChannelFromDeviceLocale().SiteID).toBe(siteId);
    expect((await getChannelFromDeviceLocale()).SiteID).toBe(siteId);
  });

  it('chooses the default edition when the device reports no locale', () => {
    // The missing locale is replaced by empty codes, which match no language and no script, so the
    // choice falls through to the default edition.
    mockDeviceLocale = undefined;
    expect(initChannelFromDeviceLocale().SiteID).toBe(1);
  });

  it.each([
    ['a list without SiteID 1: an unknown language gives its first row', [25, 2], 'pt-BR', 25],
    ['two rows of one language: the first of them', [1, 28, 25, 99], 'fr-CA', 99],
  ])('over a remote list with %s', async (_case, ids, tag, siteId) => {
    const rows = bySite(...ids.filter((id) => id !== 99));
    // Inserts a copy of the French row at index 2, giving the order 1, 28, 99, 25. With country
    // "CH" it is no exact match for "fr-CA", so it can win only by standing before row 25.
    if (ids.includes(99)) rows.splice(2, 0, { ...bySite(25)[0]!, SiteID: 99, Country: 'CH' });
    await serveChannels(rows);
    mockDeviceLocale = localeOf(tag);
    expect((await getChannelFromDeviceLocale()).SiteID).toBe(siteId);
  });
});

describe('channel lookup', () => {
  it('finds by numeric site id, else the first row; a text site id matches nothing', async () => {
    // SiteID 1 is deliberately not in front: the fallback for 404 then gives 2, which tells "first
    // row" apart from "default edition".
    await serveChannels(bySite(2, 1, 25));
    expect((await getChannel(25)).SiteID).toBe(25);
    expect((await getChannel(404)).SiteID).toBe(2);
    expect((await getChannel('25' as unknown as number)).SiteID).toBe(2);
    expect(initGetChannel(28).SiteID).toBe(28);
    expect(initGetChannel(404).SiteID).toBe(1);
  });

  // The cases leave the parser at different points: a parse error, a value that is no array, an
  // array without rows, and rows that are rejected one by one until none is left.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is no list', '{"SiteID": 1}'],
    ['an empty list', '[]'],
    ['a list of no edition', '[{"SiteID": "1"}, 7, null]'],
  ])('uses the built-in table for %s', async (_case, text) => {
    await serveChannels(text);
    const channels = await getAllChannels();
    // Parsing undefined reads as empty text, which is not JSON, so the expected side is the
    // built-in table itself.
    expect(channels.map((channel) => channel.SiteID)).toEqual(
      parseChannels(undefined).map((channel) => channel.SiteID),
    );
    expect(channels).toHaveLength(20);
  });

  it('keeps the edition rows, dropping untrusted addresses, hosts that are no host name and rows that are no edition', () => {
    const trusted = `${SERVICES_BASE_URL}/files/logos/zel.svg`;
    const text = JSON.stringify([
      {
        SiteID: 1,
        Language: 'en',
        Country: 'US',
        LogoUrl: trusted,
        Extra: 'kept',
        Audio: [
          { TransistorLanguageCode: 'en', UrlFormat: 'http://evil.example/{0}.mp3' },
          { Language: 'eng' },
        ],
      },
      {
        SiteID: 2,
        Language: 'es',
        Country: 'MX',
        LogoUrl: 'http://evil.example/logo.svg',
        Host: 'javascript:alert(1)',
      },
      {
        SiteID: 3,
        Language: 'id',
        Country: 'ID',
        LogoUrl: 'https://cdn.example/id.svg',
        Host: 'id.zelverin.example',
      },
      { SiteID: '4', Language: 'xx', Country: 'XX' },
    ]);
    // An empty rest shows that the fourth row was dropped: its SiteID is the text "4", not an
    // integer.
    const [first, second, third, ...rest] = parseChannels(text);
    expect(rest).toEqual([]);
    // Title is missing in the row and falls back to Language. The one-element Audio array also
    // proves that the entry without TransistorLanguageCode is gone, because toMatchObject compares
    // array lengths.
    expect(first).toMatchObject({
      LogoUrl: trusted,
      Extra: 'kept',
      Title: 'en',
      Audio: [{ TransistorLanguageCode: 'en' }],
    });
    // Needs its own check, since toMatchObject ignores surplus properties and would pass with the
    // address still there.
    expect(first.Audio[0]).not.toHaveProperty('UrlFormat');
    expect(second).not.toHaveProperty('LogoUrl');
    expect(second.Host).toBe('');
    expect(third).toMatchObject({
      LogoUrl: 'https://cdn.example/id.svg',
      Host: 'id.zelverin.example',
    });
  });
});

it.each([
  ['id.zelverin.example', true],
  ['localhost', true],
  ['a-b.c9.example', true],
  ['https://id.zelverin.example', false],
  ['id.zelverin.example/path', false],
  ['id.zelverin.example:443', false],
  ['user@id.zelverin.example', false],
  ['-id.example', false],
  ['id..example', false],
  ['', false],
  [`${'a'.repeat(64)}.example`, false],
  [42, false],
])('a Host of %j is kept: %s', (Host, kept) => {
  // A bad Host costs the row only that field: the channel is still returned, with an empty Host.
  // The label of 64 letters fails because 63 is the limit.
  const [channel] = parseChannels(
    JSON.stringify([{ SiteID: 1, Language: 'en', Country: 'US', Host }]),
  );
  expect(channel.Host).toBe(kept ? Host : '');
});

it('gives every built-in edition a host name', () => {
  // The built-in table does not pass through the row parser, so its hosts are checked here.
  // Comparing the filtered rows with an empty list makes a failure print the offending editions.
  expect(builtInChannels.filter((channel) => !isHostName(channel.Host))).toEqual([]);
});

describe('locale texts of an edition', () => {
  // Only SiteID 7 and 8 get a script in the device tag. The plugin code carries a country just for
  // British English and Chinese, so "my_MY" shortens to "my".
  it.each([
    [1, 'en_US', 'en-US', 'en'],
    [28, 'en_GB', 'en-GB', 'en-gb'],
    [7, 'zh_TW', 'zh-Hant-TW', 'zh-tw'],
    [8, 'zh_CN', 'zh-Hans-CN', 'zh-cn'],
    [13, 'my_MY', 'my-MY', 'my'],
    [6, 'ar_AR', 'ar-AR', 'ar'],
    [25, 'fr_FR', 'fr-FR', 'fr'],
  ])('SiteID %i: %s, %s, %s', (siteId, api, device, plugin) => {
    const channel = initGetChannel(siteId);
    expect([
      formatLocaleForApi(channel, '_'),
      formatLocaleForDevice(channel),
      getLocaleForPlugin(channel),
    ]).toEqual([api, device, plugin]);
  });
});

describe('isSiteIdOnOpti', () => {
  it('compares the site id with the texts of "opti_languages"', async () => {
    // Both sides are compared as text, so a number passed here also matches an element stored as a
    // string.
    expect(await isSiteIdOnOpti(7)).toBe(true);
    expect(await isSiteIdOnOpti(2)).toBe(false);
  });

  it('rejects a value that does not parse', async () => {
    // The closing bracket is missing, so JSON.parse throws; inside the async function that becomes
    // a rejection, not a false.
    configs = [{ key: 'opti_languages', value: '[1, 3' }];
    await KeychainService.fetchKeys();
    await expect(isSiteIdOnOpti(1)).rejects.toThrow();
  });
});
