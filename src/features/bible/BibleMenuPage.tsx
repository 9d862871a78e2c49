/*
 * Draws the Bible's books as a list of rows that each unfold into a chapter grid. The translation
 * and the location come from the store, and the books are loaded for that translation. A pressed
 * chapter travels back up from the grid, is written to the store as the new location, and the
 * stack then returns to the reader.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { LOADING_VERSE_DELAY_MS } from '@/core/constants';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { BibleStackScreenProps } from '@/core/navigation/navigationTypes';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import {
  type BibleBook,
  type BibleChapter,
  selectBibleLocation,
  selectBibleTranslation,
  setCurrentBibleLocation,
  useBibleBooks,
} from '@/services/bible';
import { ErrorPageCell } from '@/ui/errors';
import { ListItemPageCell } from '@/ui/lists/ListItemPageCell';
import { BottomPageCell, Page } from '@/ui/page';

import { BibleChaptersComponent } from './components/BibleChaptersComponent';

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOfBook = (book: BibleBook) => book.id;

/**
 * The book menu: the books of the translation shown, each opening its chapter grid; the book of
 * the stored location is highlighted. A chapter pressed becomes the location and the reader
 * shows it.
 */
export function BibleMenuPage({ navigation }: BibleStackScreenProps<'BibleMenu'>) {
  const dispatch = useReduxDispatch();
  const translation = useReduxSelector(selectBibleTranslation);
  const location = useReduxSelector(selectBibleLocation);
  const { status, data: books, error, reload } = useBibleBooks(translation?.id);
  // The book is the part before the first dot: 'EXO.3' gives 'EXO', which is compared with the
  // whole id of each book.
  const [currentBookId] = location.split('.');

  // The location is stored before navigating, so the reader beneath already has the new chapter to
  // show when it comes into view. The chapter's id names its book too, as in 'RUT.2', so nothing
  // else needs passing on.
  const openChapter = (chapter: BibleChapter) => {
    dispatch(setCurrentBibleLocation(chapter.id));
    navigateToStackScreen(navigation, 'Bible', 'BibleRoot');
  };

  // The page itself does not scroll because the list does. An error cell stands above the list
  // instead of replacing it, and a books value that is not an array leaves the list with no rows.
  // Books without a string id are dropped, since the row key and the highlight both depend on it.
  return (
    <View testID="Page_BibleMenu" style={styles.fill}>
      <Page noScroll showLoading={status === 'loading'} showVerseDelayMs={LOADING_VERSE_DELAY_MS}>
        {status === 'error' ? <ErrorPageCell error={error} onRetry={reload} /> : null}
        <FlatList
          data={Array.isArray(books) ? books.filter((book) => typeof book?.id === 'string') : []}
          keyExtractor={keyOfBook}
          style={styles.fill}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <ListItemPageCell
              type="books"
              title={item.name}
              highlighted={item.id === currentBookId}
            >
              <BibleChaptersComponent book={item} handleClick={openChapter} />
            </ListItemPageCell>
          )}
          ListFooterComponent={<BottomPageCell />}
        />
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { gap: 1 },
});
