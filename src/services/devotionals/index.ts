export {
  devotionalDayRange,
  fetchDevotionalOnDayFromApi,
  fetchDevotionalsFromApiByList,
  fetchDevotionalsFromApiByRange,
} from './devotionalApi';
export {
  addDevotionalsToDatabase,
  devotionalsFromRecords,
  filterDevotionalsByList,
  filterDevotionalsByRange,
} from './devotionalStore';
export type { Devotional, DevotionalAudio, DevotionalEntry } from './types';
export { useDevotional, useDevotionalsWithList, useDevotionalsWithRange } from './useDevotionals';
