/** The pages of the stack, fetched together on the stack's first visit (one chunk). */
export { DataUsagePage } from '@/features/settings/DataUsagePage';
export { LanguagePage } from '@/features/settings/LanguagePage';
export { PushNotificationsPage } from '@/features/settings/PushNotificationsPage';
export { RemindersPage } from '@/features/settings/RemindersPage';
export { SettingsPage } from '@/features/settings/SettingsPage';
export { UserPreferencesPage } from '@/features/settings/UserPreferencesPage';
