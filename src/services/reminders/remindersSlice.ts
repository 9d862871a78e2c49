import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit';
import type { Dispatch, PayloadAction } from '@reduxjs/toolkit';

import {
  REMINDER_DEVOTIONAL_DAILY_CHANNEL_ID,
  REMINDER_DEVOTIONAL_DAILY_NOTIFICATION_ID,
  REMINDER_DEVOTIONAL_DEFAULT_HOUR,
  REMINDER_DUSKLORES_DAILY_CHANNEL_ID,
  REMINDER_DUSKLORES_DAILY_NOTIFICATION_ID,
  REMINDER_DUSKLORES_DEFAULT_HOUR,
  REMINDER_PLAN_DAILY_CHANNEL_ID,
} from '@/core/constants';
import { todayAtHour } from '@/core/dates';
import { selectTranslations } from '@/core/locale/localeSlice';
import { getTermFromTranslations } from '@/core/locale/translations';
import type { TranslationKey } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { setAlert } from '@/core/store/alertSlice';
import type { RootState } from '@/core/store/types';
import { isAndroid } from '@/platform/os';
import { trackEvent } from '@/services/tracking';
import { TrackingEvent } from '@/services/tracking/trackingEventTable';

import { getNextFireTime } from './nextFireTime';
import { planReminderNotificationId } from './reminderIds';
import { cancelAllReminders, cancelReminder, createReminder } from './reminderNotifications';

/** A plan's daily reminder; of `time` (epoch ms) only the local hour and minute count. */
export type PlanReminder = { planId: string; enabled: boolean; time: number };

export type RemindersState = {
  /** Epoch ms; 0 = never set (07:00 is used). */
  devotionalReminder: number;
  devotionalReminderEnabled: boolean;
  /** The system lets the app post notifications. */
  deviceNotificationsEnabled: boolean;
  /** Android: notifications and exact alarms allowed, the devotional channel and group unblocked. */
  deviceDevotionalReminderEnabled: boolean;
  /** The same for the plan channel. */
  devicePlansRemindersEnabled: boolean;
  /** At most one entry per plan. */
  planReminders: PlanReminder[];
  /** Epoch ms; 0 = never set (21:00 is used). */
  duskloresReminder: number;
  duskloresReminderEnabled: boolean;
  /** The same for the Dusklore channel. */
  deviceDuskloresReminderEnabled: boolean;
};

export const initialRemindersState: RemindersState = {
  devotionalReminder: 0,
  devotionalReminderEnabled: false,
  deviceNotificationsEnabled: false,
  deviceDevotionalReminderEnabled: false,
  devicePlansRemindersEnabled: false,
  planReminders: [],
  duskloresReminder: 0,
  duskloresReminderEnabled: false,
  deviceDuskloresReminderEnabled: false,
};

/** Rejection texts of the enable actions. */
export const NOTIFICATIONS_DISABLED_REJECTION = 'Device notifications are disabled';
export const CHANNEL_BLOCKED_REJECTION =
  'Android device notification Channel or Channel group is blocked.';

type ThunkConfig = { state: RootState; rejectValue: string };

const NO_PLAN_REMINDERS: readonly PlanReminder[] = Object.freeze([]);

/** The reminders slice as stored; a slice of an older layout may lack fields. */
const remindersOf = (state: RootState): Partial<RemindersState> => state.reminders ?? {};

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/** The texts of the current edition, read when the action runs. */
function textsOf(getState: () => RootState) {
  const translations = selectTranslations(getState());
  return (term: TranslationKey) => getTermFromTranslations(translations, term);
}

function alertWith(dispatch: Dispatch, getState: () => RootState, term: TranslationKey): void {
  dispatch(setAlert(textsOf(getState)(term)));
}

export const selectDeviceNotificationsEnabled = (state: RootState) =>
  remindersOf(state).deviceNotificationsEnabled ?? false;
export const selectDevotionalReminder = (state: RootState) =>
  remindersOf(state).devotionalReminder ?? 0;
export const selectDevotionalReminderEnabled = (state: RootState) =>
  remindersOf(state).devotionalReminderEnabled ?? false;
export const selectDeviceDevotionalReminderEnabled = (state: RootState) =>
  remindersOf(state).deviceDevotionalReminderEnabled ?? false;
export const selectPlanReminders = (state: RootState): readonly PlanReminder[] =>
  remindersOf(state).planReminders ?? NO_PLAN_REMINDERS;
export const selectDevicePlanRemindersEnabled = (state: RootState) =>
  remindersOf(state).devicePlansRemindersEnabled ?? false;
