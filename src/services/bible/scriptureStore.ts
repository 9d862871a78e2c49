import type { ObjectDatabase, Results } from '@/platform/objectDatabase';
import { ScriptureDao } from '@/services/database/ScriptureDao';
import { upsertRecords } from '@/services/database/upsertRecords';

import type { Scripture } from './types';

/** The first cached passage of a translation asked for by this reference; absent without both. */
export function filterScriptureByReference(
  collection: Results<ScriptureDao>,
  bibleId: string | undefined,
  reference: string | undefined,
): ScriptureDao | undefined {
  if (!bibleId || !reference) return undefined;
  return collection
    .filtered((record) => record.bibleId === bibleId && record._queryReference === reference)
    .at(0);
}

/** The cached passages of a translation asked for by any of the references, in storage order. */
export function filterScriptureByReferences(
  collection: Results<ScriptureDao>,
  bibleId: string | undefined,
  references: readonly string[] | undefined,
): ScriptureDao[] | undefined {
  if (!bibleId || !references) return undefined;
  const wanted = new Set(references);
  return collection
    .filtered((record) => record.bibleId === bibleId && wanted.has(record._queryReference))
    .toArray();
}

/** Upserts passages with one fetch time (now); a passage that does not fit is skipped. */
export function addScripturesToDatabase(
  database: ObjectDatabase,
  scriptures: readonly Scripture[],
): number {
  return upsertRecords(database, ScriptureDao, scriptures, ScriptureDao.fromScripture);
}
