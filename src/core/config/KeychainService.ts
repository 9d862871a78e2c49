import {
  AZURE_API_KEY,
  DEFAULT_MINIMUM_APP_VERSION,
  DEFAULT_OPTI_LANGUAGES,
  MOBILE_CONTENT_DELIVERY_API,
} from '@/core/constants';
import { httpGet, isHttpError } from '@/core/http/httpClient';
import { builtInChannels } from '@/core/locale/builtInChannels';
import secureStore from '@/platform/secureStore';

/** The values of the remote configuration. */
export type ConfigKey = 'channels' | 'minimum_app_version' | 'opti_languages';

/**
 * Each key's built-in value, in the order the keys are stored after a fetch: the JSON text of
 * the built-in edition table, the minimum app version and the JSON list of site ids (texts)
 * that the content system serves.
 */
export const KEYCHAIN_DEFAULTS: Readonly<Record<ConfigKey, string>> = Object.freeze({
  channels: JSON.stringify(builtInChannels),
  minimum_app_version: DEFAULT_MINIMUM_APP_VERSION,
  opti_languages: DEFAULT_OPTI_LANGUAGES,
});

const CONFIG_KEYS = Object.keys(KEYCHAIN_DEFAULTS) as ConfigKey[];

/** A fetch older than this (24 h, in ms) is repeated at the next read. */
const CONFIG_MAX_AGE_MS = 86_400_000;

function isConfigKey(key: unknown): key is ConfigKey {
  return typeof key === 'string' && (CONFIG_KEYS as string[]).includes(key);
}

/**
 * Every configuration value the content-delivery API holds, by key: for each record of its
 * `configs` whose `key` is a configuration key and whose `value` is text (a repeated key: the
 * last record). Rejects without an answer body or without `configs`. A transport or HTTP failure
 * rejects with its message and status only, so that the API key in the request never travels
 * with the error.
 */
export async function fetchAllConfigKeys(): Promise<Partial<Record<ConfigKey, string>>> {
  let body: unknown;
  try {
    const response = await httpGet<unknown>(`${MOBILE_CONTENT_DELIVERY_API}fetchAllConfigKeys`, {
      headers: { 'x-api-key': AZURE_API_KEY },
    });
    body = response.data;
  } catch (error) {
    const status = isHttpError(error) ? error.response?.status : undefined;
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`Config API request failed${status ? ` (${status})` : ''}: ${message}`);
  }
  if (body === undefined || body === null || body === '') {
    throw new Error('No response received from config API');
  }
  const configs = (body as { configs?: unknown }).configs;
  if (typeof body !== 'object' || !Array.isArray(configs)) {
    throw new Error('Config API answer has no configs');
  }
  const values: Partial<Record<ConfigKey, string>> = {};
  for (const record of configs as unknown[]) {
    if (typeof record !== 'object' || record === null) continue;
    const { key, value } = record as { key?: unknown; value?: unknown };
    if (isConfigKey(key) && typeof value === 'string') values[key] = value;
  }
  return values;
}

/**
 * The remote configuration, kept in the secure store under each key's name. The first read of
 * every process fetches all keys; later reads fetch again only when the last successful fetch is
 * more than 24 h old; after a failed fetch every read tries again. Reads that arrive while a
 * fetch is under way wait for that fetch instead of starting their own. A key with nothing
 * usable stored reads as its default. Knows nothing of the state store and logs nothing.
 */
class KeychainService {
  /** Epoch ms of the last successful fetch of this process; never persisted. */
  private lastFetchTimestamp: number | undefined;

  private fetchInFlight: Promise<boolean> | undefined;

  /** The value of `key`; never rejects. */
  async getKey(key: ConfigKey): Promise<string> {
    const fallback = KEYCHAIN_DEFAULTS[key];
    try {
      if (
        this.lastFetchTimestamp === undefined ||
        Date.now() - this.lastFetchTimestamp > CONFIG_MAX_AGE_MS
      ) {
        await this.fetchKeys();
      }
      const stored = await secureStore.getItem(key);
      return stored ?? fallback;
    } catch {
      return fallback;
    }
  }

  async setKey(key: ConfigKey, value: string): Promise<void> {
    await secureStore.setItem(key, value);
  }

  /** Fetches and stores every key; true after success. Overlapping calls share one fetch. */
  fetchKeys(): Promise<boolean> {
    this.fetchInFlight ??= this.fetchAndStore().finally(() => {
      this.fetchInFlight = undefined;
    });
    return this.fetchInFlight;
  }

  private async fetchAndStore(): Promise<boolean> {
    try {
      const fetched = await fetchAllConfigKeys();
      for (const key of CONFIG_KEYS) {
        const value = fetched[key];
        // An answer without a key (or with an empty value) resets the key to its default.
        await this.setKey(key, value ? value : KEYCHAIN_DEFAULTS[key]);
      }
      this.lastFetchTimestamp = Date.now();
      return true;
    } catch {
      return false;
    }
  }
}

const keychainService = new KeychainService();

export default keychainService;
