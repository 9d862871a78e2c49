/*
 * Draws one reading plan and wires up its actions: subscribing, unsubscribing, sharing, the daily
 * reminder and opening a lesson. The route's plan id drives the overview query, and the id inside
 * the loaded overview then drives the lessons query and the subscription and progress selectors.
 * Presses go out as dispatched actions, and their outcome comes back through the store selectors.
 * Local state holds just the visibility of three prompts and of the subscribe toggle, plus a short
 * lock. The toggle and the unsubscribe prompt share one handler, which takes its direction from
 * the current subscription.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shareableLink } from '@/core/config/trustedAddress';
import { featureFlags, GA_EVENT_PLAN_OPEN, GA_EVENT_PLAN_SHARE } from '@/core/constants';
import { fontGuide } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useCountry } from '@/core/locale/countries';
import { selectOptiLanguages, selectSiteId } from '@/core/locale/localeSlice';
import { useTranslateList } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { PlanStackScreenProps } from '@/core/navigation/navigationTypes';
import { useInternetReachable } from '@/core/network';
import { setAlert } from '@/core/store/alertSlice';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { selectLowDataMode } from '@/core/store/settingsSlice';
import { commonColors, useColorTheme } from '@/core/theme';
import { isSameText } from '@/core/utils/strings';
import socialSdk from '@/platform/socialSdk';
import { selectFusionLogInState, selectUserData } from '@/services/account';
import type { UserData } from '@/services/account';
import { processAnalytics, useFocusEffectProcessAnalytics } from '@/services/analytics';
import {
  processSubscription,
  selectCompletedLessonsFromPlan,
  selectIsSubscribed,
} from '@/services/planProgress';
import {
  getIconForLesson,
  type Lesson,
  type PlanOverview,
  useLessonsForPlanOverview,
  usePlanOverview,
} from '@/services/plans';
import { oneSignalTrigger } from '@/services/push/oneSignalTags';
import {
  openAndroidAlarmSpecialAccessSettings,
  selectPlanReminder,
  setPlanReminder,
  setPlanReminderDisabled,
  switchReminderOn,
} from '@/services/reminders';
import { IconTextButton, ShareButton, shareLink } from '@/ui/buttons';
import { BannerImagePage } from '@/ui/errors/BannerImagePage';
import { HtmlContent } from '@/ui/html';
import { ListItemPageCell } from '@/ui/lists/ListItemPageCell';
import { SignInOrRegisterFusionPrompt } from '@/ui/modal';
import { BottomPageCell, ColumnPageCell } from '@/ui/page';
import { flex1, ZelText, ZelTitle } from '@/ui/text';
import { AndroidAlarmSpecialAccessPrompt } from '@/features/settings/components/AndroidAlarmSpecialAccessPrompt';
import { RemindersPageCell } from '@/features/settings/components/RemindersPageCell';
import { ZelTitlePageCell } from '@/features/settings/components/ZelTitlePageCell';

import { UnsubscribePrompt } from './components/UnsubscribePrompt';

/** How long the subscribe toggle stays disabled after a press. */
export const SUBSCRIBE_LOCK_MS = 1000;

/**
 * `as const` keeps the literal keys, so a mistyped `texts.…` name is a type error. The array lives
 * outside the component, so its identity stays the same from render to render.
 */
const TERMS = [
  'subscribe',
  'subscribed',
  'unsubscribe',
  'labelDailyReminder',
  'descriptionPlanReminders',
  'titleParts',
  'descriptionUnsubscribeOffline',
  'descAndroidAlarmSpecialAccessNotice',
] as const;

/** The plan as analytics reports it. */
const analyticsPlan = (overview: PlanOverview) => ({ plan: overview.plan, title: overview.title });

/** The plan's length: its number of days, or nothing when the plan does not say. */
function dayCountText(overview: PlanOverview | undefined, dayTerm: string): string | undefined {
  // A missing overview and a missing count both end as undefined, and the page then leaves out the
  // whole row. NaN and Infinity are turned away too, but 0 is a finite number and is shown. A
  // count of 7 gives "7", a space and the term.
  const partCount = overview?.part_count;
  if (typeof partCount !== 'number' || !Number.isFinite(partCount)) return undefined;
  return `${partCount} ${dayTerm}`;
}

/** Shares the plan's link; only a completed share is reported, a failure only logged. */
const sharePlan = (overview: PlanOverview, url: string, userData: UserData | undefined) =>
  shareLink(url, 'Share plan overview Error: ', (sharedMessage) => {
    // Runs from the callback given to `shareLink`, which supplies the shared message. The user
    // fields are undefined when there is no user data, so a share is reported for signed-out
    // readers as well.
    processAnalytics({
      term: GA_EVENT_PLAN_SHARE,
      resource: { planOverview: analyticsPlan(overview), sharedMessage },
      userName: userData?.username,
      userSub: userData?.userId,
    });
    Log.info('Plan shared');
  });

