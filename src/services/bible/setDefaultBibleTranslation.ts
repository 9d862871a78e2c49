import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { Log } from '@/core/log';

import { fetchLanguagePreferences } from './bibleApi';
import {
  setBibleTranslation,
  setFallbackBibleTranslation,
  type BibleTranslation,
} from './bibleSlice';

/** A translation record the app can use: at least a text id. */
function asTranslation(value: unknown): BibleTranslation | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' ? (value as BibleTranslation) : undefined;
}

/**
 * Chooses the edition's translation from its language preferences: the edition's default, or
 * none (a failed request or an edition without default clears the preferred translation, the
 * user's choice included). Without a default, the first offered version becomes the fallback;
 * the fallback is never cleared. Reports nothing.
 */
export async function setDefaultBibleTranslation(
  siteId: number,
  dispatch: Dispatch<UnknownAction>,
): Promise<void> {
  const result = await fetchLanguagePreferences(siteId);
  const preferences = result.ok ? result.value : undefined;
  const chosen = asTranslation(preferences?.default);
  const firstVersion = asTranslation(preferences?.versions[0]);
  Log.debug(`setDefaultBibleTranslation: site id ${siteId}: ${chosen?.id ?? 'no default'}`);
  dispatch(setBibleTranslation(chosen));
  if (!chosen && firstVersion) dispatch(setFallbackBibleTranslation(firstVersion));
}
