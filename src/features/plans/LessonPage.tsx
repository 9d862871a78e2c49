/*
 * Shows one lesson and, for a signed-in reader, records it as completed because it was opened. The
 * outer component checks the route's ids and either leaves for the plans page or hands them to the
 * inner one, which loads the lesson and the plan's overview. The loaded lesson's plan and part
 * then key the bookmark and completion selectors, and an effect dispatches the completion once the
 * lesson is there and no completed entry exists. Scripture presses from the passage cell and from
 * the lesson text go through one shared handler.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GA_EVENT_PART_OPEN } from '@/core/constants';
import { useCountry } from '@/core/locale/countries';
import { selectChannel } from '@/core/locale/localeSlice';
import { getTranslation, useTranslate } from '@/core/locale/translations';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { PlanStackScreenProps } from '@/core/navigation/navigationTypes';
import { useInternetReachable } from '@/core/network';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { isTabletSize, layoutSizes, useMediaSize } from '@/core/theme';
import { setAudioTrackFromLesson } from '@/media/audioPlayerSlice';
import { ZelVideo } from '@/media/ZelVideo';
import { selectFusionLogInState, selectUserData, selectUserRecord } from '@/services/account';
import { useFocusEffectProcessAnalytics } from '@/services/analytics';
import { selectBibleTranslation } from '@/services/bible/bibleSlice';
import { selectIsItemBookmarked, toggleLessonBookmark } from '@/services/bookmarks';
import {
  selectCompletedLesson,
  selectOverviewProgress,
  setLessonComplete,
} from '@/services/planProgress';
import { useLesson, usePlanOverview } from '@/services/plans';
import { oneSignalTagPlanStarted, oneSignalTrigger } from '@/services/push/oneSignalTags';
import { useStableValue } from '@/services/repository/useStableValue';
import { TrackingEvent, useFocusEffectTracking } from '@/services/tracking';
import { classifyLink, logDroppedLink, showInAppBrowser } from '@/ui/browser';
import { AudioPlayButton } from '@/ui/buttons';
import { HtmlContent } from '@/ui/html';
import { SignInOrRegisterFusionPrompt } from '@/ui/modal';
import { ColumnPageCell, Page, RowPageCell, SideBySide } from '@/ui/page';
import { ZelTitle } from '@/ui/text';
import { showToast } from '@/ui/toast';

import { BookmarkButton } from '@/features/devotionals/components/BookmarkButton';
import { useBookmarkLock } from '@/features/devotionals/components/devotionalActions';
import { ScripturePageCell } from '@/features/devotionals/components/ScripturePageCell';

import { textOf } from './lessonBackPath';

/** Height of the video box in points, by the media size. */
export const LESSON_VIDEO_HEIGHT = { phone: 220, tablet: 440 } as const;

/** Present: there and not blank. */
const isPresent = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim().length > 0;

/**
 * One lesson of a plan: its title with the bookmark button, the play button of its audio, its
 * video, its scripture and its text. Opening it while signed in marks it completed in the user
 * record (no subscription needed). A lesson that cannot be loaded leaves for the plans page.
 */
export function LessonPage({ route, navigation }: PlanStackScreenProps<'Lesson'>) {
  const planId = textOf(route.params?.planId);
  const lessonId = textOf(route.params?.lessonId);
  const hasIds = planId !== undefined && lessonId !== undefined;

  // A route without its ids (a malformed link or record) asks the service for nothing.
  useEffect(() => {
    if (!hasIds) navigateToStackScreen(navigation, 'Plans', 'PlansRoot');
  }, [hasIds, navigation]);

  // The data hooks sit in the child component because hooks cannot follow an early return; there
  // they run with two known ids. hasIds narrows both constants to strings, so it must keep testing
  // both.
  if (!hasIds) return <View testID="Page_Lesson" style={styles.fill} />;
  return <LessonOfPlan planId={planId} lessonId={lessonId} navigation={navigation} />;
}

type LessonOfPlanProps = {
  planId: string;
  lessonId: string;
  navigation: PlanStackScreenProps<'Lesson'>['navigation'];
};

/**
 * Draws before the lesson has arrived: until then the title is empty, the bookmark selector has no
 * item and the cells that need a lesson are left out.
 */