/**
 * One reading plan: its banner, length, title and description, the subscribe toggle, the
 * plan's daily reminder, its lessons and the unsubscribe button. Leaves for the plans page
 * when the plan cannot be had.
 */
export function PlanOverviewPage({ route, navigation }: PlanStackScreenProps<'PlanOverview'>) {
  // Route params may be absent at run time whatever their type says. Anything but a string becomes
  // an empty id, so the hooks below get a string and can be called unconditionally, as React
  // requires.
  const routePlanId = route.params?.planId;
  const planId = typeof routePlanId === 'string' ? routePlanId : '';
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  const texts = useTranslateList(TERMS);
  // Fetched apart from the other texts because the uppercase option applies to the whole list
  // passed in.
  const dayTerm = useTranslateList(['titleDayPlan'], 'uppercase').titleDayPlan;
  const siteId = useReduxSelector(selectSiteId);
  const optiLanguages = useReduxSelector(selectOptiLanguages);
  const isLowDataMode = useReduxSelector(selectLowDataMode);
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const userData = useReduxSelector(selectUserData);
  const country = useCountry();
  const isOnline = useInternetReachable();

  const { data: overview, status } = usePlanOverview(planId, siteId, country);
  // Undefined until an overview is there, so the lessons query and the two plan selectors below
  // must cope with an undefined id on early renders.
  const plan = overview?.plan;
  const { data: lessons } = useLessonsForPlanOverview(plan, overview?.part_count, siteId, country);
  // `selectIsSubscribed` builds a selector for one plan. The memo keeps that function the same
  // until the plan id changes, where a bare call would hand the store hook a new selector at each
  // render.
  const isSubscribed = useReduxSelector(useMemo(() => selectIsSubscribed(plan), [plan]));
  const completedLessons = useReduxSelector(
    useMemo(() => selectCompletedLessonsFromPlan(plan), [plan]),
  );
  // Uses the id from the route, so the reminder can be looked up before the overview has loaded.
  const planReminder = useReduxSelector(useMemo(() => selectPlanReminder(planId), [planId]));

  const [isAlarmPromptVisible, setIsAlarmPromptVisible] = useState(false);
  const [isSignInVisible, setIsSignInVisible] = useState(false);
  const [isUnsubscribeVisible, setIsUnsubscribeVisible] = useState(false);
  // Nothing in this component sets this back to false, so a toggle once shown stays until the page
  // unmounts. While it is hidden, a subscribed plan has the check icon beside its title instead.
  const [isToggleVisible, setIsToggleVisible] = useState(false);
  const [isLocked, setIsLocked] = useState(false);
  // A ref, because a new timer handle needs no redraw and the cleanup at unmount must reach the
  // latest one.
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // `useRef` keeps the value from the first render and ignores later ones. Subscribing on this
  // page therefore does not change how the page decided to open.
  const wasSubscribedAtFirstRender = useRef(isSubscribed);

  // The empty dependency list makes this run at mount only. The cleanup reads the ref when the
  // page unmounts, so it cancels the timer pending at that moment and no state is set afterwards.
  useEffect(() => {
    if (!wasSubscribedAtFirstRender.current) setIsToggleVisible(true);
    return () => clearTimeout(lockTimer.current);
  }, []);

  // A cached overview on screen does not keep the page: an error leaves for the plans page.
  useEffect(() => {
    // Done in an effect because navigating while rendering would update the navigator in the
    // middle of this component's render.
    if (status === 'error') navigateToStackScreen(navigation, 'Plans', 'PlansRoot');
  }, [status, navigation]);

  // The final argument turns true at the same moment `resource` gets its content, when an overview
  // exists.
  useFocusEffectProcessAnalytics(
    {
      term: GA_EVENT_PLAN_OPEN,
      resource: overview ? analyticsPlan(overview) : undefined,
      userName: userData?.username,
      userSub: userData?.userId,
    },
    overview !== undefined,
  );

  // The hook hands out a fresh record at every render: the content, not the object, counts.
  const shownOverview = overview ? JSON.stringify(overview) : '';
  // Runs at mount and again when the serialized overview changes. Without a cached overview, the
  // first run sends "plan_tap"; once a plan with id "p3" has loaded, the next run sends "p3_tap".
  useEffect(() => {
    socialSdk.logViewedContent('PlanOverview');
    oneSignalTrigger(plan ? `${plan}_tap` : 'plan_tap');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownOverview]);

  // Clearing the earlier timer makes each call start a full lock period. With calls at 0 and 600
  // ms, the toggle is enabled again at 1600 ms; without the clear, the first timer would enable it
  // at 1000 ms. A second call is possible because the unsubscribe prompt also gets here and is not
  // disabled by the lock.
  const lock = () => {
    setIsLocked(true);
    clearTimeout(lockTimer.current);
    lockTimer.current = setTimeout(() => setIsLocked(false), SUBSCRIBE_LOCK_MS);
  };

  // Called by the toggle and by the prompt's `onUnsubscribe`. It reads `isSubscribed` as it was at
  // the last render, so the same value holds throughout the call even after the dispatch below.
  const toggleSubscribe = () => {
    lock();
    // Signing in does not resume the press: the prompt's callback only closes the prompt, and the
    // reader has to press the toggle again.
    if (!isSignedIn) {
      setIsSignInVisible(true);
      return;
    }
    // Without an overview or user data nothing is dispatched, though the lock has already started.
    // `shouldSubscribe` is the opposite of the current state: a subscribed reader sends false. The
    // promise is not awaited; the new state arrives through `isSubscribed`.
    if (overview && userData) {
      void dispatch(
        processSubscription({
          plan: overview.plan,
          shouldSubscribe: !isSubscribed,
          isOnline,
          planOverview: overview,
          userData,
        }),
      );
    }
    // Here `isSubscribed` still means the state before the press, so this is the unsubscribing
    // case. A page opened on a subscribed plan may have had no toggle, and showing it gives the
    // reader a way to subscribe again.
    if (isSubscribed && isOnline) setIsToggleVisible(true);
  };

  // The connection is checked before the prompt opens, so an offline reader gets an alert and no
  // question. The toggle has no such check and passes `isOnline` on to `processSubscription`
  // instead.
  const openUnsubscribePrompt = () => {
    if (isOnline) setIsUnsubscribeVisible(true);
    else dispatch(setAlert(texts.descriptionUnsubscribeOffline));
  };

  const changeReminderTime = (date: Date) => {
    const dateTime = date.getTime();
    // Written as a negated `>` so that an invalid date is refused too: its time is NaN, and
    // `dateTime <= 0` would let NaN through. Zero is refused as well, which is the value the
    // reminder cell receives when the plan has no stored time.
    if (!overview || !(dateTime > 0)) return;
    void dispatch(setPlanReminder({ dateTime, planId: overview.plan, planTitle: overview.title }));
  };

  // Switching off needs no answer and is not awaited. Switching on waits for the result, because
  // the outcome decides whether the alarm access prompt must open.
  const handlePlanReminderEnabled = async (on: boolean) => {
    if (!overview) return;
    if (!on) {
      void dispatch(setPlanReminderDisabled(overview.plan));
      return;
    }
    const result = await dispatch(
      switchReminderOn({ kind: 'plan', planId: overview.plan, planTitle: overview.title }),
    );
    // This is the one outcome handled here. The switch itself is drawn from the stored reminder,
    // not from the value just pressed.
    if (result.payload === 'alarmAccessNeeded') setIsAlarmPromptVisible(true);
  };

  const goToAlarmSettings = () => {
    // Catching here keeps a failed opening from becoming an unhandled rejection. The reader sees
    // no message; the failure goes to the log.
    openAndroidAlarmSpecialAccessSettings().catch((error: unknown) => {
      Log.error('The exact-alarm settings could not be opened', error);
    });
  };

  // A lesson is addressed by its `part` together with the plan's id, so a press does nothing while
  // the overview is absent.
  const openLesson = (lesson: Lesson) => {
    if (!plan) return;
    navigateToStackScreen(navigation, 'Plans', 'Lesson', { lessonId: lesson.part, planId: plan });
  };

  // The subscription is tested first, so without one no lesson is marked done, even if the
  // selector still returns completed entries.
  const isLessonComplete = (lesson: Lesson) =>
    isSubscribed && completedLessons.some((entry) => isSameText(entry.part, lesson.part));

  // A plan's address comes from content: only a web address that may be shared gets the button.
  const shareUrl = shareableLink(overview?.url);
  // Both conditions must hold: a shareable link, and the current site id among the listed ones. A
  // plan with a good link still has no button when its site is not listed.
  const showShare = Boolean(shareUrl) && optiLanguages.includes(siteId);
  const dayCount = dayCountText(overview, dayTerm);
  // The reminder cell needs a subscription, a signed-in reader and the feature flag together, so
  // it disappears as soon as the reader unsubscribes.
  const showReminder = isSubscribed && isSignedIn && featureFlags.planReminders;

  return (
    <View testID="Page_PlanOverview" style={styles.fill}>
      <BannerImagePage
        image={isLowDataMode ? undefined : overview?.image_url_mobile}
        narrowOnTablet
        overPageContent={
          showShare && overview && shareUrl ? (
            <ShareButton
              style={styles.share}
              onPress={() => void sharePlan(overview, shareUrl, userData)}
            />
          ) : null
        }
      >
        <SignInOrRegisterFusionPrompt
          type="modal"
          showModal={isSignInVisible}
          setShowModal={setIsSignInVisible}
          signInCallback={() => setIsSignInVisible(false)}
        />
        <UnsubscribePrompt
          type="modal"
          showModal={isUnsubscribeVisible}
          setShowModal={setIsUnsubscribeVisible}
          onUnsubscribe={toggleSubscribe}
          onCancel={() => setIsUnsubscribeVisible(false)}
        />
        <ColumnPageCell>
          {dayCount !== undefined ? (
            <View style={styles.dayCountRow} testID="PlanDayCount">
              <ZelIcon icon={['fal', 'layer-group']} size={14} color={palette.finePrint} />
              <ZelText
                text={dayCount}
                textSize="textSizeM"
                color={palette.finePrint}
                style={[flex1, styles.dayCount]}
              />
            </View>
          ) : null}
          <View style={styles.titleRow}>
            <ZelTitle text={overview?.title} style={flex1} testID="PlanTitle" />
            {isSubscribed && !isToggleVisible ? (
              <ZelIcon
                testID="PlanSubscribedCheck"
                icon={['fas', 'file-check']}
                size={20}
                color={commonColors.green}
              />
            ) : null}
          </View>
          {overview?.content ? (
            <View style={styles.content}>
              <HtmlContent content={overview.content} />
            </View>
          ) : null}
          {isToggleVisible ? (
            <View style={styles.toggleRow}>
              <IconTextButton
                label="ButtonToggleSubscribe"
                disabled={isLocked}
                iconSize={20}
                textSize="textSizeL"
                onPress={toggleSubscribe}
                {...(isSubscribed
                  ? {
                      text: texts.subscribed,
                      icon: ['fas', 'file-check'] as const,
                      color: commonColors.white,
                      buttonColor: commonColors.green,
                    }
                  : {
                      text: texts.subscribe,
                      icon: ['fal', 'circle-plus'] as const,
                      color: palette.primary,
                    })}
              />
            </View>
          ) : null}
        </ColumnPageCell>
        {showReminder ? (
          <RemindersPageCell
            title={texts.labelDailyReminder}
            description={texts.descriptionPlanReminders}
            reminderEnabled={planReminder?.enabled ?? false}
            reminderDateTime={planReminder?.time ?? 0}
            onReminderDateTimeUpdate={changeReminderTime}
            onReminderEnabled={(on) => void handlePlanReminderEnabled(on)}
          />
        ) : null}
        <ZelTitlePageCell title={texts.titleParts} textSize="textSizeM" numberOfLines={1} />
        {(lessons ?? []).map((lesson) => {
          // Worked out once per row so that the icon and the row's completed state cannot
          // disagree.
          const isComplete = isLessonComplete(lesson);
          // The key is the lesson's `part`, so parts must be unique within a plan or React would
          // confuse two rows. Until lessons arrive the list is empty and the heading stands alone.
          return (
            <ListItemPageCell
              key={lesson.part}
              type="lessons"
              title={lesson.title}
              icon={getIconForLesson(lesson, isComplete)}
              isComplete={isComplete}
              onPress={() => openLesson(lesson)}
            />
          );
        })}
        {isSubscribed ? (
          <BottomPageCell>
            <IconTextButton
              label="ButtonUnsubscribe"
              text={texts.unsubscribe}
              icon={['fal', 'circle-minus']}
              color={palette.primary}
              iconSize={20}
              textSize="textSizeL"
              onPress={openUnsubscribePrompt}
            />
          </BottomPageCell>
        ) : null}
        <AndroidAlarmSpecialAccessPrompt
          message={texts.descAndroidAlarmSpecialAccessNotice}
          onGoToSettings={goToAlarmSettings}
          showModal={isAlarmPromptVisible}
          setShowModal={setIsAlarmPromptVisible}
        />
        <View style={styles.miniPlayerSpace} />
      </BannerImagePage>
    </View>
  );
}

/**
 * `share` is positioned absolutely, 25 from the right and bottom edges of its container, so it
 * takes no room in the layout. The title row stretches to full width so that the flexible title
 * takes what the check icon leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  share: { position: 'absolute', right: 25, bottom: 25, zIndex: 10 },
  dayCountRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 6 },
  dayCount: { letterSpacing: fontGuide.letterSpacingSubtitle },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 10 },
  content: { alignSelf: 'stretch' },
  toggleRow: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  // Keeps the last row clear of the mini player.
  miniPlayerSpace: { height: 90, backgroundColor: 'transparent' },
});
