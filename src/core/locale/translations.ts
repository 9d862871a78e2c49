import { createSelector } from '@reduxjs/toolkit';
import { useMemo } from 'react';

import { EXPERIENCE_API_URL } from '@/core/constants';
import { httpGet, isHttpError } from '@/core/http/httpClient';
import { Log } from '@/core/log';
import { useReduxSelector } from '@/core/store/hooks';
import { getAppStore } from '@/core/store/storeHolder';
import type { AppDispatch, RootState } from '@/core/store/types';
import { capitalizeString, transformString } from '@/core/utils/strings';
import type { TextTransform } from '@/core/utils/strings';

import { formatLocaleForApi } from './channels';
import { initialFallbackTranslations } from './fallbackTranslations';
import type { TranslationKey, TranslationPrefix } from './fallbackTranslations';
import { selectTranslations, setTranslations } from './localeSlice';
import type { Channel, TranslationTerm, TranslationsState } from './types';

export { initialFallbackTranslations, isTranslationKey } from './fallbackTranslations';
export type { TranslationKey, TranslationPrefix } from './fallbackTranslations';

function isTerm(value: unknown): value is TranslationTerm {
  if (typeof value !== 'object' || value === null) return false;
  const { term, translation } = value as Record<string, unknown>;
  return typeof term === 'string' && typeof translation === 'string';
}

/**
 * The edition's terms from the translation service, for a locale such as "en_US" (encoded into
 * the address). Resolves with the answer's `all_terms` (records that are not terms are left
 * out; a missing or malformed list gives undefined); rejects on a transport or HTTP failure or
 * an answer without a body.
 */
export async function fetchTranslations(locale: string): Promise<TranslationTerm[] | undefined> {
  const url = `${EXPERIENCE_API_URL}/translation-engine/app?language=${encodeURIComponent(locale)}`;
  const response = await httpGet<unknown>(url);
  const body = response.data;
  if (body === undefined || body === null || body === '') {
    throw new Error('No response received from translation service');
  }
  const terms = (body as { all_terms?: unknown }).all_terms;
  return Array.isArray(terms) ? terms.filter(isTerm) : undefined;
}

/** What a failed fetch is logged with: its message and status, never the whole request. */
function describeFailure(error: unknown): Record<string, unknown> {
  if (isHttpError(error)) return { message: error.message, status: error.response?.status };
  return { message: error instanceof Error ? error.message : String(error) };
}

/**
 * Fetches the edition's terms and keeps them, with the edition's site id and the fetch time,
 * when the list has at least one term and the edition is still the current one: an answer that
 * arrives after the user moved to another edition is dropped. A failed or empty fetch changes
 * nothing. Fire and forget.
 */
export function updateTranslations(channel: Channel, dispatch: AppDispatch): void {
  fetchTranslations(formatLocaleForApi(channel, '_'))
    .then((terms) => {
      if (!terms || terms.length === 0) return;
      dispatch((innerDispatch, getState) => {
        const current = (getState() as RootState).locale.channel.SiteID;
        if (current !== channel.SiteID) return;
        innerDispatch(
          setTranslations({ translations: terms, siteId: channel.SiteID, fetchTime: Date.now() }),
        );
      });
    })
    .catch((error: unknown) => {
      Log.error('Issue fetching translations', describeFailure(error));
    });
}

function lookupKey(term: string, prefix?: string): string {
  return prefix ? `${prefix}${capitalizeString(term)}` : term;
}

/**
 * The text of a term: the key is the prefix followed by the term with its first character
 * upper-cased (or the term alone); the server list's non-empty text, else the built-in English
 * one (logged as a warning), each after the transform; else the key in braces, untransformed.
 */
export function getTermFromTranslations(
  translations: TranslationsState | undefined,
  term: string,
  transform?: TextTransform,
  prefix?: string,
): string {
  const key = lookupKey(term, prefix);
  const served = translations?.translations?.find((record) => record.term === key)?.translation;
  if (served) return transformString(served, transform);
  const fallback = initialFallbackTranslations.find((record) => record.term === key)?.translation;
  if (fallback) {
    Log.warn(`Missing term (from translation service): ${key}`);
    return transformString(fallback, transform);
  }
  Log.error(`Missing term (from fallback translations and translation service): ${key}`);
  return `{${key}}`;
}

/** A term looked up as it stands, or a route name, badge category or badge id with a prefix. */
type TermArgs =
  | [term: TranslationKey, transform?: TextTransform]
  | [term: string, transform: TextTransform | undefined, prefix: TranslationPrefix];

/** A memoised selector of a term's text over the current translations record. */
export function selectTranslationByTerm(...[term, transform, prefix]: TermArgs) {
  return createSelector([selectTranslations], (translations) =>
    getTermFromTranslations(translations, term, transform, prefix),
  );
}

type TermsArgs =
  | [terms: readonly TranslationKey[], transform?: TextTransform]
  | [terms: readonly string[], transform: TextTransform | undefined, prefix: TranslationPrefix];

/** A memoised selector of an object mapping each given term (without prefix) to its text. */
export function selectTranslationsByTerm(...[terms, transform, prefix]: TermsArgs) {
  return createSelector([selectTranslations], (translations) =>
    Object.fromEntries(
      terms.map((term) => [term, getTermFromTranslations(translations, term, transform, prefix)]),
    ),
  );
}

/** A term's text for the current edition; the screen re-renders when the text changes. */
export function useTranslate(...args: TermArgs): string {
  const [term, transform, prefix] = args;
  const selector = useMemo(
    () => selectTranslationByTerm(...([term, transform, prefix] as TermArgs)),
    [term, transform, prefix],
  );
  return useReduxSelector(selector);
}

/** The texts of several terms, keyed by the terms as given (without the prefix). */
export function useTranslateList(...args: TermsArgs): Record<string, string> {
  const [terms, transform, prefix] = args;
  // The list is often written inline: its content, not its identity, keys the selector.
  const termsKey = JSON.stringify(terms);
  const selector = useMemo(
    () => selectTranslationsByTerm(...([JSON.parse(termsKey), transform, prefix] as TermsArgs)),
    [termsKey, transform, prefix],
  );
  return useReduxSelector(selector);
}

/** A term's text from the store's current record, for code outside screens. */
export function getTranslation(...[term, transform, prefix]: TermArgs): string {
  const state = getAppStore().getState();
  return getTermFromTranslations(selectTranslations(state), term, transform, prefix);
}
