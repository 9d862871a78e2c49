import { useEffect, useRef } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { GA_EVENT_BIBLE_OPEN, LOADING_VERSE_DELAY_MS } from '@/core/constants';
import type { BibleStackScreenProps } from '@/core/navigation/navigationTypes';
import { useReduxSelector } from '@/core/store/hooks';
import { useColorTheme } from '@/core/theme';
import { selectUserData } from '@/services/account';
import { useFocusEffectProcessAnalytics } from '@/services/analytics';
import { selectBibleLocation, selectBibleTranslation, useReference } from '@/services/bible';
import { ErrorPageCell } from '@/ui/errors';
import { HtmlContent } from '@/ui/html';
import { BottomPageCell, Page, RowPageCell } from '@/ui/page';
import { ZelText } from '@/ui/text';

/**
 * The Bible reader: the stored location's chapter in the translation shown, then its
 * copyright. The chapter bar above the tabs changes the location; the page follows it and
 * starts each newly loaded chapter from its top.
 */
export function BiblePage(_props: BibleStackScreenProps<'BibleRoot'>) {
  const palette = useColorTheme();
  const translation = useReduxSelector(selectBibleTranslation);
  const location = useReduxSelector(selectBibleLocation);
  const userData = useReduxSelector(selectUserData);
  // The translation can still be undefined here. Its id is passed on as undefined instead of
  // skipping the call, because hooks must run in the same order at every render.
  const { status, data: chapter, error, reload } = useReference(translation?.id, location);
  const scrollRef = useRef<ScrollView>(null);

  useFocusEffectProcessAnalytics(
    {
      term: GA_EVENT_BIBLE_OPEN,
      resource: translation,
      userName: userData?.username,
      userSub: userData?.userId,
    },
    translation !== undefined,
  );

  // The cache hands out a fresh record at every render: the chapter's identity is its ids.
  const shownChapter = chapter ? `${chapter.bibleId}:${chapter.id}` : undefined;
  // Depends on the id string, not on the chapter object: with the object as dependency each render
  // would scroll a reader back to the top. While no chapter is there the string is undefined and
  // nothing scrolls. The same chapter in another translation has another bibleId, so it also
  // starts from the top.
  useEffect(() => {
    if (shownChapter !== undefined) scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
  }, [shownChapter]);

  return (
    <View testID="Page_BibleRoot" style={styles.fill}>
      <Page
        scrollRef={scrollRef}
        showLoading={status === 'loading'}
        showVerseDelayMs={LOADING_VERSE_DELAY_MS}
      >
        {status === 'error' ? <ErrorPageCell error={error} onRetry={reload} /> : null}
        {chapter ? (
          <>
            <RowPageCell testID="BibleChapter">
              <View style={styles.fill}>
                <HtmlContent content={chapter.content} readingContent />
              </View>
            </RowPageCell>
            <BottomPageCell>
              <ZelText
                testID="BibleCopyright"
                text={chapter.copyright}
                textSize="textSizeM"
                color={palette.finePrint}
                italics
              />
            </BottomPageCell>
          </>
        ) : (
          <BottomPageCell />
        )}
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
