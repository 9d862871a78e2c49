export {
  devotionalOfHit,
  lessonOfHit,
  planOverviewOfHit,
  searchAddress,
  searchZel,
} from './searchZel';
export type { SearchHit } from './searchZel';
export { lessonEntriesOf, SEARCH_DEBOUNCE_MS, useSearch } from './useSearch';
export type { SearchLessonEntry, SearchResults, SearchState } from './useSearch';
