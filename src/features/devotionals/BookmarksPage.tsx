import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BookmarkImage } from '@/assets/images/ImageIndex';
import { ZelIcon } from '@/core/icons';
import { useCountry } from '@/core/locale/countries';
import { selectSiteId } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { MainTabScreenProps } from '@/core/navigation/navigationTypes';
import type { IconPair } from '@/core/navigation/routes';
import { useReduxSelector } from '@/core/store/hooks';
import { selectLowDataMode } from '@/core/store/settingsSlice';
import { getHorizontalInsetStyles, useColorTheme, useMediaSize } from '@/core/theme';
import { selectBookmarks, selectFusionLogInState } from '@/services/account';
import {
  devotionalBookmarkDateFormatToDevotionalId,
  filterBookmarksForCurrentSiteId,
  filterDevotionalBookmarks,
  filterLessonBookmarks,
  type LessonBookmarkPlan,
  useLessonBookmarksPlans,
} from '@/services/bookmarks';
import {
  type Devotional,
  type DevotionalEntry,
  type DrawnDays,
  useDevotionalsWithList,
} from '@/services/devotionals';
import type { Lesson, PlanOverview } from '@/services/plans';
import { Prompt, SignInOrRegisterFusionPrompt } from '@/ui/modal';
import { BottomPageCell, ColumnPageCell, Page } from '@/ui/page';
import { ZelTitle } from '@/ui/text';
import { WindowedList } from '@/ui/lists/WindowedList';

import { CompactLessonCard } from './components/CompactLessonCard';
import { DevotionalCardManager } from './components/DevotionalCardManager';

const NO_ENTRIES: readonly DevotionalEntry[] = [];

/** Height in points of a compact card, and the space between two. */
const COMPACT_CARD_HEIGHT = 100;
const CARD_GAP = 10;

/** Newest plan first; within a plan, lessons by part read as a whole number. */
export function sortLessonBookmarkPlans(
  entries: readonly LessonBookmarkPlan[],
): LessonBookmarkPlan[] {
  return [...entries].sort((a, b) => {
    const byPlanDate = Date.parse(b.planOverview.date) - Date.parse(a.planOverview.date);
    if (byPlanDate) return byPlanDate;
    return parseInt(a.lesson.part, 10) - parseInt(b.lesson.part, 10);
  });
}

/**
 * What the signed-in user bookmarked in this edition: devotionals newest first, then lessons of
 * plans. The bookmarks are taken from the user record each time the page gains focus, and
 * again while it has focus when they or the edition change.
 */
export function BookmarksPage({ navigation }: MainTabScreenProps<'Bookmarks'>) {
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const bookmarks = useReduxSelector(selectBookmarks);
  const siteId = useReduxSelector(selectSiteId);
  const country = useCountry();
  // Starts from the record, so a user with bookmarks never sees the empty prompt first.
  const [editionBookmarks, setEditionBookmarks] = useState(() =>
    filterBookmarksForCurrentSiteId(bookmarks, siteId),
  );
  useFocusEffect(
    useCallback(() => {
      setEditionBookmarks(filterBookmarksForCurrentSiteId(bookmarks, siteId));
    }, [bookmarks, siteId]),
  );

  const dayKeys = useMemo(
    () =>
      filterDevotionalBookmarks(editionBookmarks)
        .map((bookmark) => devotionalBookmarkDateFormatToDevotionalId(bookmark.date))
        // A date that is no date names no devotional.
        .filter((day) => Number.isFinite(day))
        .sort((a, b) => b - a),
    [editionBookmarks],
  );
  const lessonBookmarks = useMemo(
    () => filterLessonBookmarks(editionBookmarks),
    [editionBookmarks],
  );
  // The days of the devotional cards drawn: those are fetched first, and the days further on
  // only as the reader scrolls near them.
  const [drawnDays, setDrawnDays] = useState<DrawnDays>();
  const devotionalEntries =
    useDevotionalsWithList(dayKeys, siteId, country, drawnDays).data ?? NO_ENTRIES;
  const lessonEntries = useLessonBookmarksPlans(lessonBookmarks, country);
  const sortedLessonEntries = useMemo(
    () => sortLessonBookmarkPlans(lessonEntries),
    [lessonEntries],
  );

  const openDevotional = useCallback(
    (devotional: Devotional) =>
      navigateToStackScreen(navigation, 'Devotionals', 'Devotional', {
        devotionalId: devotional.date_id,
      }),
    [navigation],
  );
  const openLesson = useCallback(
    (planOverview: PlanOverview, lesson: Lesson) =>
      navigateToStackScreen(navigation, 'Plans', 'Lesson', {
        lessonId: lesson.part,
        planId: planOverview.plan,
      }),
    [navigation],
  );

  let content;
  if (!isSignedIn) {
    content = (
      <BottomPageCell noPadding>
        <SignInOrRegisterFusionPrompt type="embedded" />
      </BottomPageCell>
    );
  } else if (editionBookmarks.length === 0) {
    content = (
      <BottomPageCell noPadding>
        <NoBookmarksPrompt />
      </BottomPageCell>
    );
  } else {
    content = (
      <BookmarksListsPageCells
        devotionalBookmarks={devotionalEntries}
        lessonBookmarks={sortedLessonEntries}
        onSelectDevotional={openDevotional}
        onSelectLesson={openLesson}
        onDevotionalsDrawn={setDrawnDays}
      />
    );
  }
  return (
    <View testID="Page_Bookmarks" style={styles.fill}>
      <Page>{content}</Page>
    </View>
  );
}