export const selectDuskloresReminder = (state: RootState) =>
  remindersOf(state).duskloresReminder ?? 0;
export const selectDuskloresReminderEnabled = (state: RootState) =>
  remindersOf(state).duskloresReminderEnabled ?? false;
export const selectDeviceDuskloresReminderEnabled = (state: RootState) =>
  remindersOf(state).deviceDuskloresReminderEnabled ?? false;

/** A memoized selector of the first reminder entry of a plan (absent when it has none). */
export const selectPlanReminder = (planId: string) =>
  createSelector([selectPlanReminders], (reminders) =>
    reminders.find((reminder) => reminder.planId === planId),
  );

/** A memoized selector: whether some reminder entry of the plan is on (false for no plan id). */
export const selectPlanReminderEnabled = (planId: string) =>
  createSelector(
    [selectPlanReminders],
    (reminders) =>
      Boolean(planId) &&
      reminders.some((reminder) => reminder.planId === planId && reminder.enabled),
  );

/** The two checks of every enable action; a text when the reminder may not be switched on. */
function enableRefusal(
  state: RootState,
  channelFlag: keyof RemindersState,
  blockedAlert: TranslationKey,
): { alert: TranslationKey; rejection: string } | undefined {
  const reminders = remindersOf(state);
  if (!reminders.deviceNotificationsEnabled) {
    return { alert: 'errorNotificationsDisabled', rejection: NOTIFICATIONS_DISABLED_REJECTION };
  }
  if (isAndroid && !reminders[channelFlag]) {
    return { alert: blockedAlert, rejection: CHANNEL_BLOCKED_REJECTION };
  }
  return undefined;
}

/** The devotional and Dusklore reminders, which differ only in their constants and terms. */
const dailyKinds = {
  devotional: {
    notificationId: REMINDER_DEVOTIONAL_DAILY_NOTIFICATION_ID,
    channelId: REMINDER_DEVOTIONAL_DAILY_CHANNEL_ID,
    defaultHour: REMINDER_DEVOTIONAL_DEFAULT_HOUR,
    body: 'notificationReadTodaysDevotional',
    channelFlag: 'deviceDevotionalReminderEnabled',
    blockedAlert: 'errorDevotionalReminderBlocked',
    deleteFailedAlert: 'errorFailedDeleteDailyDevoReminder',
    trackingEvent: TrackingEvent.configureDevotionalReminders,
    storedTime: (state: RootState) => remindersOf(state).devotionalReminder,
    isOn: (state: RootState) => Boolean(remindersOf(state).devotionalReminderEnabled),
    updatingLine: 'Updating existing devotional reminder',
  },
  dusklore: {
    notificationId: REMINDER_DUSKLORES_DAILY_NOTIFICATION_ID,
    channelId: REMINDER_DUSKLORES_DAILY_CHANNEL_ID,
    defaultHour: REMINDER_DUSKLORES_DEFAULT_HOUR,
    body: 'notificationReadTodaysDusklore',
    channelFlag: 'deviceDuskloresReminderEnabled',
    blockedAlert: 'errorDuskloresReminderBlocked',
    deleteFailedAlert: 'errorFailedDeleteDuskloreReminder',
    trackingEvent: TrackingEvent.configureDuskloreReminders,
    storedTime: (state: RootState) => remindersOf(state).duskloresReminder,
    isOn: (state: RootState) => Boolean(remindersOf(state).duskloresReminderEnabled),
    updatingLine: 'Updating existing dusklore reminder',
  },
} as const;

type DailyKind = (typeof dailyKinds)[keyof typeof dailyKinds];

/** Schedules a daily reminder of the devotional or Dusklore kind at `fireTime`. */
function scheduleDaily(kind: DailyKind, fireTime: number, getState: () => RootState) {
  const text = textsOf(getState);
  return createReminder({
    dateTime: fireTime,
    title: text('labelDailyReminder'),
    body: text(kind.body),
    repeatFrequency: 'daily',
    channelId: kind.channelId,
    notificationId: kind.notificationId,
  });
}

function dailyEnable(type: string, kind: DailyKind) {
  return createAsyncThunk<void, void, ThunkConfig>(
    type,
    async (_, { dispatch, getState, rejectWithValue }) => {
      const refusal = enableRefusal(getState(), kind.channelFlag, kind.blockedAlert);
      if (refusal) {
        alertWith(dispatch, getState, refusal.alert);
        return rejectWithValue(refusal.rejection);
      }
      const fireTime = getNextFireTime(kind.storedTime(getState()), kind.defaultHour);
      try {
        await scheduleDaily(kind, fireTime, getState);
      } catch (error) {
        alertWith(dispatch, getState, 'errorFailedToCreateReminder');
        return rejectWithValue(messageOf(error));
      }
      trackEvent(kind.trackingEvent);
    },
  );
}

