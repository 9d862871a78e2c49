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
import { ZelHeader } from '@/ui/shell/ZelHeader';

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

/** The menu carries the page header (its title "Settings", no search button). */
const pageHeader = {
  headerShown: true,
  headerTransparent: true,
  header: ({ route, navigation }) => <ZelHeader route={route} navigation={navigation} />,
} as const satisfies React.ComponentProps<typeof Stack.Screen>['options'];

export function SettingsNavigation() {
  return (
    <Stack.Navigator initialRouteName="SettingsRoot" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SettingsRoot" component={SettingsPage} options={pageHeader} />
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
