/*
 * Builds the settings stack: a menu page at its root and the sub-pages around it. The pages load
 * lazily through the group shared with the plans stack, so entering either stack fetches both
 * sets. The root takes the floating page header, while the sub-pages share one nested header that
 * leads back to the root.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigateToStackScreen, type Navigator } from '@/core/navigation/navigationFunctions';
import type { SettingsStackParamList } from '@/core/navigation/navigationTypes';
import { ZelNestedHeaderWrapper } from '@/ui/lists/ZelNestedHeader';
import { PageSkeleton } from '@/ui/page/PageSkeleton';

import { planOrSettingsScreen } from './planAndSettingsScreenGroup';
import { pageHeaderOptions } from './stackHeaders';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

const screenOf = planOrSettingsScreen;
/**
 * Each selector picks its page from the module that the group imports, so a new page must also be
 * exported from planAndSettingsScreens.
 */
const DataUsagePage = screenOf((m) => m.DataUsagePage, <PageSkeleton kind="text" />);
const LanguagePage = screenOf((m) => m.LanguagePage, <PageSkeleton kind="text" />);
const PushNotificationsPage = screenOf(
  (m) => m.PushNotificationsPage,
  <PageSkeleton kind="text" />,
);
const RemindersPage = screenOf((m) => m.RemindersPage, <PageSkeleton kind="text" />);
const SettingsPage = screenOf((m) => m.SettingsPage, <PageSkeleton kind="text" />);
const UserPreferencesPage = screenOf((m) => m.UserPreferencesPage, <PageSkeleton kind="text" />);

/**
 * Every sub-page's header reads "Settings" behind a back arrow that always shows the menu, also
 * when the page was opened straight from outside the stack.
 */
const nestedHeader = ({ navigation }: { navigation: Navigator }) => ({
  headerShown: true,
  headerTransparent: true,
  // The arrow navigates to the root by name instead of calling goBack, as nestedHeaderOptions
  // does, so it does not depend on which screen lies beneath.
  header: () =>
    ZelNestedHeaderWrapper('SettingsRoot', () =>
      navigateToStackScreen(navigation, 'Settings', 'SettingsRoot'),
    ),
});

export function SettingsNavigation() {
  // A screen's own options override the navigator's, so a screen added without options would show
  // no header.
  return (
    <Stack.Navigator initialRouteName="SettingsRoot" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SettingsRoot" component={SettingsPage} options={pageHeaderOptions} />
      <Stack.Screen name="UserPreferences" component={UserPreferencesPage} options={nestedHeader} />
      <Stack.Screen name="DataUsage" component={DataUsagePage} options={nestedHeader} />
      <Stack.Screen name="Language" component={LanguagePage} options={nestedHeader} />
      <Stack.Screen
        name="PushNotifications"
        component={PushNotificationsPage}
        options={nestedHeader}
      />
      <Stack.Screen name="Reminders" component={RemindersPage} options={nestedHeader} />
    </Stack.Navigator>
  );
}
