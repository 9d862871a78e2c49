import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigateToStackScreen, type Navigator } from '@/core/navigation/navigationFunctions';
import type { SettingsStackParamList } from '@/core/navigation/navigationTypes';
import { DataUsagePage } from '@/features/settings/DataUsagePage';
import { LanguagePage } from '@/features/settings/LanguagePage';
import { PushNotificationsPage } from '@/features/settings/PushNotificationsPage';
import { RemindersPage } from '@/features/settings/RemindersPage';
import { SettingsPage } from '@/features/settings/SettingsPage';
import { UserPreferencesPage } from '@/features/settings/UserPreferencesPage';
import { ZelNestedHeaderWrapper } from '@/ui/lists/ZelNestedHeader';

import { pageHeaderOptions } from './stackHeaders';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * Every sub-page's header reads "Settings" behind a back arrow that always shows the menu, also
 * when the page was opened straight from outside the stack.
 */
const nestedHeader = ({ navigation }: { navigation: Navigator }) => ({
  headerShown: true,
  headerTransparent: true,
  header: () =>
    ZelNestedHeaderWrapper('SettingsRoot', () =>
      navigateToStackScreen(navigation, 'Settings', 'SettingsRoot'),
    ),
});

export function SettingsNavigation() {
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
