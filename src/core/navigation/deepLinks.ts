import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { isSafeIdSegment, isServableBibleReferences } from '@/core/bible/bibleReference';
import { ZELG_BASE_URL } from '@/core/constants';

import type { AppStackParamList } from './navigationTypes';

/** A link after its prefix: language "/" section ["/" argument] ["?" query]. */
export type ParsedDeepLink = {
  language?: string;
  section?: string;
  argument?: string;
  query: Record<string, string>;
};

/** A navigation to "Main" with the nested parameters of the target, or nothing for Home. */
export type DeepLinkTarget = { screen: string; params?: Record<string, unknown> };

/** Thrown for a link the router cannot read; the app then stays on Home. */
export class DeepLinkError extends Error {}

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    throw new DeepLinkError(`malformed percent-encoding in "${value}"`);
  }
}

/** Reads a link's path and query; "+" stays "+", keys are taken as they are. */
export function parseDeepLinkPath(path: string | undefined): ParsedDeepLink {
  if (!path) throw new DeepLinkError('no path');
  const withoutSlash = path.startsWith('/') ? path.slice(1) : path;
  const [location, queryText = ''] = withoutSlash.split('?');
  const [language, section, argument] = location.split('/').filter((segment) => segment !== '');
  const query: Record<string, string> = {};
  for (const piece of queryText.split('&')) {
    const [key, value = ''] = piece.split('=');
    if (!key) continue;
    query[key] = decodeValue(value);
  }
  return { language, section, argument, query };
}

const nested = (tab: string, screen: string, params?: Record<string, unknown>): DeepLinkTarget => ({
  screen: tab,
  params: { screen, initial: false, params },
});

/** Whole milliseconds, as the devotional links carry a devotional's day. */
const WHOLE_MS = /^-?\d{1,16}$/;

/** Whether `ts` is a devotional's day: whole milliseconds within the range a date can hold. */
function isDayMs(ts: string): boolean {
  return WHOLE_MS.test(ts) && !Number.isNaN(new Date(Number(ts)).getTime());
}

/**
 * Where a link leads. Values that reach addresses later are checked here: a link that fails a
 * check throws, and the router logs it and stays on Home.
 */
export function deepLinkTarget({
  section,
  argument,
  query,
}: ParsedDeepLink): DeepLinkTarget | undefined {
  switch (section) {
    case 'home':
      return { screen: 'Home', params: query.login ? { login: query.login } : undefined };
    case 'devotionals':
      if (!query.ts) return nested('Devotionals', 'DevotionalsRoot');
      if (!isDayMs(query.ts)) throw new DeepLinkError(`ts "${query.ts}" is not a day`);
      return nested('Devotionals', 'Devotional', { devotionalId: Number(query.ts) });
    case 'reading-plans':
      return argument
        ? nested('Plans', 'PlanOverview', { planId: argument })
        : nested('Plans', 'PlansRoot');
    case 'user-preferences':
      return nested('Settings', 'UserPreferences');
    case 'data-usage':
      return nested('Settings', 'DataUsage');
    case 'notifications':
      return nested('Settings', 'PushNotifications');
    case 'reminders':
      return nested('Settings', 'Reminders', query.type ? { type: query.type } : undefined);
    case 'language':
      return nested('Settings', 'Language');
    case 'dusklores':
      return query.id
        ? nested('Dusklores', 'Dusklore', { id: query.id })
        : nested('Dusklores', 'DuskloresRoot');
    case 'bible':
      if (query.bibleId && query.bibleReferences) {
        // The rule of the Bible client: a link it could not serve is no link.
        if (!isSafeIdSegment(query.bibleId))
          throw new DeepLinkError(`"${query.bibleId}" is not a Bible translation id`);
        if (!isServableBibleReferences(query.bibleReferences))
          throw new DeepLinkError(`"${query.bibleReferences}" is not a Bible reference`);
        return {
          screen: 'Scripture',
          params: { bibleId: query.bibleId, bibleReferences: query.bibleReferences },
        };
      }
      return nested('Bible', 'BibleRoot');
    case 'bookmarks':
      return { screen: 'Bookmarks' };
    case 'contact':
      return { screen: 'Contact' };
    case 'achievements':
      return { screen: 'Achievements' };
    default:
      return undefined;
  }
}

/** The publisher's web domain, from the web site setting, without scheme or "www.". */
function webDomain(): string {
  return ZELG_BASE_URL.replace(/^[a-z]+:\/\//i, '')
    .replace(/^www\./i, '')
    .replace(/\/+$/, '');
}

/** The app's scheme, then the web domain after https, http, bare, and with "www." after both. */
export function deepLinkPrefixes(): string[] {
  const domain = webDomain();
  return [
    'zelapp://',
    `https://${domain}`,
    `http://${domain}`,
    domain,
    `https://www.${domain}`,
    `http://www.${domain}`,
  ];
}

/** The rest of a URL after its prefix, or nothing when it begins with none of them. */
export function deepLinkPathOf(url: string): string | undefined {
  for (const prefix of deepLinkPrefixes()) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    // A web prefix ends where the host ends: "https://domain.example" is no prefix of
    // "https://domain.example.evil/...".
    if (prefix.endsWith('://') || rest === '' || rest.startsWith('/') || rest.startsWith('?')) {
      return rest;
    }
  }
  return undefined;
}

type RootState = PartialState<NavigationState<AppStackParamList>>;

/** The root stack holding only the link's route; the splash screen is not part of it. */
export function deepLinkState(path: string): RootState {
  return { routes: [{ name: 'DeepLink', params: { path } }] } as RootState;
}

/** Every URL with one of the prefixes opens "DeepLink" with the rest of the URL as its path. */
export const linkingConfig: LinkingOptions<AppStackParamList> = {
  prefixes: deepLinkPrefixes(),
  getStateFromPath: (path) =>
    deepLinkState(path) as ReturnType<
      NonNullable<LinkingOptions<AppStackParamList>['getStateFromPath']>
    >,
};
