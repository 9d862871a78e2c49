export { ASUtils, RECORD_KEY_PREFIX } from './ASUtils';
export {
  getBibleBooks,
  getBibleChapters,
  getBiblePrefs,
  setBibleBooks,
  setBibleChapters,
  setBiblePrefs,
} from './bibleRecords';
export { runAsync } from './runAsync';
export { useRepositoryAS, type KeyValueRepositoryConfig } from './useRepositoryAS';
