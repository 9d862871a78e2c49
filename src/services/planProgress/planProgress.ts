import { createAsyncThunk, createSelector } from '@reduxjs/toolkit';

import {
  GA_EVENT_PLAN_FINISH,
  GA_EVENT_PLAN_START,
  GA_EVENT_PLAN_SUBSCRIBE,
  USER_API,
} from '@/core/constants';
import type { ApiRequest } from '@/core/http';
import { selectTranslations } from '@/core/locale/localeSlice';
import { getTermFromTranslations } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { setAlert } from '@/core/store/alertSlice';
import type { RootState } from '@/core/store/types';
import { isSameText } from '@/core/utils/strings';
import { selectUserData } from '@/services/account';
import type {
  AccountDispatch,
  LessonProgress,
  OverviewProgress,
  PlanSubscription,
  UserData,
  UserRecord,
} from '@/services/account';
import { processAnalytics } from '@/services/analytics';
import {
  currentUserRecord,
  runOptimisticUserRecordWrite,
} from '@/services/bookmarks/optimisticUserRecordWrite';
import type { Lesson, PlanOverview } from '@/services/plans';
import { setPlanReminderDisabled } from '@/services/reminders';
import { trackEvent, TrackingEvent } from '@/services/tracking';

/** Routes under `USER_API`, each sent with PUT. */
const SUBSCRIBE_ROUTE = 'subscribe';
const UNSUBSCRIBE_ROUTE = 'unsubscribe';
const SET_COMPLETE_ROUTE = 'setComplete';

const NO_SUBSCRIPTIONS: readonly PlanSubscription[] = Object.freeze([]);
const NO_OVERVIEW_PROGRESS: readonly OverviewProgress[] = Object.freeze([]);
const NO_LESSON_PROGRESS: readonly LessonProgress[] = Object.freeze([]);

const listOr = <T>(value: readonly T[] | undefined, empty: readonly T[]): readonly T[] =>
  Array.isArray(value) ? value : empty;

const recordOf = (state: RootState): Partial<UserRecord> => state.userRecordState?.userRecord ?? {};

export const selectSubscribedPlans = (state: RootState): readonly PlanSubscription[] =>
  listOr(recordOf(state).subscribedPlans, NO_SUBSCRIPTIONS);

export const selectPlanProgress = (state: RootState): readonly OverviewProgress[] =>
  listOr(recordOf(state).planProgress?.overviewProgress, NO_OVERVIEW_PROGRESS);

export const selectCompletedLessons = (state: RootState): readonly LessonProgress[] =>
  listOr(recordOf(state).planProgress?.lessonProgress, NO_LESSON_PROGRESS);

/** A memoized selector: whether the user is subscribed to the plan (false for no plan id). */
export const selectIsSubscribed = (planId: string | undefined) =>
  createSelector(
    [selectSubscribedPlans],
    (subscriptions) =>
      planId !== undefined &&
      subscriptions.some((subscription) => isSameText(subscription.plan, planId)),
  );

/** A memoized selector of the plan's overview progress entry, or absent. */
export const selectOverviewProgress = (planId: string | undefined) =>
  createSelector([selectPlanProgress], (progress) =>
    planId === undefined ? undefined : progress.find((entry) => isSameText(entry.plan, planId)),
  );

/** A memoized selector of the plan's completed lessons; none for no plan id. */
export const selectCompletedLessonsFromPlan = (planId: string | undefined) =>
  createSelector([selectCompletedLessons], (lessons) =>
    planId === undefined ? [] : lessons.filter((entry) => isSameText(entry.plan, planId)),
  );

/** A memoized selector of the completed-lesson entry of plan and part; absent unless both are given. */
export const selectCompletedLesson = (planId: string | undefined, part: string | undefined) =>
  createSelector([selectCompletedLessons], (lessons) =>
    planId === undefined || part === undefined
      ? undefined
      : lessons.find((entry) => isSameText(entry.plan, planId) && isSameText(entry.part, part)),
  );

/**
 * Whether the plan is completed: its number of lessons is known and at most the lessons
 * completed (none without a progress entry).
 */