/** The prompt of a signed-in user without bookmarks in this edition. */
export function NoBookmarksPrompt() {
  const title = useTranslate('titleNoBookmarksFound');
  const message = useTranslate('descriptionBookmarksEmpty');
  return <Prompt type="embedded" image={BookmarkImage} title={title} message={message} />;
}

export type BookmarksListsPageCellsProps = {
  devotionalBookmarks: readonly DevotionalEntry[];
  lessonBookmarks: readonly LessonBookmarkPlan[];
  onSelectDevotional: (devotional: Devotional) => void;
  onSelectLesson: (planOverview: PlanOverview, lesson: Lesson) => void;
  /** Told the days of the first and the last devotional card drawn when they change. */
  onDevotionalsDrawn?: (days: DrawnDays) => void;
};

/** The devotional and lesson sections, each only with an entry, over the rest of the page. */
export const BookmarksListsPageCells = memo(function BookmarksListsPageCells({
  devotionalBookmarks,
  lessonBookmarks,
  onSelectDevotional,
  onSelectLesson,
  onDevotionalsDrawn,
}: BookmarksListsPageCellsProps) {
  const isLowDataMode = useReduxSelector(selectLowDataMode);
  const devotionalsTitle = useTranslate('titleDevotionals');
  const partsTitle = useTranslate('titleParts');
  return (
    <>
      {devotionalBookmarks.length > 0 ? (
        <BookmarksSection
          testID="BookmarksDevotionals"
          icon={['fal', 'book-open']}
          title={devotionalsTitle}
        >
          <WindowedList
            items={devotionalBookmarks}
            keyOf={({ date }) => String(date)}
            estimatedItemHeight={COMPACT_CARD_HEIGHT}
            gap={CARD_GAP}
            onDrawnChange={(first, last) =>
              onDevotionalsDrawn?.({
                first: devotionalBookmarks[first].date,
                last: devotionalBookmarks[last].date,
              })
            }
            renderItem={({ devotional }) => (
              <DevotionalCardManager
                devotional={devotional}
                isCompact
                alwaysCompact
                onSelect={onSelectDevotional}
              />
            )}
          />
        </BookmarksSection>
      ) : null}
      {lessonBookmarks.length > 0 ? (
        <BookmarksSection
          testID="BookmarksLessons"
          icon={['fal', 'layer-group']}
          title={partsTitle}
        >
          <WindowedList
            items={lessonBookmarks}
            keyOf={({ lessonBookmark }) => `${lessonBookmark.plan}-${lessonBookmark.part}`}
            estimatedItemHeight={COMPACT_CARD_HEIGHT}
            gap={CARD_GAP}
            renderItem={({ lesson, planOverview }) => (
              <CompactLessonCard
                lesson={lesson}
                planOverview={planOverview}
                isLowDataMode={isLowDataMode}
                onSelect={() => onSelectLesson(planOverview, lesson)}
              />
            )}
          />
        </BookmarksSection>
      ) : null}
      <BottomPageCell />
    </>
  );
});

type BookmarksSectionProps = {
  testID: string;
  icon: IconPair;
  title: string;
  children: React.ReactNode;
};

/** A heading row of an icon and a title over a column of cards, with the slim insets. */
function BookmarksSection({ testID, icon, title, children }: BookmarksSectionProps) {
  const palette = useColorTheme();
  const insets = getHorizontalInsetStyles(useMediaSize(), true);
  return (
    <ColumnPageCell noPadding testID={testID}>
      <View style={[styles.heading, insets]}>
        <ZelIcon icon={icon} size={20} color={palette.primary} />
        <ZelTitle text={title} textSize="textSizeL" numberOfLines={1} />
      </View>
      <View style={[styles.cards, insets]}>{children}</View>
    </ColumnPageCell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 8,
    paddingTop: 20,
  },
  cards: { alignSelf: 'stretch', marginTop: 15, marginBottom: 20 },
});