function dailyTimeChange(type: string, kind: DailyKind) {
  return createAsyncThunk<number, number, ThunkConfig>(
    type,
    async (time, { dispatch, getState, rejectWithValue }) => {
      const fireTime = getNextFireTime(time, kind.defaultHour);
      Log.info(kind.updatingLine);
      if (kind.isOn(getState())) {
        try {
          await scheduleDaily(kind, fireTime, getState);
        } catch (error) {
          alertWith(dispatch, getState, 'errorFailedToCreateReminder');
          return rejectWithValue(messageOf(error));
        }
      }
      // Stored even while the reminder is off, for when it is switched on.
      return time;
    },
  );
}

function dailyDisable(type: string, kind: DailyKind) {
  return createAsyncThunk<void, void, ThunkConfig>(
    type,
    async (_, { dispatch, getState, rejectWithValue }) => {
      try {
        await cancelReminder(kind.notificationId);
      } catch (error) {
        Log.error(`Cancelling the reminder "${kind.notificationId}" failed`, error);
        alertWith(dispatch, getState, kind.deleteFailedAlert);
        return rejectWithValue(messageOf(error));
      }
    },
  );
}

/** Moves the devotional reminder to the hour and minute of `time` (epoch ms). */
export const setDevotionalReminder = dailyTimeChange(
  'reminders/setDevotionalReminder',
  dailyKinds.devotional,
);
export const setDevotionalReminderEnabled = dailyEnable(
  'reminders/setDevotionalReminderEnabled',
  dailyKinds.devotional,
);
export const setDevotionalReminderDisabled = dailyDisable(
  'reminders/setDevotionalReminderDisabled',
  dailyKinds.devotional,
);
/** Moves the Dusklore reminder to the hour and minute of `time` (epoch ms). */
export const setDuskloresReminder = dailyTimeChange(
  'reminders/setDuskloresReminder',
  dailyKinds.dusklore,
);
export const setDuskloresReminderEnabled = dailyEnable(
  'reminders/setDuskloresReminderEnabled',
  dailyKinds.dusklore,
);
export const setDuskloresReminderDisabled = dailyDisable(
  'reminders/setDuskloresReminderDisabled',
  dailyKinds.dusklore,
);

/** Schedules a plan's daily reminder: "Continue" and the plan's title. */
function schedulePlan(
  planId: string,
  planTitle: string,
  fireTime: number,
  getState: () => RootState,
) {
  const text = textsOf(getState);
  return createReminder({
    dateTime: fireTime,
    title: text('labelDailyReminder'),
    body: `${text('buttonContinue')} ${planTitle}`,
    repeatFrequency: 'daily',
    channelId: REMINDER_PLAN_DAILY_CHANNEL_ID,
    notificationId: planReminderNotificationId(planId),
  });
}

/** Moves a plan's reminder to the hour and minute of `dateTime`; a plan without an entry keeps none. */
export const setPlanReminder = createAsyncThunk<
  PlanReminder,
  { dateTime: number; planId: string; planTitle: string },
  ThunkConfig
>(
  'reminders/setPlanReminder',
  async ({ dateTime, planId, planTitle }, { dispatch, getState, rejectWithValue }) => {
    if (!selectPlanReminderEnabled(planId)(getState()))
      return { planId, enabled: false, time: dateTime };
    const fireTime = getNextFireTime(dateTime, REMINDER_DEVOTIONAL_DEFAULT_HOUR);
    try {
      await schedulePlan(planId, planTitle, fireTime, getState);
    } catch (error) {
      alertWith(dispatch, getState, 'errorFailedToCreateReminder');
      return rejectWithValue(messageOf(error));
    }
    return { planId, enabled: true, time: dateTime };
  },
);

/** Switches a plan's reminder on at its stored time (07:00 without one). */
export const setPlanReminderEnabled = createAsyncThunk<
  PlanReminder,
  { planId: string; planTitle: string },
  ThunkConfig
