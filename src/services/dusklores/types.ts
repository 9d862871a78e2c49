import type { DuskloreEpisode, DuskloreSeries } from '@/services/database/models';

export type { DuskloreEpisode, DuskloreSeries };

/** One page of "fetchDusklores": the series and the episodes after the skipped ones. */
export type DusklorePage = { series: DuskloreSeries; episodes: DuskloreEpisode[] };
