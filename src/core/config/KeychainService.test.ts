/*
 * Tests the config service's reads, fetches and fallbacks against a mock HTTP server, with an
 * in-memory secure store in place of the device's. Each test begins with `startProcess`, sets
 * `answer` to choose what the server replies, and reads `fetches` and `keysSent` to see what was
 * requested. These shared variables are reset before each test, and the handler is registered anew
 * because the cleanup removes it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AZURE_API_KEY, MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import { builtInChannels } from '@/core/locale/builtInChannels';

import { configKeys } from '@devservices/fixtures';
import type { ConfigKeysAnswer } from '@devservices/fixtures';
import type KeychainServiceInstance from './KeychainService';

// Jest lifts this call above the imports, so the service receives the in-memory store whenever it
// is loaded.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/platform/secureStore/memorySecureStore'),
);

const CONFIG_URL = `${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`;
const HOUR = 3_600_000;
/**
 * The texts expected whenever no fetched value can be served. They are JSON strings where the
 * value is a list, because `getKey` resolves to text.
 */
const DEFAULTS = {
  channels: JSON.stringify(builtInChannels),
  minimum_app_version: '5.0.0',
  opti_languages: '["1", "3", "7", "8", "22", "24", "25", "28"]',
};

const server = setupServer();
let fetches = 0;
/**
 * A function and not a stored response: a body can be read only once, and a test can swap the
 * function between two fetches.
 */
let answer: () => Response;
const keysSent: (string | null)[] = [];

