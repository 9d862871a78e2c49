import type { ObjectDatabase, RecordClass, RecordValues } from '@/platform/objectDatabase';

/**
 * The batch upsert of every content store: one fetch time for the whole batch (now, unless the
 * caller passes one), one write transaction, each model converted and upserted by primary key in
 * order. A model whose conversion or upsert fails is skipped and the others are stored. Gives
 * the number stored. A batch that is not a list (a malformed answer) throws, storing nothing.
 */
export function upsertRecords<M>(
  database: ObjectDatabase,
  type: RecordClass,
  models: readonly M[],
  fromModel: (model: M, fetchDate: number) => RecordValues,
  fetchDate: number = Date.now(),
): number {
  if (!Array.isArray(models)) throw new TypeError(`${type.type}: the batch is not a list`);
  let stored = 0;
  database.write(() => {
    for (const model of models) {
      try {
        database.upsert(type, fromModel(model, fetchDate));
        stored += 1;
      } catch {
        // A model that does not fit the schema is left out of its batch without a report.
      }
    }
  });
  return stored;
}
