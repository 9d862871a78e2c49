import { Fragment, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import type { ScriptureRouteParams } from '@/core/navigation/navigationTypes';
import { useColorTheme } from '@/core/theme';
import { useReferences, type Scripture } from '@/services/bible';
import { TrackingEvent, useFocusEffectTracking } from '@/services/tracking';
import { ErrorPageCell } from '@/ui/errors';
import { HtmlContent } from '@/ui/html';
import { BottomPageCell, ColumnPageCell, Page } from '@/ui/page';
import { ZelText, ZelTitle } from '@/ui/text';

export type ScripturePageProps = {
  /** One of the four scripture routes; their parameters are each a part of these. */
  route: { name: string; params: ScriptureRouteParams };
};

/** The passages of one book, in the order they were asked for. */
type BookGroup = { bookId: string; passages: Scripture[] };

/** Groups passages by book: groups in the order of their first passage, passages kept in order. */
function groupByBook(passages: readonly Scripture[]): BookGroup[] {
  const groups = new Map<string, BookGroup>();
  for (const passage of passages) {
    const group = groups.get(passage.bookId);
    if (group) group.passages.push(passage);
    else groups.set(passage.bookId, { bookId: passage.bookId, passages: [passage] });
  }
  return [...groups.values()];
}

/** Each copyright notice once, in order of first appearance; empty notices are left out. */
function distinctCopyrights(passages: readonly Scripture[]): string[] {
  return [...new Set(passages.map((passage) => passage.copyright).filter(Boolean))];
}

/**
 * Bible passages in one translation, as a devotional, a lesson, a day of the reading schedule or
 * a link refers to them: the heading, one cell per book, and the copyright notices last.
 */
export function ScripturePage({ route }: ScripturePageProps) {
  const { title, bibleId, bibleReferences, centerHeading = false, subTitle } = route.params;
  const palette = useColorTheme();
  const { status, data, error, reload } = useReferences(bibleId, bibleReferences);
  useFocusEffectTracking(TrackingEvent.scriptureOpen);

  const passages = useMemo(() => data ?? [], [data]);
  const groups = useMemo(() => groupByBook(passages), [passages]);
  const copyrights = useMemo(() => distinctCopyrights(passages), [passages]);
  const subHeading = subTitle ?? passages.map((passage) => passage.reference).join('; ');
  const headingStyle = centerHeading ? styles.centred : styles.start;

  return (
    <Page showLoading={status === 'loading'}>
      {status === 'error' ? <ErrorPageCell error={error} onRetry={reload} /> : null}
      {passages.length > 0 ? (
        <ColumnPageCell testID="ScriptureHeading" styleInner={styles.heading}>
          {title ? <ZelTitle text={title} style={headingStyle} /> : null}
          {subHeading ? (
            <ZelText testID="ScriptureSubHeading" text={subHeading} style={headingStyle} />
          ) : null}
        </ColumnPageCell>
      ) : null}
      {groups.map((group) => (
        <ColumnPageCell
          key={group.bookId}
          testID={`ScriptureBook_${group.bookId}`}
          styleInner={styles.book}
        >
          {group.passages.map((passage, index) => (
            <Fragment key={passage.queryReference}>
              {index > 0 ? (
                <View
                  testID="ScriptureDivider"
                  style={[styles.divider, { backgroundColor: palette.trim }]}
                />
              ) : null}
              <ZelTitle
                text={passage.reference.toUpperCase()}
                textSize="textSizeXL"
                fontFamily={fontGuide.fontPrimaryBold}
              />
              <HtmlContent content={passage.content} readingContent />
            </Fragment>
          ))}
        </ColumnPageCell>
      ))}
      <BottomPageCell testID={`Page_${route.name}`} styleInner={styles.copyrights}>
        {copyrights.map((copyright) => (
          <ZelText
            key={copyright}
            testID="ScriptureCopyright"
            text={copyright}
            textSize="textSizeM"
            color={palette.finePrint}
            italics
          />
        ))}
      </BottomPageCell>
    </Page>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'stretch' },
  book: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  start: { textAlign: 'left' },
  // A third of the width, 20 points below the passage above and 30 above the next.
  divider: { height: 1, width: '33%', alignSelf: 'center', marginTop: 20, marginBottom: 30 },
  copyrights: { alignItems: 'stretch', gap: 10 },
});
