import {
  REMINDER_DEVOTIONAL_DAILY_NOTIFICATION_ID,
  REMINDER_DUSKLORES_DAILY_NOTIFICATION_ID,
  REMINDER_PLAN_DAILY_NOTIFICATION_ID,
} from '@/core/constants';
import type { AppStackParamList } from '@/core/navigation/navigationTypes';
import {
  DevotionalsRoutes,
  DuskloreRoutes,
  MainRoutes,
  PlansRoutes,
} from '@/core/navigation/routes';
import type { Devotional } from '@/services/devotionals';

import { planIdFromNotificationId } from './reminderIds';

/** Where a pressed reminder leads: the "Main" route's parameters. */
export type ReminderTarget = NonNullable<AppStackParamList['Main']>;

/**
 * The page a pressed reminder opens, above the first page of its tab's stack: today's devotional
 * (only when it is at hand), the Dusklore episode list, or the overview of the plan named by the
 * notification id. Absent for any other id, and for the devotional reminder while today's
 * devotional is missing.
 */
export function reminderTarget(
  notificationId: string,
  todaysDevotional: Pick<Devotional, 'date_id'> | undefined,
): ReminderTarget | undefined {
  if (notificationId === REMINDER_DEVOTIONAL_DAILY_NOTIFICATION_ID) {
    if (!todaysDevotional) return undefined;
    return {
      screen: MainRoutes.Devotionals,
      params: {
        screen: DevotionalsRoutes.Devotional,
        initial: false,
        params: { devotionalId: todaysDevotional.date_id, sentFromHome: false },
      },
    };
  }
  if (notificationId === REMINDER_DUSKLORES_DAILY_NOTIFICATION_ID) {
    return {
      screen: MainRoutes.Dusklores,
      params: { screen: DuskloreRoutes.Dusklores, initial: false },
    };
  }
  if (notificationId.startsWith(REMINDER_PLAN_DAILY_NOTIFICATION_ID)) {
    const planId = planIdFromNotificationId(notificationId);
    if (!planId) return undefined;
    return {
      screen: MainRoutes.Plans,
      params: { screen: PlansRoutes.PlanOverview, initial: false, params: { planId } },
    };
  }
  return undefined;
}
