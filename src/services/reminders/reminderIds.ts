import { REMINDER_PLAN_DAILY_NOTIFICATION_ID } from '@/core/constants';

/** The notification id of a plan's reminder: the plan prefix, "-" and the whole plan id. */
export function planReminderNotificationId(planId: string): string {
  return `${REMINDER_PLAN_DAILY_NOTIFICATION_ID}-${planId}`;
}

/**
 * The plan id of a plan reminder's notification id: everything after the first "-", so a plan id
 * that itself holds "-" comes back whole. Absent for an id of another kind.
 */
export function planIdFromNotificationId(notificationId: string): string | undefined {
  if (!notificationId.startsWith(REMINDER_PLAN_DAILY_NOTIFICATION_ID)) return undefined;
  const [, ...rest] = notificationId.split('-');
  return rest.join('-');
}
