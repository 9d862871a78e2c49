export { fetchDuskloresFromApi } from './duskloreApi';
export {
  addDuskloreSeriesToDatabase,
  addDuskloresToDatabase,
  filterDuskloreById,
  filterDuskloresByCount,
  toDusklore,
} from './duskloreStore';
export type { DuskloreEpisode, DusklorePage, DuskloreSeries } from './types';
export { useDuskloreById, useDuskloreSeries, useDusklores } from './useDusklores';
