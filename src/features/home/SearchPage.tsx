/*
 * Draws the search field and, below it, one of three views chosen from the typed term and the
 * state of the search. Each key updates `term`, which goes straight to `useSearch`; the status and
 * data that come back decide between the invitation, the first-search view and the result list.
 * The list turns each hit into a devotional, plan or lesson card, and a press on a card travels
 * back up through a callback that navigates to another tab's stack. While a new search runs,
 * earlier results stay in place under the loading overlay.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { SearchDarkImage, SearchImage } from '@/assets/images/ImageIndex';
import { fontGuide, getFontSize, useFontFamily } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useTranslate } from '@/core/locale/translations';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { MainTabScreenProps } from '@/core/navigation/navigationTypes';
import { mainRouteIcons } from '@/core/navigation/routes';
import { useReduxSelector } from '@/core/store/hooks';
import { selectLowDataMode } from '@/core/store/settingsSlice';
import {
  commonColors,
  getHorizontalInsetStyles,
  isTabletSize,
  useColorTheme,
  useColorMode,
  useMediaSize,
} from '@/core/theme';
import type { Devotional } from '@/services/devotionals';
import type { Lesson, PlanOverview } from '@/services/plans';
import {
  devotionalOfHit,
  planOverviewOfHit,
  type SearchHit,
  type SearchLessonEntry,
  useSearch,
} from '@/services/search';
import { PageErrorBoundary } from '@/ui/errors';
import { BottomPageCell, ColumnPageCell, LoadingOverlay, Page, ZelSpinner } from '@/ui/page';
import { getScaledLayoutValue, ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { CompactLessonCard } from '@/features/devotionals/components/CompactLessonCard';
import { DevotionalCardManager } from '@/features/devotionals/components/DevotionalCardManager';

import { CompactPlanCard } from '@/features/plans/components/CompactPlanCard';

/** The longest term the field takes, in characters. */
export const SEARCH_TERM_MAX_LENGTH = 40;

/**
 * Search across the edition's devotionals, plans and lessons: a term typed in the field is
 * sent half a second after the last key, and the hits are listed in the service's order, each
 * opening its devotional, plan or lesson in its tab.
 */
export function SearchPage({ navigation }: MainTabScreenProps<'Search'>) {
  const palette = useColorTheme();
  const family = useFontFamily(fontGuide.fontPrimary);
  const mediaSize = useMediaSize();
  // Holds what the field shows, without delay. The wait before sending happens behind `useSearch`,
  // so typing stays immediate.
  const [term, setTerm] = useState('');
  const { status, data } = useSearch(term);

  // The route's `devotionalId` is filled from the devotional's `date`, so both have to keep the
  // same form.
  const openDevotional = useCallback(
    (devotional: Devotional) =>
      navigateToStackScreen(navigation, 'Devotionals', 'Devotional', {
        devotionalId: devotional.date,
      }),
    [navigation],
  );
  const openPlanOverview = useCallback(
    (planOverview: PlanOverview) =>
      navigateToStackScreen(navigation, 'Plans', 'PlanOverview', { planId: planOverview.plan }),
    [navigation],
  );
  // A lesson is addressed by two values, its part and its plan, because a part such as "1" occurs
  // in more than one plan. That is why the callback receives the plan overview as well.
  const openLesson = useCallback(
    (lesson: Lesson, planOverview: PlanOverview) =>
      navigateToStackScreen(navigation, 'Plans', 'Lesson', {
        lessonId: lesson.part,
        planId: planOverview.plan,
      }),
    [navigation],
  );

  let results;
  // The loading check matters after the field is cleared: as long as the status is still
  // "loading", the earlier hits stay, and the picture returns once it has changed.
  if (status !== 'loading' && term === '') {
    results = <SearchPicturePrompt />;
  } else if (status === 'loading' && !data) {
    results = <SearchingPrompt />;
  } else {
    // `data` can be missing here too, so both lists fall back to empty ones.
    results = (
      <SearchResultsList
        hits={data?.results ?? []}
        lessons={data?.lessons ?? []}
        onSelectDevotional={openDevotional}
        onSelectPlanOverview={openPlanOverview}
        onSelectLesson={openLesson}
      />
    );
  }

  // The page itself does not scroll because the result list does its own scrolling. The error
  // boundary is keyed on the results, so a new answer gives the list another chance after a failed
  // drawing. The field and the overlay lie outside that boundary and go on working when a card
  // fails.
  return (
    <View testID="Page_Search" style={styles.fill}>
      <Page noScroll>
        <ColumnPageCell>
          <View
            style={[
              styles.bar,
              { borderColor: commonColors.mediumGray, backgroundColor: palette.background },
            ]}
          >
            <ZelIcon icon={mainRouteIcons.Search} size={20} color={palette.text} />
            <TextInput
              testID="SearchInput"
              value={term}
              onChangeText={setTerm}
              maxLength={SEARCH_TERM_MAX_LENGTH}
              numberOfLines={1}
              autoCorrect={false}
              style={[
                styles.input,
                {
                  color: palette.text,
                  fontFamily: family,
                  fontSize: getFontSize('textSizeL', mediaSize),
                },
              ]}
            />
            <ZelPressable label="ButtonSearch" hitSlop={10} onPress={() => setTerm('')}>
              <ZelIcon icon={['fal', 'xmark']} size={20} color={palette.text} />
            </ZelPressable>
          </View>
        </ColumnPageCell>
        <BottomPageCell noPadding styleInner={styles.resultsArea}>
          {/* A hit that cannot be drawn costs the results of this term only. */}
          <PageErrorBoundary name="search results" resetKey={data?.results}>
            {results}
          </PageErrorBoundary>
          <LoadingOverlay isVisible={status === 'loading'} />
        </BottomPageCell>
      </Page>
    </View>
  );
}

