import { StyleSheet, View } from 'react-native';

import { commonColors, useColorTheme } from '@/core/theme';
import { useReduxSelector } from '@/core/store/hooks';
import {
  type BibleBook,
  type BibleChapter,
  selectBibleLocation,
  useBibleBookChapters,
} from '@/services/bible';
import { ErrorPageCell } from '@/ui/errors';
import { Row, ZelSpinner } from '@/ui/page';
import { ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { INTRODUCTION_MARK } from '../chapterNeighbours';

export type BibleChaptersComponentProps = {
  book: BibleBook;
  /** Called with the pressed chapter. */
  handleClick: (chapter: BibleChapter) => void;
};

/** Boxes per row of the grid. */
const CHAPTERS_PER_ROW = 5;

/**
 * The chapters of the list in rows of `CHAPTERS_PER_ROW`, in the order given; a book's
 * introduction, and entries without a text id, are left out.
 */
export function chapterRows(chapters: readonly BibleChapter[] | undefined): BibleChapter[][] {
  const offered = (chapters ?? []).filter(
    (chapter) => typeof chapter?.id === 'string' && chapter.number !== INTRODUCTION_MARK,
  );
  const rows: BibleChapter[][] = [];
  for (let start = 0; start < offered.length; start += CHAPTERS_PER_ROW) {
    rows.push(offered.slice(start, start + CHAPTERS_PER_ROW));
  }
  return rows;
}

/**
 * The chapter grid of one book in the book menu. It loads the book's chapters when it is drawn,
 * that is when its book row is opened; the current chapter's box is filled.
 */
export function BibleChaptersComponent({ book, handleClick }: BibleChaptersComponentProps) {
  const palette = useColorTheme();
  const location = useReduxSelector(selectBibleLocation);
  const [currentBookId, currentNumber] = location.split('.');
  const { status, data, error, reload } = useBibleBookChapters(book.bibleId, book.id);

  return (
    <View testID={`BibleChapters_${book.id}`}>
      {status === 'loading' ? <ZelSpinner oppositeTheme /> : null}
      {status === 'error' ? <ErrorPageCell error={error} onRetry={reload} /> : null}
      {chapterRows(data).map((row) => (
        <Row key={row[0].id} style={styles.row}>
          {row.map((chapter) => {
            const isCurrent = book.id === currentBookId && chapter.number === currentNumber;
            return (
              <ZelPressable
                key={chapter.id}
                label={`Button_Chapter_${chapter.id}`}
                onPress={() => handleClick(chapter)}
                style={[
                  styles.box,
                  { borderColor: palette.unselected },
                  isCurrent && styles.currentBox,
                ]}
              >
                <ZelText
                  text={chapter.number}
                  textSize="textSizeM"
                  color={isCurrent ? commonColors.white : palette.text}
                />
              </ZelPressable>
            );
          })}
        </Row>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingVertical: 0 },
  box: {
    width: 45,
    height: 45,
    margin: 7,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentBox: { backgroundColor: commonColors.lightBlue },
});
