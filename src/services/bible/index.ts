export {
  fetchBooks,
  fetchChapters,
  fetchLanguagePreferences,
  fetchReference,
  fetchReferences,
} from './bibleApi';
export {
  selectBibleLocation,
  selectBibleTranslation,
  selectPreferredBibleTranslation,
  setBibleTranslation,
  setCurrentBibleLocation,
  setFallbackBibleTranslation,
  type BibleState,
  type BibleTranslation,
} from './bibleSlice';
export {
  addScripturesToDatabase,
  filterScriptureByReference,
  filterScriptureByReferences,
} from './scriptureStore';
export { setDefaultBibleTranslation } from './setDefaultBibleTranslation';
export type { BibleBook, BibleChapter, ChapterLink, LanguagePreferences, Scripture } from './types';
export {
  LOADING_TEXT_REFERENCE,
  useBibleBookChapters,
  useBibleBooks,
  useLanguagePreferences,
  useLoadingText,
  useReference,
  useReferences,
} from './useBibleData';
