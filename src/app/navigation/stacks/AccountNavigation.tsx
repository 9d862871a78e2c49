/*
 * Defines the account stack, whose single page is fetched when first drawn and shows a text
 * skeleton until then.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ACCOUNT_NAVIGATOR_ID } from '@/core/constants';
import type { AccountStackParamList } from '@/core/navigation/navigationTypes';
import { PageSkeleton } from '@/ui/page/PageSkeleton';

import { lazyScreenGroup } from '../lazyScreen';
import { pageHeaderOptions } from './stackHeaders';

const Stack = createNativeStackNavigator<AccountStackParamList>();

const screenOf = lazyScreenGroup(() => import('./accountScreens'));
/**
 * Made once at module level: created inside the component it would be a new component type on each
 * render, and the page would remount and lose its state.
 */
const AccountPage = screenOf((m) => m.AccountPage, <PageSkeleton kind="text" />);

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
