import { selectSiteId } from '@/core/locale/localeSlice';
import { Log } from '@/core/log';
import type { RootState } from '@/app/store/rootReducer';
import type { ObjectDatabase } from '@/platform/objectDatabase';
import {
  addDuskloreSeriesToDatabase,
  addDuskloresToDatabase,
  fetchDuskloresFromApi,
} from '@/services/dusklores';

/** The site id the app shows now; the app's own store unless a test passes another. */
function appSiteId(): number {
  // Required here, not imported: the store imports the slices this module's callers use.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { store } = require('@/app/store/store') as typeof import('@/app/store/store');
  return selectSiteId(store.getState() as RootState);
}

/**
 * Fetches the first page of the edition's Dusklore episodes and stores its series, then its
 * episodes, when the page holds at least one. A page that arrives after the app moved to
 * another edition is dropped: the change of edition emptied the cache for the new one.
 */
export async function refreshLatestDusklores(
  database: ObjectDatabase,
  siteId: number,
  currentSiteId: () => number = appSiteId,
): Promise<void> {
  const answer = await fetchDuskloresFromApi(siteId, 0);
  if (!answer || answer.episodes.length === 0) return;
  if (currentSiteId() !== siteId) {
    Log.info(`Dusklore episodes of site id ${siteId} arrived after a change of edition; dropped`);
    return;
  }
  addDuskloreSeriesToDatabase(database, answer.series);
  addDuskloresToDatabase(database, answer.episodes);
}