function LessonOfPlan({ planId, lessonId, navigation }: LessonOfPlanProps) {
  const dispatch = useReduxDispatch();
  const isTablet = isTabletSize(useMediaSize());
  const siteId = useReduxSelector(selectChannel).SiteID;
  const country = useCountry();
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const userData = useReduxSelector(selectUserData);
  const userRecord = useReduxSelector(selectUserRecord);
  const bibleTranslation = useReduxSelector(selectBibleTranslation);
  const isReachable = useInternetReachable();
  // These entries are hook calls, so they must run at every render in the same order; do not move
  // one behind a condition.
  const texts = {
    todaysScripture: useTranslate('titleTodaysScripture', 'uppercase'),
    lessonScripture: useTranslate('titleLessonScripture'),
    playAudio: useTranslate('buttonPlayAudio'),
  };

  const { data: lesson, status } = useLesson(planId, lessonId, siteId, country);
  const { data: planOverview } = usePlanOverview(planId, siteId, country);

  const plan = lesson?.plan;
  const part = lesson?.part;
  // The factory returns a selector, kept while plan and part stay the same so that renders do not
  // build a new one. The two values come from the loaded lesson, not from the route, and are
  // undefined before it arrives.
  const selectBookmarked = useMemo(
    () =>
      selectIsItemBookmarked(
        plan === undefined || part === undefined ? undefined : { lesson: { plan, part } },
      ),
    [plan, part],
  );
  const isBookmarked = useReduxSelector(selectBookmarked);
  const selectCompleted = useMemo(() => selectCompletedLesson(plan, part), [plan, part]);
  const completedEntry = useReduxSelector(selectCompleted);
  const selectProgress = useMemo(() => selectOverviewProgress(planId), [planId]);
  const overviewProgress = useReduxSelector(selectProgress);
  const { isBookmarkDisabled, lockBookmark } = useBookmarkLock();
  const [isSignInVisible, setIsSignInVisible] = useState(false);

  // A lesson the service does not have is left for the plans page; a cached lesson whose
  // refresh failed stays.
  const hasFailed = status === 'error' && !lesson;
  useEffect(() => {
    if (hasFailed) navigateToStackScreen(navigation, 'Plans', 'PlansRoot');
  }, [hasFailed, navigation]);

  // The data hooks hand out fresh records at every render: the completion step runs again only
  // when a value it depends on has changed.
  const stableLesson = useStableValue(lesson);
  const stableOverview = useStableValue(planOverview);
  const stableCompletedEntry = useStableValue(completedEntry);
  const stableOverviewProgress = useStableValue(overviewProgress);
  useEffect(() => {
    // A lesson already completed ends here, so reopening it sets no tag or trigger and dispatches
    // no second completion.
    if (stableCompletedEntry) return;
    oneSignalTagPlanStarted(planId);
    // This call and the one before it precede the sign-in check, so they also run for a signed-out
    // reader and while the lesson is still loading. Plan 101 with lesson 3 gives the trigger
    // 101_3_tap.
    oneSignalTrigger(`${planId}_${lessonId}_tap`);
    if (!isSignedIn || !stableLesson) return;
    // The reachability of this moment travels with the completion, and the overview may still be
    // undefined. Because both are dependencies, a change in either runs the effect again as long
    // as no completed entry exists.
    void dispatch(
      setLessonComplete({
        plan: stableLesson.plan,
        part: stableLesson.part,
        planOverview: stableOverview,
        lesson: stableLesson,
        isOnline: isReachable,
      }),
    );
  }, [
    dispatch,
    isSignedIn,
    stableCompletedEntry,
    stableLesson,
    isReachable,
    stableOverview,
    stableOverviewProgress,
    planId,
    lessonId,
  ]);

  useFocusEffectProcessAnalytics(
    {
      term: GA_EVENT_PART_OPEN,
      resource: lesson,
      userName: userData?.name,
      userSub: userData?.sub,
    },
    lesson !== undefined,
  );
  useFocusEffectTracking(TrackingEvent.planLessonOpen);

  // Tries the app's own scripture page first, which needs a translation id, references and a
  // connection. Offline gives the toast, even when the references are empty; online with empty
  // references does nothing. What remains is a reference without a translation id, and that goes
  // on to the link check.
  const openScripture = (references: string | undefined) => {
    if (bibleTranslation?.id && references && isReachable) {
      // An empty title also falls back to the general scripture title, because || treats '' as
      // missing.
      navigation.navigate('LessonScripture', {
        title: lesson?.title || texts.lessonScripture,
        bibleId: bibleTranslation.id,
        bibleReferences: references,
      });
      return;
    }
    if (!isReachable) {
      showToast(getTranslation('descriptionUnableToOpenLink'));
      return;
    }
    if (!references) return;
    // Only a web address goes to the browser: the passage is the service's text, not a link.
    if (classifyLink(references) === 'inAppBrowser') void showInAppBrowser(references);
    else logDroppedLink(references);
  };

  // Signed out, a press opens the prompt and does not lock the button. Signed in, it does nothing
  // until the lesson, the user data and the user record are there, because the toggle takes all
  // three.
  const pressBookmark = () => {
    if (!isSignedIn) {
      setIsSignInVisible(true);
      return;
    }
    if (!lesson || !userData || !userRecord) return;
    // The lock comes before the toggle, which is given isBookmarked as this render saw it: a
    // second press before the next render would hand over the same old value.
    lockBookmark();
    toggleLessonBookmark(lesson, siteId, isBookmarked, isReachable, dispatch, userData, userRecord);
  };

  // The track is built from the lesson and its plan's overview, which load separately, so a press
  // before both are there is dropped.
  const playAudio = () => {
    if (lesson && planOverview) dispatch(setAudioTrackFromLesson({ lesson, planOverview }));
  };

  // The optional cells test their field with isPresent, so a value of mere spaces hides the cell
  // just as null does. The passage serves twice, as the cell's title and as its reference data.
  // The prompt's visibility is held in this component because the bookmark press opens it.
  return (
    <View testID="Page_Lesson" style={styles.fill}>
      <Page>
        <ColumnPageCell slim testID="LessonHeading">
          <SideBySide
            centered={isTablet}
            leftContent={<ZelTitle text={lesson?.title ?? ''} testID="LessonTitle" />}
            rightContent={
              <View style={styles.bookmark}>
                <BookmarkButton
                  bookmarked={isBookmarked}
                  onPress={pressBookmark}
                  disabled={isBookmarkDisabled}
                />
              </View>
            }
          />
          {isPresent(lesson?.audio_url) ? (
            <View style={styles.playRow}>
              <AudioPlayButton text={texts.playAudio} onTogglePlay={playAudio} />
            </View>
          ) : null}
        </ColumnPageCell>

        {lesson && isPresent(lesson.video_url) ? (
          <RowPageCell testID="LessonVideo">
            <View
              style={[
                styles.videoBox,
                { height: isTablet ? LESSON_VIDEO_HEIGHT.tablet : LESSON_VIDEO_HEIGHT.phone },
              ]}
            >
              <ZelVideo url={lesson.video_url} poster={lesson.image_url_mobile ?? undefined} />
            </View>
          </RowPageCell>
        ) : null}

        {lesson && isPresent(lesson.passage) ? (
          <ScripturePageCell
            text={texts.todaysScripture}
            passageReferenceTitle={lesson.passage}
            passageReferenceData={lesson.passage}
            onPress={openScripture}
          />
        ) : null}

        {lesson && isPresent(lesson.content) ? (
          <ColumnPageCell slim testID="LessonContent">
            <HtmlContent content={lesson.content} readingContent scripturePress={openScripture} />
          </ColumnPageCell>
        ) : null}
        <View style={styles.endSpacer} />
      </Page>
      <SignInOrRegisterFusionPrompt
        type="modal"
        showModal={isSignInVisible}
        setShowModal={setIsSignInVisible}
        // The sign-in runs in the browser: the prompt only closes.
        signInCallback={() => setIsSignInVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bookmark: { marginTop: 2 },
  playRow: { flexDirection: 'row', justifyContent: 'center' },
  videoBox: {
    flex: 1,
    backgroundColor: 'black',
    borderRadius: layoutSizes.standardRadius,
    overflow: 'hidden',
  },
  endSpacer: { height: 90, backgroundColor: 'transparent' },
});
