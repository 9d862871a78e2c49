import KeychainService from '@/core/config/KeychainService';
import { isTrustedAddress } from '@/core/config/trustedAddress';
import localization from '@/platform/localization';
import type { DeviceLocale } from '@/platform/localization';

import { builtInChannels, DEFAULT_SITE_ID } from './builtInChannels';
import type { AudioLanguage, Channel } from './types';

/** Script tags that settle the choice of a Chinese edition, in the order they are tried. */
const SCRIPT_TABLE: readonly { script: string; siteId: number }[] = [
  { script: 'zh-Hant', siteId: 7 },
  { script: 'zh-Hans', siteId: 8 },
];

/** The edition chosen for a language that several editions share. */
const DEFAULT_EDITION_BY_LANGUAGE: ReadonlyMap<string, number> = new Map([['en', DEFAULT_SITE_ID]]);

/**
 * A DNS host name: dot-separated labels of letters, digits and inner hyphens (each 1 to 63
 * characters), 253 characters at most. No scheme, port, path or user part.
 */
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** Whether a value is a host name, as a channel's `Host` must be. */
export function isHostName(value: unknown): value is string {
  return typeof value === 'string' && HOST_NAME.test(value);
}

const asText = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

function parseAudio(value: unknown): AudioLanguage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = value as Record<string, unknown>;
  if (typeof entry.TransistorLanguageCode !== 'string') return undefined;
  const parsed: AudioLanguage = { ...entry, TransistorLanguageCode: entry.TransistorLanguageCode };
  for (const field of ['Title', 'Language'] as const) {
    if (typeof entry[field] !== 'string') delete parsed[field];
  }
  // An audio address template that is not a trusted address is dropped with its field.
  if (!isTrustedAddress(entry.UrlFormat)) delete parsed.UrlFormat;
  return parsed;
}

/**
 * One row of a remote channel list, or undefined when it is no edition (no integer `SiteID`, no
 * `Language` or `Country` text). A logo that is not a trusted address becomes "no logo", a
 * `Host` that is not a host name the empty text (no edition-host links); further fields travel
 * unchanged.
 */
function parseChannel(value: unknown): Channel | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const row = value as Record<string, unknown>;
  if (!Number.isInteger(row.SiteID) || typeof row.Language !== 'string') return undefined;
  if (typeof row.Country !== 'string') return undefined;
  const channel: Channel = {
    ...row,
    Title: asText(row.Title, row.Language),
    Language: row.Language,
    LanguageCode: asText(row.LanguageCode, row.Language),
    OptiLanguageCode: asText(row.OptiLanguageCode, row.Language),
    Country: row.Country,
    Host: isHostName(row.Host) ? row.Host : '',
    SiteCode: asText(row.SiteCode),
    SiteID: row.SiteID as number,
    Audio: Array.isArray(row.Audio)
      ? row.Audio.map(parseAudio).filter((entry): entry is AudioLanguage => !!entry)
      : [],
  };
  if (row.LogoUrl === '' || isTrustedAddress(row.LogoUrl)) channel.LogoUrl = row.LogoUrl;
  else delete channel.LogoUrl;
  return channel;
}

/**
 * The channel list held in the JSON text of "channels": its edition rows in their order. Text
 * that does not parse, is no list, or holds no edition gives the built-in table.
 */
export function parseChannels(text: string | undefined): Channel[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(parsed)) return [...builtInChannels];
    const channels = parsed.map(parseChannel).filter((row): row is Channel => !!row);
    return channels.length > 0 ? channels : [...builtInChannels];
  } catch {
    return [...builtInChannels];
  }
}

/** The current channel list: the remote "channels" value, read and parsed on every call. */
export async function getAllChannels(): Promise<Channel[]> {
  return parseChannels(await KeychainService.getKey('channels'));
}

function findIn(list: readonly Channel[], siteId: number): Channel {
  // Strict equality: a site id given as text matches no row.
  return list.find((channel) => channel.SiteID === siteId) ?? list[0];
}

/** The first channel of the current list with this site id, else the list's first row. */
export async function getChannel(siteId: number): Promise<Channel> {
  return findIn(await getAllChannels(), siteId);
}

/** The same lookup over the built-in table. */
export function initGetChannel(siteId: number): Channel {
  return findIn(builtInChannels, siteId);
}

/** The device's first preferred locale (empty codes when it reports none). */
export function getDeviceLocale(): DeviceLocale {
  return localization.getDeviceLocale() ?? { languageCode: '', countryCode: '', languageTag: '' };
}

/**
 * The edition for a device locale: 1. same language and country; 2. a script tag found in the
 * full language tag; 3.-5. among the rows of the language, the language's default edition, else
 * the first of them; no row of the language: the default edition. Editions named by site id are
 * looked up in the same list (its first row when it lacks them).
 */
function chooseChannel(list: readonly Channel[], locale: DeviceLocale): Channel {
  const exact = list.find(
    (channel) => channel.Language === locale.languageCode && channel.Country === locale.countryCode,
  );
  if (exact) return exact;
  const script = SCRIPT_TABLE.find((entry) => locale.languageTag.includes(entry.script));
  if (script) return findIn(list, script.siteId);
  const sameLanguage = list.filter((channel) => channel.Language === locale.languageCode);
  if (sameLanguage.length === 0) return findIn(list, DEFAULT_SITE_ID);
  const preferred = DEFAULT_EDITION_BY_LANGUAGE.get(locale.languageCode);
  return preferred !== undefined ? findIn(list, preferred) : sameLanguage[0];
}

/** The device-locale choice over the built-in table; the initial channel of the locale state. */
export function initChannelFromDeviceLocale(): Channel {
  return chooseChannel(builtInChannels, getDeviceLocale());
}

/** The device-locale choice over the current channel list. */
export async function getChannelFromDeviceLocale(): Promise<Channel> {
  return chooseChannel(await getAllChannels(), getDeviceLocale());
}

/** `Language`, the separator, `Country`: "en_US" for the translation service. */
export function formatLocaleForApi(channel: Channel, separator: string): string {
  return `${channel.Language}${separator}${channel.Country}`;
}

/** The per-app language tag for the operating system: "zh-Hant-TW", "zh-Hans-CN", "en-US". */
export function formatLocaleForDevice(channel: Channel): string {
  const script = SCRIPT_TABLE.find((entry) => entry.siteId === channel.SiteID);
  return `${script ? script.script : channel.Language}-${channel.Country}`;
}

/** Locale code for dates, the time picker and support pages: "en-gb", "zh-tw", else `Language`. */
export function getLocaleForPlugin(channel: Channel): string {
  const withCountry =
    (channel.Language === 'en' && channel.Country === 'GB') || channel.Language === 'zh';
  return withCountry ? `${channel.Language}-${channel.Country.toLowerCase()}` : channel.Language;
}

/**
 * Whether the content system serves the edition: the site id's decimal text is an element of
 * the JSON list "opti_languages". Rejects when the value is not a JSON list.
 */
export async function isSiteIdOnOpti(siteId: number): Promise<boolean> {
  const parsed: unknown = JSON.parse(await KeychainService.getKey('opti_languages'));
  if (!Array.isArray(parsed)) throw new Error('"opti_languages" is not a list');
  return parsed.some((element) => String(element) === String(siteId));
}
