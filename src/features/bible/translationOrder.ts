import type { BibleTranslation, LanguagePreferences } from '@/services/bible';

/** An entry of the preferences that can be listed and chosen: a record with a text id and name. */
function isListable(entry: unknown): entry is BibleTranslation {
  if (typeof entry !== 'object' || entry === null) return false;
  const { id, name } = entry as Partial<BibleTranslation>;
  return typeof id === 'string' && id !== '' && typeof name === 'string';
}

/** The level of a suggested version; one without a usable level comes after all others. */
const levelOf = (translation: BibleTranslation) =>
  typeof translation.level === 'number' && Number.isFinite(translation.level)
    ? translation.level
    : Infinity;

/**
 * The two lists of the translations page: the suggested versions by `level`, lowest first (equal
 * levels keep the answer's order), and every version by `name` in the order of `compare` (the
 * edition language's alphabet). A version that is also suggested is in both. Entries that are
 * not translation records are left out.
 */
export function orderTranslations(
  preferences: Pick<LanguagePreferences, 'versions' | 'preferenceOrder'> | undefined,
  compare: (a: string, b: string) => number,
): { suggested: BibleTranslation[]; versions: BibleTranslation[] } {
  const suggested = (preferences?.preferenceOrder ?? []).filter(isListable);
  const versions = (preferences?.versions ?? []).filter(isListable);
  return {
    suggested: [...suggested].sort((a, b) => levelOf(a) - levelOf(b) || 0),
    versions: [...versions].sort((a, b) => compare(a.name, b.name)),
  };
}
