import { createAsyncThunk } from '@reduxjs/toolkit';
import type { Dispatch, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import {
  REMINDER_CHANNEL_GROUP_ID,
  REMINDER_DEVOTIONAL_DAILY_CHANNEL_ID,
  REMINDER_DUSKLORES_DAILY_CHANNEL_ID,
  REMINDER_PLAN_DAILY_CHANNEL_ID,
} from '@/core/constants';
import type { RootState } from '@/core/store/types';
import { isAndroid } from '@/platform/os';

import {
  isAndroidAlarmSpecialAccessEnabled,
  isNotificationsEnabled,
  isReminderChannelEnabled,
  requestNotificationPermission,
} from './reminderNotifications';
import {
  selectDeviceDevotionalReminderEnabled,
  selectDeviceDuskloresReminderEnabled,
  selectDeviceNotificationsEnabled,
  selectDevicePlanRemindersEnabled,
  setDeviceDevotionalReminderPermission,
  setDeviceDuskloresReminderPermission,
  setDeviceNotificationsPermission,
  setDevicePlanReminderPermission,
  setDevotionalReminderEnabled,
  setDuskloresReminderEnabled,
  setPlanReminderEnabled,
} from './remindersSlice';

/** The reminder to switch on: the devotional's, the Dusklore one, or a plan's. */
export type ReminderSwitchOn =
  | { kind: 'devotional' }
  | { kind: 'dusklore' }
  | { kind: 'plan'; planId: string; planTitle: string };

/**
 * How a switch-on sequence ended: the reminder is on; the switch-on action refused it (it set
 * its own alert); or Android lacks the exact-alarm access, for which the caller shows its prompt.
 */
export type ReminderSwitchOnOutcome = 'switchedOn' | 'refused' | 'alarmAccessNeeded';

type Kind = {
  channelId: string;
  selectChannelFlag: (state: RootState) => boolean;
  storeChannelFlag: (enabled: boolean) => (dispatch: Dispatch, getState: () => RootState) => void;
};

/** Each kind's Android channel, its stored flag and how that flag is stored. */
const kinds: Record<ReminderSwitchOn['kind'], Kind> = {
  devotional: {
    channelId: REMINDER_DEVOTIONAL_DAILY_CHANNEL_ID,
    selectChannelFlag: selectDeviceDevotionalReminderEnabled,
    storeChannelFlag: setDeviceDevotionalReminderPermission,
  },
  dusklore: {
    channelId: REMINDER_DUSKLORES_DAILY_CHANNEL_ID,
    selectChannelFlag: selectDeviceDuskloresReminderEnabled,
    storeChannelFlag: setDeviceDuskloresReminderPermission,
  },
  plan: {
    channelId: REMINDER_PLAN_DAILY_CHANNEL_ID,
    selectChannelFlag: selectDevicePlanRemindersEnabled,
    storeChannelFlag: setDevicePlanReminderPermission,
  },
};

type SequenceDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
type ThunkConfig = { state: RootState };

/** Dispatches the kind's switch-on action; resolves with whether it fulfilled. */
async function runSwitchOnAction(reminder: ReminderSwitchOn, dispatch: SequenceDispatch) {
  switch (reminder.kind) {
    case 'devotional':
      return setDevotionalReminderEnabled.fulfilled.match(
        await dispatch(setDevotionalReminderEnabled()),
      );
    case 'dusklore':
      return setDuskloresReminderEnabled.fulfilled.match(
        await dispatch(setDuskloresReminderEnabled()),
      );
    case 'plan':
      return setPlanReminderEnabled.fulfilled.match(
        await dispatch(
          setPlanReminderEnabled({ planId: reminder.planId, planTitle: reminder.planTitle }),
        ),
      );
  }
}

/**
 * The one sequence behind every reminder switch: asks for the notification permission unless
 * the stored flags say both notifications and the kind's channel are allowed; after a grant,
 * stores the re-read channel (Android) and permission; on Android stops with
 * "alarmAccessNeeded" while the exact-alarm access is missing; else dispatches the kind's
 * switch-on action, whose own checks raise the alerts of a refused or blocked permission.
 */
export const switchReminderOn = createAsyncThunk<
  ReminderSwitchOnOutcome,
  ReminderSwitchOn,
  ThunkConfig
>('reminders/switchReminderOn', async (reminder, { dispatch, getState }) => {
  const kind = kinds[reminder.kind];
  const isAllowed =
    selectDeviceNotificationsEnabled(getState()) && kind.selectChannelFlag(getState());
  if (!isAllowed && (await requestNotificationPermission())) {
    if (isAndroid) {
      const isChannelEnabled = await isReminderChannelEnabled(
        kind.channelId,
        REMINDER_CHANNEL_GROUP_ID,
      );
      dispatch(kind.storeChannelFlag(isChannelEnabled));
    }
    dispatch(setDeviceNotificationsPermission(await isNotificationsEnabled()));
  }
  if (isAndroid && !(await isAndroidAlarmSpecialAccessEnabled())) return 'alarmAccessNeeded';
  return (await runSwitchOnAction(reminder, dispatch)) ? 'switchedOn' : 'refused';
});