>(
  'reminders/setPlanReminderEnabled',
  async ({ planId, planTitle }, { dispatch, getState, rejectWithValue }) => {
    const refusal = enableRefusal(
      getState(),
      'devicePlansRemindersEnabled',
      'errorPlanReminderBlocked',
    );
    if (refusal) {
      alertWith(dispatch, getState, refusal.alert);
      return rejectWithValue(refusal.rejection);
    }
    const fireTime = getNextFireTime(
      selectPlanReminder(planId)(getState())?.time,
      REMINDER_DEVOTIONAL_DEFAULT_HOUR,
    );
    try {
      await schedulePlan(planId, planTitle, fireTime, getState);
    } catch (error) {
      alertWith(dispatch, getState, 'errorFailedCreateReminder');
      return rejectWithValue(messageOf(error));
    }
    trackEvent(TrackingEvent.configurePlanReminders);
    return { planId, enabled: true, time: fireTime };
  },
);

export const setPlanReminderDisabled = createAsyncThunk<string, string, ThunkConfig>(
  'reminders/setPlanReminderDisabled',
  async (planId, { dispatch, getState, rejectWithValue }) => {
    try {
      await cancelReminder(planReminderNotificationId(planId));
    } catch (error) {
      Log.error(`Cancelling the reminder of plan "${planId}" failed`, error);
      alertWith(dispatch, getState, 'errorFailedDeletePlanReminder');
      return rejectWithValue(messageOf(error));
    }
    return planId;
  },
);

/**
 * Run when the user signs out (the user-record clear): cancels every notification of the app,
 * scheduled or shown, and then switches off every reminder (devotional, Dusklore and each plan),
 * since none of them is scheduled any more; the devotional time goes back to unset. Rejects,
 * changing nothing, when the notifications could not be cancelled.
 */
export const clearReminders = createAsyncThunk<void, void, ThunkConfig>(
  'reminders/clearReminders',
  async (_, { rejectWithValue }) => {
    try {
      await cancelAllReminders();
    } catch (error) {
      Log.error('Cancelling all notifications failed', error);
      return rejectWithValue(messageOf(error));
    }
  },
);

/** The rejection text of an action, or its error, as JSON for the log line. */
const rejectionJson = (action: { payload?: unknown; error: unknown }) =>
  JSON.stringify(action.payload ?? action.error);

