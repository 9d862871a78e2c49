export {
  devotionalDayRange,
  fetchDevotionalOnDayFromApi,
  fetchDevotionalsFromApiByList,
  fetchDevotionalsFromApiByRange,
} from './devotionalApi';
export {
  formatDevotionalAbbreviatedDate,
  formatDevotionalDate,
  getBase64FromImageUrl,
  getDevotionalAuthorName,
  getDevotionalFileImageName,
  getDevotionalImage,
  getDevotionalImageUrl,
  getDevotionalShareUrl,
  getDevotionalShareUrlZelg,
  getIsDevotionalOverride,
  getShareDevoOptions,
  getShareImageOptions,
} from './devotionalFunctions';
export type { ShareOptions } from './devotionalFunctions';
export {
  addDevotionalsToDatabase,
  devotionalsFromRecords,
  filterDevotionalsByList,
  filterDevotionalsByRange,
} from './devotionalStore';
export type { Devotional, DevotionalAudio, DevotionalEntry } from './types';
export { useDevotional, useDevotionalsWithList, useDevotionalsWithRange } from './useDevotionals';
export type { DrawnDays } from './useDevotionals';
