import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACCOUNT_NAVIGATOR_ID } from '@/core/constants';
import type { AccountStackParamList } from '@/core/navigation/navigationTypes';
import { AccountPage } from '@/features/account/AccountPage';

import { pageHeaderOptions } from './stackHeaders';

const Stack = createNativeStackNavigator<AccountStackParamList>();

export function AccountNavigation() {
  return (
    <Stack.Navigator
      id={ACCOUNT_NAVIGATOR_ID}
      initialRouteName="AccountRoot"
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="AccountRoot" component={AccountPage} options={pageHeaderOptions} />
    </Stack.Navigator>
  );
}