const remindersSlice = createSlice({
  name: 'reminders',
  initialState: initialRemindersState,
  reducers: {
    /** False also switches the devotional reminder off (only that one). */
    setDeviceNotificationsPermission(state, action: PayloadAction<boolean>) {
      state.deviceNotificationsEnabled = action.payload;
      if (!action.payload) state.devotionalReminderEnabled = false;
    },
    setDeviceDevotionalReminderPermission(state, action: PayloadAction<boolean>) {
      state.deviceDevotionalReminderEnabled = action.payload;
      if (!action.payload) state.devotionalReminderEnabled = false;
    },
    setDevicePlanReminderPermission(state, action: PayloadAction<boolean>) {
      state.devicePlansRemindersEnabled = action.payload;
    },
    setDeviceDuskloresReminderPermission(state, action: PayloadAction<boolean>) {
      state.deviceDuskloresReminderEnabled = action.payload;
      if (!action.payload) state.duskloresReminderEnabled = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(setDevotionalReminder.fulfilled, (state, { payload }) => {
        state.devotionalReminder = payload;
      })
      .addCase(setDevotionalReminder.rejected, (_, action) => {
        Log.error(`Error in SetDevotionalReminder call: ${rejectionJson(action)}`);
      })
      .addCase(setDevotionalReminderEnabled.fulfilled, (state) => {
        // The reminder fired at the default hour; from now on that is its stored time.
        if (!state.devotionalReminder) {
          state.devotionalReminder = todayAtHour(REMINDER_DEVOTIONAL_DEFAULT_HOUR).valueOf();
        }
        state.devotionalReminderEnabled = true;
      })
      .addCase(setDevotionalReminderEnabled.rejected, (_, action) => {
        Log.error(`Error in setDevotionalReminderEnabled call: ${rejectionJson(action)}`);
      })
      .addCase(setDevotionalReminderDisabled.fulfilled, (state) => {
        state.devotionalReminderEnabled = false;
      })
      .addCase(setDevotionalReminderDisabled.rejected, (_, action) => {
        Log.error(`Error in setDevotionalReminderDisabled call: ${rejectionJson(action)}`);
      })
      .addCase(setDuskloresReminder.fulfilled, (state, { payload }) => {
        state.duskloresReminder = payload;
      })
      .addCase(setDuskloresReminder.rejected, (_, action) => {
        Log.error(`Error in setDuskloresReminder call: ${rejectionJson(action)}`);
      })
      .addCase(setDuskloresReminderEnabled.fulfilled, (state) => {
        if (!state.duskloresReminder) {
          state.duskloresReminder = todayAtHour(REMINDER_DUSKLORES_DEFAULT_HOUR).valueOf();
        }
        state.duskloresReminderEnabled = true;
      })
      .addCase(setDuskloresReminderEnabled.rejected, (_, action) => {
        Log.error(`Error in setDuskloresReminderEnabled call: ${rejectionJson(action)}`);
      })
      .addCase(setDuskloresReminderDisabled.fulfilled, (state) => {
        state.duskloresReminderEnabled = false;
      })
      .addCase(setDuskloresReminderDisabled.rejected, (_, action) => {
        Log.error(`Error in setDuskloresReminderDisabled call: ${rejectionJson(action)}`);
      })
      .addCase(setPlanReminder.fulfilled, (state, { payload }) => {
        state.planReminders = (state.planReminders ?? []).map((reminder) =>
          reminder.planId === payload.planId ? { ...payload } : reminder,
        );
      })
      .addCase(setPlanReminder.rejected, (_, action) => {
        Log.error(action.payload ?? 'Error in setPlanReminder call');
      })
      .addCase(setPlanReminderEnabled.fulfilled, (state, { payload }) => {
        state.planReminders ??= [];
        const entries = state.planReminders.filter(
          (reminder) => reminder.planId === payload.planId,
        );
        if (entries.length === 0) state.planReminders.push({ ...payload });
        for (const entry of entries) entry.enabled = true;
      })
      .addCase(setPlanReminderEnabled.rejected, (_, action) => {
        Log.error(`Error in setPlanReminderEnabled call: ${rejectionJson(action)}`);
      })
      .addCase(setPlanReminderDisabled.fulfilled, (state, { payload }) => {
        for (const reminder of state.planReminders ?? []) {
          if (reminder.planId === payload) reminder.enabled = false;
        }
      })
      .addCase(setPlanReminderDisabled.rejected, (_, action) => {
        Log.error(`Error in setPlanReminderDisabled call: ${rejectionJson(action)}`);
      })
      .addCase(clearReminders.fulfilled, (state) => {
        state.devotionalReminder = 0;
        state.devotionalReminderEnabled = false;
        state.duskloresReminderEnabled = false;
        // A stored slice of an older layout may lack the list.
        for (const reminder of state.planReminders ?? []) reminder.enabled = false;
      })
      .addCase(clearReminders.rejected, () => {
        Log.error('notifications were not cancelled');
      });
  },
});

const {
  setDeviceNotificationsPermission: deviceNotificationsPermissionChanged,
  setDeviceDevotionalReminderPermission: deviceDevotionalReminderPermissionChanged,
  setDevicePlanReminderPermission: devicePlanReminderPermissionChanged,
  setDeviceDuskloresReminderPermission: deviceDuskloresReminderPermissionChanged,
} = remindersSlice.actions;

type PermissionThunk = (dispatch: Dispatch, getState: () => RootState) => void;

/**
 * A permission action: stores the flag and, when that switches a reminder off, also cancels the
 * reminder's scheduled notification, so that no reminder fires while its switch shows off. The
 * cancel is not awaited; its failure is logged.
 */
function permissionAction(
  change: (enabled: boolean) => PayloadAction<boolean>,
  reminder?: { isOn: (state: RootState) => boolean; notificationId: string },
) {
  return (enabled: boolean): PermissionThunk =>
    (dispatch, getState) => {
      const wasOn = reminder?.isOn(getState()) ?? false;
      dispatch(change(enabled));
      if (reminder && wasOn && !reminder.isOn(getState())) {
        cancelReminder(reminder.notificationId).catch((error: unknown) => {
          Log.error(`Cancelling the reminder "${reminder.notificationId}" failed`, error);
        });
      }
    };
}

/** Whether the system lets the app post notifications; false switches the devotional reminder off. */
export const setDeviceNotificationsPermission = permissionAction(
  deviceNotificationsPermissionChanged,
  dailyKinds.devotional,
);
/** Whether the devotional channel is usable (Android); false switches that reminder off. */
export const setDeviceDevotionalReminderPermission = permissionAction(
  deviceDevotionalReminderPermissionChanged,
  dailyKinds.devotional,
);
/** Whether the plan channel is usable (Android). */
export const setDevicePlanReminderPermission = permissionAction(
  devicePlanReminderPermissionChanged,
);
/** Whether the Dusklore channel is usable (Android); false switches that reminder off. */
export const setDeviceDuskloresReminderPermission = permissionAction(
  deviceDuskloresReminderPermissionChanged,
  dailyKinds.dusklore,
);

export default remindersSlice.reducer;
