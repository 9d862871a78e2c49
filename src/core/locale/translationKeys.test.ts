/*
 * Guards the built-in terms against the source code: it scans the files under `src` as plain text,
 * extracts the keys of translation lookups written with literal terms, and checks them against the
 * built-in list. Terms passed as variables do not match the patterns and are not checked.
 */
import fs from 'node:fs';
import path from 'node:path';

import { capitalizeString } from '@/core/utils/strings';

import { initialFallbackTranslations, isTranslationKey } from './fallbackTranslations';

const SRC = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Group 2 is the term and group 5 the prefix: `useTranslate('Home', undefined, 'menu')` gives
 * "Home" and "menu", checked as "menuHome".
 */
const LOOKUP =
  /\b(?:useTranslate|getTranslation|selectTranslationByTerm)\(\s*(['"])([^'"]*)\1\s*(?:,\s*(?:(['"])[a-z]+\3|undefined)\s*)?(?:,\s*(['"])(\w+)\4)?\s*\)/g;
/**
 * Group 1 is the text between the brackets, split into terms later; group 4 is the prefix.
 */
const LIST_LOOKUP =
  /\b(?:useTranslateList|selectTranslationsByTerm)\(\s*\[([^\]]*)\]\s*(?:,\s*(?:(['"])[a-z]+\2|undefined)\s*)?(?:,\s*(['"])(\w+)\3)?\s*\)/g;
/**
 * Must build keys as `lookupKey` in translations.ts does, or the check tests the wrong names.
 */
const key = (term: string, prefix?: string) => (prefix ? prefix + capitalizeString(term) : term);

/** Every key that the code looks up with a literal term, with the file it appears in. */
function literalKeys(): [key: string, file: string][] {
  return sourceFiles(SRC).flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8');
    const where = path.relative(SRC, file);
    const found: [string, string][] = [];
    for (const match of text.matchAll(LOOKUP)) found.push([key(match[2], match[5]), where]);
    for (const match of text.matchAll(LIST_LOOKUP)) {
      for (const term of match[1].matchAll(/(['"])([^'"]*)\1/g)) {
        found.push([key(term[2], match[4]), where]);
      }
    }
    return found;
  });
}

describe('translation keys', () => {
  it('has 298 built-in terms with unique keys and non-empty texts', () => {
    const keys = initialFallbackTranslations.map((term) => term.term);
    expect(new Set(keys).size).toBe(298);
    expect(initialFallbackTranslations.every((term) => term.translation.trim() !== '')).toBe(true);
  });

  it('finds every key looked up in the code in the built-in list', () => {
    // The pairs keep the file, so a failure shows where the unknown key is used.
    const unknown = literalKeys().filter(([name]) => !isTranslationKey(name));
    expect(unknown).toEqual([]);
  });
});
