import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DUSKLORES_NAVIGATOR_ID } from '@/core/constants';
import type { DuskloreStackParamList } from '@/core/navigation/navigationTypes';
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

const Stack = createNativeStackNavigator<DuskloreStackParamList>();

export function DuskloreNavigation() {
  return (
    <Stack.Navigator id={DUSKLORES_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DuskloresRoot" component={RoutePlaceholderPage} />
      <Stack.Screen name="Dusklore" component={RoutePlaceholderPage} />
    </Stack.Navigator>
  );
}
