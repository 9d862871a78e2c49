/**
 * Object-database benchmark, run under tsx in Node by `npm run bench`. Records live in memory
 * as in the app; the storage backend is the memory backend (records kept as JSON text, as the
 * phone's key-value store keeps them), and the reopen is measured again on IndexedDB as
 * fake-indexeddb implements it in Node. Every operation is measured against the same work on
 * a plain in-memory Map in the same run, and printed as times and as ratios to that baseline.
 */
import 'fake-indexeddb/auto';

import { performance } from 'node:perf_hooks';

import {
  createMemoryBackend,
  openDatabase,
  type ObjectDatabase,
  type RecordValues,
  type StorageBackend,
} from '@/platform/objectDatabase';
import { createIndexedDbBackend } from '@/platform/objectDatabase/indexedDbBackend';
import { DevotionalDao } from '@/services/database/DevotionalDao';
import { realmConfig } from '@/services/database/realmConfig';
import {
  addDevotionalsToDatabase,
  filterDevotionalsByRange,
} from '@/services/devotionals/devotionalStore';
import type { Devotional } from '@/services/devotionals/types';

import { devotionalOfDay } from '@devservices/fixtures';

const RECORDS = 10_000;
const QUERIES = 1_000;
const RANGE_DAYS = 31;
/** Each figure is the median of this many runs. */
const RUNS = 5;
const DAY_MS = 86_400_000;
const FIRST_DAY = Date.UTC(2000, 0, 1);
const FETCH_TIME = Date.UTC(2026, 0, 1);

const devotionals = Array.from(
  { length: RECORDS },
  (_, i) =>
    devotionalOfDay(
      1,
      'US',
      FIRST_DAY + i * DAY_MS,
      'http://127.0.0.1:8420',
    ) as unknown as Devotional,
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The time of a run; a run that gives a promise counts until it settles. */
async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  const result = run();
  // Taken before awaiting, so that work queued behind a synchronous run does not count.
  const end = performance.now();
  if (!(result instanceof Promise)) return end - start;
  await result;
  return performance.now() - start;
}

async function medianOf(runs: number, setUp: () => Promise<() => unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timed(await setUp()));
  return median(times);
}

/** The 31-day windows the queries ask for, spread over the whole range. */
const windowStart = (query: number) => FIRST_DAY + ((query * 97) % (RECORDS - RANGE_DAYS)) * DAY_MS;

// --- The plain Map: the same conversions and reads, without schemas, transactions or storage.

function mapUpsert(map: Map<number, RecordValues>) {
  for (const devotional of devotionals) {
    const values = DevotionalDao.fromDevotional(devotional, FETCH_TIME);
    map.set(values.date as number, values);
  }
}

function mapRangeQueries(map: Map<number, RecordValues>) {
  let found = 0;
  for (let query = 0; query < QUERIES; query++) {
    const start = windowStart(query);
    const end = start + (RANGE_DAYS - 1) * DAY_MS;
    const hits: RecordValues[] = [];
    for (const values of map.values()) {
      const date = values.date as number;
      if (date >= start && date <= end) hits.push(values);
    }
    hits.sort((a, b) => (b.date as number) - (a.date as number));
    found += hits.length;
  }
  return found;
}

function mapReload(texts: string[]) {
  const map = new Map<number, RecordValues>();
  for (const text of texts) {
    const values = JSON.parse(text) as RecordValues;
    map.set(values.date as number, values);
  }
  return map;
}

// --- The object database.

async function filledDatabase(backend: StorageBackend): Promise<ObjectDatabase> {
  const db = await openDatabase(realmConfig, backend);
  addDevotionalsToDatabase(db, devotionals, FETCH_TIME);
  await db.flush();
  return db;
}

function databaseRangeQueries(db: ObjectDatabase) {
  let found = 0;
  for (let query = 0; query < QUERIES; query++) {
    const start = windowStart(query);
    const end = start + (RANGE_DAYS - 1) * DAY_MS;
    found += filterDevotionalsByRange(db.objects(DevotionalDao), start, end).length;
  }
  return found;
}

type Row = { operation: string; database: number; baseline: number };

function print(rows: Row[]) {
  const width = Math.max(...rows.map((row) => row.operation.length));
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(11);
  console.log(`${'operation'.padEnd(width)}    database  Map baseline   ratio`);
  for (const { operation, database, baseline } of rows) {
    const ratio = `${(database / baseline).toFixed(1)}x`.padStart(7);
    console.log(`${operation.padEnd(width)} ${ms(database)}   ${ms(baseline)} ${ratio}`);
  }
}

async function main() {
  console.log(
    `Object database: ${RECORDS} devotionals; backend: memory (JSON text per record); ` +
      `reopen also on IndexedDB (fake-indexeddb in Node). Median of ${RUNS} runs.`,
  );
  const rows: Row[] = [];

  // One batch upsert into an empty database: one transaction, one fetch time.
  rows.push({
    operation: `batch upsert of ${RECORDS} devotionals (in memory)`,
    database: await medianOf(RUNS, async () => {
      const db = await openDatabase(realmConfig, createMemoryBackend());
      return () => addDevotionalsToDatabase(db, devotionals, FETCH_TIME);
    }),
    baseline: await medianOf(RUNS, async () => {
      const map = new Map<number, RecordValues>();
      return () => mapUpsert(map);
    }),
  });
  rows.push({
    operation: '  the same, until written to the backend',
    database: await medianOf(RUNS, async () => {
      const db = await openDatabase(realmConfig, createMemoryBackend());
      return async () => {
        addDevotionalsToDatabase(db, devotionals, FETCH_TIME);
        await db.flush();
      };
    }),
    baseline: rows[0].baseline,
  });

  // 1000 range queries of 31 days, newest first, over the 10 000 records.
  const memoryBackend = createMemoryBackend();
  const db = await filledDatabase(memoryBackend);
  const map = new Map<number, RecordValues>();
  mapUpsert(map);
  if (databaseRangeQueries(db) !== mapRangeQueries(map)) throw new Error('the queries disagree');
  rows.push({
    operation: `${QUERIES} range queries of ${RANGE_DAYS} days, newest first`,
    database: await medianOf(RUNS, async () => () => databaseRangeQueries(db)),
    baseline: await medianOf(RUNS, async () => () => mapRangeQueries(map)),
  });
  await db.close();

  // A reopen that loads every record from the backend into memory.
  const texts = devotionals.map((d) => JSON.stringify(DevotionalDao.fromDevotional(d, FETCH_TIME)));
  const baselineReload = await medianOf(RUNS, async () => () => mapReload(texts));
  rows.push({
    operation: 'reopen: load all records (memory backend)',
    database: await medianOf(RUNS, async () => async () => {
      const reopened = await openDatabase(realmConfig, memoryBackend);
      if (reopened.objects(DevotionalDao).length !== RECORDS) throw new Error('records missing');
      await reopened.close();
    }),
    baseline: baselineReload,
  });

  const indexedDb = createIndexedDbBackend('bench-objects');
  await (await filledDatabase(indexedDb)).close();
  rows.push({
    operation: 'reopen: load all records (IndexedDB)',
    database: await medianOf(RUNS, async () => async () => {
      const reopened = await openDatabase(realmConfig, indexedDb);
      if (reopened.objects(DevotionalDao).length !== RECORDS) throw new Error('records missing');
      await reopened.close();
    }),
    baseline: baselineReload,
  });
  await indexedDb.destroy();

  print(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
