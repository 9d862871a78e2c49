import { Log } from '@/core/log';
import { refuseHtmlBeyondLimits } from '@/core/utils/htmlLimits';
import type { ObjectDatabase, Results } from '@/platform/objectDatabase';
import { DuskloreDao } from '@/services/database/DuskloreDao';
import { DuskloreSeriesDao } from '@/services/database/DuskloreSeriesDao';
import { upsertRecords } from '@/services/database/upsertRecords';
import type { CachedRecord } from '@/services/repository/types';

import type { DuskloreEpisode, DuskloreSeries } from './types';

/** The `count` newest cached episodes, by publication time (compared as text). */
export function filterDuskloresByCount(
  collection: Results<DuskloreDao>,
  count: number,
): DuskloreDao[] {
  return collection.sorted('published_date', true).toArray().slice(0, Math.max(0, count));
}

/** The cached episodes with this id. */
export function filterDuskloreById(
  collection: Results<DuskloreDao>,
  id: string | undefined,
): DuskloreDao[] {
  return collection.filtered((record) => record.id === id).toArray();
}

/**
 * Upserts episodes with the current time as fetch time; gives the number stored. A description
 * or transcript beyond what the renderer can draw is stored as refused content, the rest of its
 * episode as it came.
 */
export function addDuskloresToDatabase(
  database: ObjectDatabase,
  episodes: readonly DuskloreEpisode[],
): number {
  return upsertRecords(database, DuskloreDao, episodes, (episode, fetchTime) =>
    DuskloreDao.fromDusklore(
      refuseHtmlBeyondLimits(episode, ['description', 'transcript'], `Episode ${episode.id}`),
      fetchTime,
    ),
  );
}

/** Upserts the series with the current time as fetch time; a series that cannot be stored is skipped. */
export function addDuskloreSeriesToDatabase(
  database: ObjectDatabase,
  series: DuskloreSeries,
): void {
  try {
    const fetchDate = Date.now();
    database.write(() => {
      database.upsert(DuskloreSeriesDao, DuskloreSeriesDao.fromSeries(series, fetchDate));
    });
  } catch (error) {
    Log.warn(
      'The Dusklore series could not be stored',
      error instanceof Error ? error.message : error,
    );
  }
}

/** Each cached episode as its model with its fetch time. */
export function toDusklore(records: readonly DuskloreDao[]): CachedRecord<DuskloreEpisode>[] {
  return records.map((record) => record.toDusklore());
}