export function isPlanCompleted(
  planOverview: Pick<PlanOverview, 'part_count'> | undefined,
  progress: Pick<OverviewProgress, 'count_complete'> | undefined,
): boolean {
  const partCount = planOverview?.part_count;
  if (partCount === undefined || partCount === null) return false;
  return partCount <= (progress?.count_complete ?? 0);
}

/**
 * The subscribed plans split into those in progress and those completed, each in the order of
 * the overviews given; plans without a subscription are left out.
 */
export function filterMyPlans(
  planOverviews: readonly PlanOverview[],
  subscriptions: readonly PlanSubscription[],
  overviewProgress: readonly OverviewProgress[],
): { inProgress: PlanOverview[]; completed: PlanOverview[] } {
  const inProgress: PlanOverview[] = [];
  const completed: PlanOverview[] = [];
  for (const overview of planOverviews) {
    if (!subscriptions.some((subscription) => isSameText(subscription.plan, overview.plan)))
      continue;
    const progress = overviewProgress.find((entry) => isSameText(entry.plan, overview.plan));
    if (progress && isPlanCompleted(overview, progress)) completed.push(overview);
    else inProgress.push(overview);
  }
  return { inProgress, completed };
}

/** A copy of the record without any subscription of the plan. */
export function removePlanSubscriptionFromUserRecord(
  planId: string,
  record: UserRecord,
): UserRecord {
  const subscriptions = Array.isArray(record.subscribedPlans) ? record.subscribedPlans : [];
  return {
    ...record,
    subscribedPlans: subscriptions.filter((subscription) => !isSameText(subscription.plan, planId)),
  };
}

/** A copy of the record subscribed to the plan once, at the end of the list, as of now. */
function addPlanSubscriptionToUserRecord(planId: string, record: UserRecord): UserRecord {
  const without = removePlanSubscriptionFromUserRecord(planId, record);
  return {
    ...without,
    subscribedPlans: [
      ...without.subscribedPlans,
      { plan: planId, subscribed: new Date().toISOString() },
    ],
  };
}

const putRequest = (
  route: string,
  data: Record<string, unknown>,
  description: string,
): ApiRequest => ({
  method: 'PUT',
  url: `${USER_API}${route}`,
  data,
  description,
});

export type ProcessSubscriptionArgs = {
  plan: string;
  /** True to subscribe, false to unsubscribe. */
  shouldSubscribe: boolean;
  isOnline: boolean;
  planOverview: PlanOverview | undefined;
  userData: UserData | undefined;
};

type ThunkConfig = { state: RootState; dispatch: AccountDispatch };

/**
 * Subscribes to or unsubscribes from a plan: the copy changes at once, the request follows and
 * the action completes without waiting for it. A failure undoes only this change on the copy as
 * it is then. The writes of one plan reach the user API in the order they were made, so that the
 * last choice is the one kept. A subscription accepted by the user API is reported to analytics
 * and tracking.
 */
export const processSubscription = createAsyncThunk<void, ProcessSubscriptionArgs, ThunkConfig>(
  'processSubscription',
  async ({ plan, shouldSubscribe, isOnline, planOverview, userData }, { dispatch, getState }) => {
    const subscribe = (record: UserRecord) => addPlanSubscriptionToUserRecord(plan, record);
    const unsubscribe = (record: UserRecord) => removePlanSubscriptionFromUserRecord(plan, record);
    const subject = `subscription:${String(plan)}`;
    const write = runOptimisticUserRecordWrite(
      shouldSubscribe
        ? {
            subject,
            request: putRequest(SUBSCRIBE_ROUTE, { plan }, `subscribe to plan ${plan}`),
            syncField: 'subscribedPlans',
            offline: { isOnline, alert: 'descriptionSubscribeOffline' },
            failureAlert: 'descriptionFailedSubscribe',
            change: subscribe,
            undo: unsubscribe,
          }
        : {
            subject,
            request: putRequest(UNSUBSCRIBE_ROUTE, { plan }, `unsubscribe from plan ${plan}`),
            syncField: 'subscribedPlans',
            offline: { isOnline, alert: 'descriptionUnsubscribeOffline' },
            failureAlert: 'descriptionFailedUnsubscribe',
            change: unsubscribe,
            undo: subscribe,
          },
      dispatch,
      getState,
    );
    // Not awaited: the page goes on while the request is under way.
    void write.then((result) => {
      if (!shouldSubscribe || !result.sent) return;
      processAnalytics({
        term: GA_EVENT_PLAN_SUBSCRIBE,
        resource: planOverview,
        userName: userData?.username,
        userSub: userData?.userId,
      });
      trackEvent(TrackingEvent.planSubscribe);
    });
  },
);

