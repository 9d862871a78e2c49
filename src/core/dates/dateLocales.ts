import dayjs from 'dayjs';
import { useEffect, useSyncExternalStore } from 'react';

import { retryingLoad } from '@/core/utils/retryingLoad';

/**
 * Month names and localized formats of the editions' languages, by dayjs locale code. Each file
 * registers its locale without changing the global default, which stays "en". The web build
 * makes each a small chunk of its own, fetched when an edition of that language is chosen.
 */
const LOCALE_FILES: Readonly<Record<string, () => Promise<unknown>>> = {
  af: () => import('dayjs/locale/af'),
  ar: () => import('dayjs/locale/ar'),
  de: () => import('dayjs/locale/de'),
  'en-gb': () => import('dayjs/locale/en-gb'),
  es: () => import('dayjs/locale/es'),
  fr: () => import('dayjs/locale/fr'),
  hi: () => import('dayjs/locale/hi'),
  id: () => import('dayjs/locale/id'),
  ja: () => import('dayjs/locale/ja'),
  ml: () => import('dayjs/locale/ml'),
  ms: () => import('dayjs/locale/ms'),
  my: () => import('dayjs/locale/my'),
  nl: () => import('dayjs/locale/nl'),
  pt: () => import('dayjs/locale/pt'),
  ru: () => import('dayjs/locale/ru'),
  si: () => import('dayjs/locale/si'),
  ta: () => import('dayjs/locale/ta'),
  th: () => import('dayjs/locale/th'),
  vi: () => import('dayjs/locale/vi'),
  'zh-cn': () => import('dayjs/locale/zh-cn'),
  'zh-tw': () => import('dayjs/locale/zh-tw'),
};

const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();
/** Changes each time a locale has been registered, for the hook's snapshot. */
let registeredCount = 0;

/**
 * The file that serves a code as dayjs reads it: the code in lower case, else its language
 * alone ("pt-br" is served by "pt"); undefined for a code without data, which reads as "en".
 */
function fileKeyOf(code: string): string | undefined {
  const lower = code.toLowerCase();
  if (lower in LOCALE_FILES) return lower;
  const language = lower.split('-')[0];
  return language in LOCALE_FILES ? language : undefined;
}

/** Whether dates in `code` format as they will for good: its data is there, or it has none. */
export function isDateLocaleReady(code: string): boolean {
  const key = fileKeyOf(code);
  return key === undefined || dayjs.Ls[key] !== undefined;
}

/**
 * Registers the data of `code` (see `LOCALE_FILES`); resolves at once when it is there or
 * there is none. A failed load is tried again until it succeeds; never rejects.
 */
export function loadDateLocale(code: string): Promise<void> {
  const key = fileKeyOf(code);
  if (key === undefined || isDateLocaleReady(key)) return Promise.resolve();
  const underWay = loading.get(key);
  if (underWay) return underWay;
  const load = retryingLoad(`the date locale "${key}"`, LOCALE_FILES[key])
    .then(() => {
      registeredCount += 1;
      listeners.forEach((listener) => listener());
    })
    .finally(() => loading.delete(key));
  loading.set(key, load);
  return load;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The locale to format dates in: `code` once its data is registered (asking for it if need
 * be), "en" until then.
 */
export function useDateLocale(code: string): string {
  useSyncExternalStore(
    subscribe,
    () => registeredCount,
    () => registeredCount,
  );
  const isReady = isDateLocaleReady(code);
  useEffect(() => {
    if (!isReady) void loadDateLocale(code);
  }, [code, isReady]);
  return isReady ? code : 'en';
}
