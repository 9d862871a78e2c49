import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACCOUNT_NAVIGATOR_ID } from '@/core/constants';
import type { AccountStackParamList } from '@/core/navigation/navigationTypes';
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

const Stack = createNativeStackNavigator<AccountStackParamList>();

export function AccountNavigation() {
  return (
    <Stack.Navigator id={ACCOUNT_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AccountRoot" component={RoutePlaceholderPage} />
    </Stack.Navigator>
  );
}