/**
 * Shared by both prompts, so the picture keeps its place and size when the first search starts.
 * The height, 400 on tablets and 200 otherwise, goes to the frame and the image alike.
 */
function SearchPicture() {
  const isDark = useColorMode() === 'dark';
  const height = isTabletSize(useMediaSize()) ? 400 : 200;
  return (
    <View testID="SearchPicture" style={[styles.picture, { height }]}>
      {isDark ? (
        <SearchDarkImage width="100%" height={height} />
      ) : (
        <SearchImage width="100%" height={height} />
      )}
    </View>
  );
}

/** Nothing typed: the picture and the invitation to search. */
function SearchPicturePrompt() {
  const prompt = useTranslate('descriptionSearchPrompt');
  return (
    <View style={styles.block}>
      <SearchPicture />
      <ZelTitle text={prompt} textSize="textSizeXL" style={styles.centred} />
      <View style={styles.promptEnd} />
    </View>
  );
}

/** The first search under way: the picture, "Searching" and the spinner. */
function SearchingPrompt() {
  const searching = useTranslate('labelSearching');
  const mediaSize = useMediaSize();
  // The order of the styles counts: `noPhoneInset` comes last so that its undefined `paddingLeft`
  // and `paddingRight` override values set under those names by the inset styles.
  return (
    <View style={[styles.block, getHorizontalInsetStyles(mediaSize), styles.noPhoneInset]}>
      <SearchPicture />
      <ZelTitle text={searching} textSize="textSizeXL" style={styles.centred} />
      <ZelSpinner />
    </View>
  );
}

/**
 * Lessons come separately from the hits because a lesson card also needs its plan's overview,
 * which the hit does not hold. An entry belongs to the hit whose `_id` equals its `id`.
 */
type SearchResultsListProps = {
  hits: readonly SearchHit[];
  lessons: readonly SearchLessonEntry[];
  onSelectDevotional: (devotional: Devotional) => void;
  onSelectPlanOverview: (planOverview: PlanOverview) => void;
  onSelectLesson: (lesson: Lesson, planOverview: PlanOverview) => void;
};

/** The header and one row per hit, in the answer's order. */
function SearchResultsList({
  hits,
  lessons,
  onSelectDevotional,
  onSelectPlanOverview,
  onSelectLesson,
}: SearchResultsListProps) {
  const mediaSize = useMediaSize();
  // Passed on to the plan cards only; the lesson cards below are drawn without it and keep their
  // picture in low-data mode.
  const isLowDataMode = useReduxSelector(selectLowDataMode);
  const bestMatches = useTranslate('labelBestMatches', 'uppercase');
  const noResults = useTranslate('labelSearchNoResults');
  // Tries the kinds in turn, and the first that fits decides the card. Devotionals and plans are
  // read from the hit itself, lessons are looked up in `lessons`.
  const renderHit = ({ item }: { item: SearchHit }) => {
    const devotional = devotionalOfHit(item);
    if (devotional) {
      return (
        <DevotionalCardManager
          devotional={devotional}
          isCompact
          alwaysCompact
          onSelect={onSelectDevotional}
        />
      );
    }
    const planOverview = planOverviewOfHit(item);
    if (planOverview) {
      return (
        <CompactPlanCard
          planOverview={planOverview}
          isLowDataMode={isLowDataMode}
          onSelect={() => onSelectPlanOverview(planOverview)}
        />
      );
    }
    // Finds the prepared entry by id: the hit "110-1" gets its lesson together with the overview
    // of plan 110.
    const entry = lessons.find((candidate) => candidate.id === item._id);
    if (entry) {
      return (
        <CompactLessonCard
          lesson={entry.lesson}
          planOverview={entry.planOverview}
          onSelect={() => onSelectLesson(entry.lesson, entry.planOverview)}
        />
      );
    }
    // Reached by a lesson whose plan is not cached, or by a hit of an unknown kind. The hit stays
    // in the data but shows no card.
    return null;
  };
  // Keys must differ within the list: devotionals use their date, the other hits their `_id`. The
  // heading depends on the number of hits alone, so a single hit without a card still brings "best
  // matches" and not "no results".
  return (
    <FlatList
      testID="SearchResults"
      style={styles.list}
      contentContainerStyle={[
        styles.listContent,
        getHorizontalInsetStyles(mediaSize),
        { gap: getScaledLayoutValue(15, mediaSize) },
      ]}
      showsVerticalScrollIndicator={false}
      data={hits}
      keyExtractor={(hit) => (hit._index === 'devotional' ? String(hit._source.date) : hit._id)}
      ListHeaderComponent={
        hits.length > 0 ? (
          <ZelTitle text={bestMatches} textSize="textSizeM" />
        ) : (
          <ZelTitle text={noResults} textSize="textSizeXL" />
        )
      }
      renderItem={renderHit}
    />
  );
}

/**
 * `flex: 1` on `list` limits it to the space left under the bar, which it needs in order to
 * scroll; on `input` it fills the width between the two icons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { alignSelf: 'stretch' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 10,
    borderRadius: 40,
    borderWidth: 1,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  input: { flex: 1, padding: 0 },
  resultsArea: { alignItems: 'stretch', paddingVertical: 20, gap: 5 },
  block: { alignItems: 'center', gap: 5 },
  noPhoneInset: { paddingLeft: undefined, paddingRight: undefined },
  centred: { textAlign: 'center' },
  promptEnd: { height: 80 },
  list: { flex: 1, alignSelf: 'stretch' },
  listContent: { paddingBottom: 20 },
});
