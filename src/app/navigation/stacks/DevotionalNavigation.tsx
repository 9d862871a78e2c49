import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DEVOTIONAL_NAVIGATOR_ID } from '@/core/constants';
import type { DevotionalStackParamList } from '@/core/navigation/navigationTypes';
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

const Stack = createNativeStackNavigator<DevotionalStackParamList>();

export function DevotionalNavigation() {
  return (
    <Stack.Navigator id={DEVOTIONAL_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DevotionalsRoot" component={RoutePlaceholderPage} />
      <Stack.Screen name="Devotional" component={RoutePlaceholderPage} />
      <Stack.Screen name="DevotionalScripture" component={RoutePlaceholderPage} />
    </Stack.Navigator>
  );
}
