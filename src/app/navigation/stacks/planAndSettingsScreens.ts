/**
 * The pages of the plans stack and of the settings stack, fetched together on the first visit
 * of either (one chunk): both draw the reminder controls and the plans' progress, which would
 * otherwise travel in the chunk that the first load carries for code shared between stacks.
 */
export { ScripturePage } from '@/features/bible/ScripturePage';
export { LessonPage } from '@/features/plans/LessonPage';
export { PlanOverviewPage } from '@/features/plans/PlanOverviewPage';
export { PlansPage } from '@/features/plans/PlansPage';
export { DataUsagePage } from '@/features/settings/DataUsagePage';
export { LanguagePage } from '@/features/settings/LanguagePage';
export { PushNotificationsPage } from '@/features/settings/PushNotificationsPage';
export { RemindersPage } from '@/features/settings/RemindersPage';
export { SettingsPage } from '@/features/settings/SettingsPage';
export { UserPreferencesPage } from '@/features/settings/UserPreferencesPage';
