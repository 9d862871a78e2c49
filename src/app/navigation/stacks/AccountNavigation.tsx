import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACCOUNT_NAVIGATOR_ID } from '@/core/constants';
import type { AccountStackParamList } from '@/core/navigation/navigationTypes';
import { AccountPage } from '@/features/account/AccountPage';
import { ZelHeader } from '@/ui/shell/ZelHeader';

const Stack = createNativeStackNavigator<AccountStackParamList>();

/** The account page carries the page header (its title "Account", no search button). */
const pageHeader = {
  headerShown: true,
  headerTransparent: true,
  header: ({ route, navigation }) => <ZelHeader route={route} navigation={navigation} />,
} as const satisfies React.ComponentProps<typeof Stack.Screen>['options'];

export function AccountNavigation() {
  return (
    <Stack.Navigator
      id={ACCOUNT_NAVIGATOR_ID}
      initialRouteName="AccountRoot"
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="AccountRoot" component={AccountPage} options={pageHeader} />
    </Stack.Navigator>
  );
}
