/** Notification channel group of all reminders. */
export const REMINDER_CHANNEL_GROUP_ID = 'reminders';
export const REMINDER_DEVOTIONAL_DAILY_CHANNEL_ID = 'reminderDevotionalDaily';
export const REMINDER_PLAN_DAILY_CHANNEL_ID = 'reminderPlanDaily';
export const REMINDER_DUSKLORES_DAILY_CHANNEL_ID = 'reminderDuskloresDaily';

export const REMINDER_DEVOTIONAL_DAILY_NOTIFICATION_ID = 'dailyDevoNotifId';
/** Prefix of a plan reminder's notification id, which is this, "-" and the plan id. */
export const REMINDER_PLAN_DAILY_NOTIFICATION_ID = 'dailyPlanNotifId';
export const REMINDER_DUSKLORES_DAILY_NOTIFICATION_ID = 'dailyDuskloresNotifId';

/** Default local hour of the devotional reminder and of plan reminders. */
export const REMINDER_DEVOTIONAL_DEFAULT_HOUR = 7;
/** Default local hour of the Dusklore reminder. */
export const REMINDER_DUSKLORES_DEFAULT_HOUR = 21;