// A request to an address without a handler becomes an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  fetches = 0;
  keysSent.length = 0;
  answer = () => HttpResponse.json(configKeys(SERVICES_BASE_URL));
  server.use(
    http.get(CONFIG_URL, ({ request }) => {
      // Counted before the answer is made, so failed fetches are included in the total.
      fetches += 1;
      keysSent.push(request.headers.get('x-api-key'));
      return answer();
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  // Puts back the real `Date.now` and the store's `getItem`, which some tests replace with spies.
  jest.restoreAllMocks();
});

type SecureStoreModule = typeof import('@/platform/secureStore');

/** A fresh process: a new service over a new, empty secure store. */
function startProcess(): typeof KeychainServiceInstance & { store: SecureStoreModule['default'] } {
  let service: typeof KeychainServiceInstance | undefined;
  let store: SecureStoreModule['default'] | undefined;
  // Modules loaded in here get a registry of their own. Service and store must be required in the
  // same callback, or the returned store would not be the one the service uses.
  jest.isolateModules(() => {
    service = jest.requireActual('./KeychainService').default;
    store = (jest.requireMock('@/platform/secureStore') as SecureStoreModule).default;
  });
  // The store is attached to the service object itself, so its methods keep their `this`. The
  // callback above runs synchronously, so both variables are set by now, though the compiler
  // cannot tell.
  return Object.assign(service as typeof KeychainServiceInstance, { store: store! });
}

const withConfigs = (configs: ConfigKeysAnswer['configs']) => () => HttpResponse.json({ configs });

describe('KeychainService', () => {
  it('fetches once at the first read, with the API key, and serves the fetched values', async () => {
    const service = startProcess();
    await expect(service.getKey('minimum_app_version')).resolves.toBe('5.0.0');
    expect(JSON.parse(await service.getKey('channels'))[0].LogoUrl).toBe(
      `${SERVICES_BASE_URL}/files/logos/zel.svg`,
    );
    expect(fetches).toBe(1);
    expect(keysSent).toEqual([AZURE_API_KEY]);
  });

  it('shares one fetch among concurrent first reads', async () => {
    const service = startProcess();
    // All four calls start before any answer can arrive, and the explicit `fetchKeys` has to join
    // the same request as the reads.
    await Promise.all([
      service.getKey('channels'),
      service.getKey('minimum_app_version'),
      service.getKey('opti_languages'),
      service.fetchKeys(),
    ]);
    expect(fetches).toBe(1);
  });

  it.each(Object.entries(DEFAULTS))(
    'offline on a fresh install, tries at every read and serves the default of %s',
    async (key, value) => {
      answer = () => HttpResponse.error();
      const service = startProcess();
      await expect(service.getKey(key as keyof typeof DEFAULTS)).resolves.toBe(value);
      await expect(service.getKey(key as keyof typeof DEFAULTS)).resolves.toBe(value);
      // One attempt for each read: a failure is not remembered as a fetch, so the service recovers
      // as soon as the network does.
      expect(fetches).toBe(2);
    },
  );

  it.each([
    ['a wrong key (401)', () => HttpResponse.json({ message: 'no' }, { status: 401 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a body without configs', () => HttpResponse.json({ values: [] })],
    ['a body that is not JSON', () => HttpResponse.text('<html>')],
  ])('counts %s as a failed fetch', async (_case, failing) => {
    answer = failing;
    const service = startProcess();
    await expect(service.fetchKeys()).resolves.toBe(false);
    await expect(service.getKey('minimum_app_version')).resolves.toBe('5.0.0');
    // The explicit fetch is the first and the read's own attempt the second, since the failed one
    // does not count as fresh.
    expect(fetches).toBe(2);
  });

  // The limit is inclusive: at exactly 24 hours the values still count as fresh, and by 25 hours
  // they are fetched again.
  it.each([
    [23, 1],
    [24, 1],
    [25, 2],
  ])(
    'after a successful fetch, a read %i h later makes %i fetch(es) in all',
    async (hours, total) => {
      const start = Date.parse('2026-03-05T08:00:00Z');
      // The clock is fixed before the first read, so the age of the fetch is exactly the hours
      // added later.
      const now = jest.spyOn(Date, 'now').mockReturnValue(start);
      const service = startProcess();
      await service.getKey('channels');
      now.mockReturnValue(start + hours * HOUR);
      await service.getKey('channels');
      expect(fetches).toBe(total);
    },
  );

  it('fetches again after a restart, however recent the last fetch', async () => {
    await startProcess().getKey('channels');
    await startProcess().getKey('channels');
    expect(fetches).toBe(2);
  });

  it('resets a key the answer lacks or leaves empty to its default', async () => {
    const service = startProcess();
    // The key listed twice shows that the later entry wins: 6.2.0, not 6.1.0.
    answer = withConfigs([
      { key: 'opti_languages', value: '["2"]' },
      { key: 'minimum_app_version', value: '6.1.0' },
      { key: 'minimum_app_version', value: '6.2.0' },
      { key: 'unrelated', value: 'x' },
    ]);
    await service.fetchKeys();
    expect(await service.getKey('opti_languages')).toBe('["2"]');
    expect(await service.getKey('minimum_app_version')).toBe('6.2.0');

    // Covers both ways to lose a value: `channels` is present but empty, and `opti_languages` is
    // absent. The earlier '["2"]' must not survive the second fetch.
    answer = withConfigs([
      { key: 'channels', value: '' },
      { key: 'minimum_app_version', value: '6.2.0' },
    ]);
    await service.fetchKeys();
    expect(await service.getKey('opti_languages')).toBe(DEFAULTS.opti_languages);
    expect(await service.getKey('channels')).toBe(DEFAULTS.channels);
  });

  it('serves the default when the secure store cannot be read', async () => {
    const service = startProcess();
    answer = withConfigs([{ key: 'minimum_app_version', value: '6.0.0' }]);
    await service.fetchKeys();
    await expect(service.getKey('minimum_app_version')).resolves.toBe('6.0.0');
    // The fetched 6.0.0 differs from the default 5.0.0, so the last check can tell a fallback from
    // a value still being served.
    jest.spyOn(service.store, 'getItem').mockRejectedValue(new Error('locked'));
    await expect(service.getKey('minimum_app_version')).resolves.toBe('5.0.0');
  });
});