export type SetLessonCompleteArgs = {
  plan: string;
  part: string;
  planOverview: PlanOverview | undefined;
  lesson: Lesson | undefined;
  isOnline: boolean;
};

/**
 * Completions under way, by plan and part: one request per lesson at a time. A repeat while one
 * runs leaves the plan overview it was given here, for the running one's closing step.
 */
const completionsInFlight = new Map<string, { planOverview: PlanOverview | undefined }>();
const completionKey = (plan: string, part: string) => JSON.stringify([String(plan), String(part)]);

/** Whether the user API's answer carries a body (an empty answer reads as "" or nothing). */
const hasBody = (answer: unknown) => answer !== undefined && answer !== null && answer !== '';

/**
 * Marks a lesson completed on the user API and syncs the progress (both awaited). Then, when the
 * answer has a body, from the refreshed copy: a completed plan is reported ("plan_finish",
 * `planComplete`) and its daily reminder switched off; a first completed lesson is reported
 * ("plan_start", `planStart`). A failure of the request or of the sync shows an alert; a
 * completion that was not sent, or answered without a body, reports nothing. While one
 * completion of a lesson runs, another of the same lesson sends nothing; a plan overview it
 * brings is handed to the running one, which reports with it (the page's overview may arrive
 * after its first completion went out).
 */
export const setLessonComplete = createAsyncThunk<void, SetLessonCompleteArgs, ThunkConfig>(
  'setLessonComplete',
  async ({ plan, part, planOverview, lesson, isOnline }, { dispatch, getState }) => {
    const key = completionKey(plan, part);
    const running = completionsInFlight.get(key);
    if (running) {
      Log.info(`The completion of lesson ${part} of plan ${plan} is already under way`);
      if (planOverview) running.planOverview = planOverview;
      return;
    }
    const inFlight = { planOverview };
    completionsInFlight.set(key, inFlight);
    try {
      const result = await runOptimisticUserRecordWrite(
        {
          subject: `lessonProgress:${key}`,
          request: putRequest(
            SET_COMPLETE_ROUTE,
            { plan, part },
            `set lesson ${part} of plan ${plan} complete`,
          ),
          syncField: 'planProgress',
          offline: { isOnline, alert: 'descriptionSubscribeOffline' },
          failureAlert: 'descriptionFailedLessonProgress',
        },
        dispatch,
        getState,
      );
      if (result.syncRejected) {
        // The completion was stored, but the progress on screen could not be brought up to date.
        const translations = selectTranslations(getState());
        dispatch(
          setAlert(getTermFromTranslations(translations, 'descriptionFailedLessonProgress')),
        );
      }
      if (!result.sent || result.syncRejected || !hasBody(result.answer)) return;

      const progress = currentUserRecord(getState).planProgress?.overviewProgress ?? [];
      const entry = progress.find((candidate) => isSameText(candidate.plan, plan));
      const overview = inFlight.planOverview;
      if (!entry || !overview) return;
      const userData = selectUserData(getState());
      const user = { userName: userData?.username, userSub: userData?.userId };
      if (isPlanCompleted(overview, entry)) {
        processAnalytics({
          term: GA_EVENT_PLAN_FINISH,
          resource: { planOverview: overview, lesson },
          ...user,
        });
        trackEvent(TrackingEvent.planComplete);
        void dispatch(setPlanReminderDisabled(plan));
      }
      if (entry.count_complete === 1) {
        processAnalytics({
          term: GA_EVENT_PLAN_START,
          resource: { planOverview: overview, lesson },
          ...user,
        });
        trackEvent(TrackingEvent.planStart);
      }
    } finally {
      completionsInFlight.delete(key);
    }
  },
);
