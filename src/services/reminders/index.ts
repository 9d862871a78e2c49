export { getNextFireTime } from './nextFireTime';
export { planIdFromNotificationId, planReminderNotificationId } from './reminderIds';
export {
  cancelAllReminders,
  cancelReminder,
  createReminder,
  isAndroidAlarmSpecialAccessEnabled,
  isNotificationsEnabled,
  isReminderChannelEnabled,
  openAndroidAlarmSpecialAccessSettings,
  requestNotificationPermission,
} from './reminderNotifications';
export type { CreateReminderArgs } from './reminderNotifications';
export { reminderTarget } from './reminderRouting';
export type { ReminderTarget } from './reminderRouting';
export {
  CHANNEL_BLOCKED_REJECTION,
  clearReminders,
  initialRemindersState,
  NOTIFICATIONS_DISABLED_REJECTION,
  selectDeviceDevotionalReminderEnabled,
  selectDeviceDuskloresReminderEnabled,
  selectDeviceNotificationsEnabled,
  selectDevicePlanRemindersEnabled,
  selectDevotionalReminder,
  selectDevotionalReminderEnabled,
  selectDuskloresReminder,
  selectDuskloresReminderEnabled,
  selectPlanReminder,
  selectPlanReminderEnabled,
  selectPlanReminders,
  setDeviceDevotionalReminderPermission,
  setDeviceDuskloresReminderPermission,
  setDeviceNotificationsPermission,
  setDevicePlanReminderPermission,
  setDevotionalReminder,
  setDevotionalReminderDisabled,
  setDevotionalReminderEnabled,
  setDuskloresReminder,
  setDuskloresReminderDisabled,
  setDuskloresReminderEnabled,
  setPlanReminder,
  setPlanReminderDisabled,
  setPlanReminderEnabled,
} from './remindersSlice';
export type { PlanReminder, RemindersState } from './remindersSlice';
export { useReminders } from './useReminders';
export { switchReminderOn } from './switchReminderOn';
export type { ReminderSwitchOn, ReminderSwitchOnOutcome } from './switchReminderOn';
