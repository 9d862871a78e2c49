import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SettingsStackParamList } from '@/core/navigation/navigationTypes';
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SettingsRoot" component={RoutePlaceholderPage} />
      <Stack.Screen name="UserPreferences" component={RoutePlaceholderPage} />
      <Stack.Screen name="DataUsage" component={RoutePlaceholderPage} />
      <Stack.Screen name="Language" component={RoutePlaceholderPage} />
      <Stack.Screen name="PushNotifications" component={RoutePlaceholderPage} />
      <Stack.Screen name="Reminders" component={RoutePlaceholderPage} />
    </Stack.Navigator>
  );
}
