/*
 * Defines the Bible stack: the reader, the menu and the translation list, fetched together through
 * one import. ZelTabBar picks its chapter bar from the same module, so a change to that module's
 * exports can touch the tab bar as well.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BIBLE_NAVIGATOR_ID } from '@/core/constants';
import type { BibleStackParamList } from '@/core/navigation/navigationTypes';
import { PageSkeleton } from '@/ui/page/PageSkeleton';

import { lazyScreenGroup } from '../lazyScreen';
import { nestedHeaderOptions, pageHeaderOptions } from './stackHeaders';

const Stack = createNativeStackNavigator<BibleStackParamList>();

const screenOf = lazyScreenGroup(() => import('./bibleScreens'));
const BibleMenuPage = screenOf((m) => m.BibleMenuPage, <PageSkeleton kind="text" />);
const BiblePage = screenOf((m) => m.BiblePage, <PageSkeleton kind="text" />);
const BibleTranslationsPage = screenOf(
  (m) => m.BibleTranslationsPage,
  <PageSkeleton kind="text" />,
);

/** The menu's and the translation list's header: a back arrow to the reader. */
const nestedHeader = nestedHeaderOptions('BibleRoot');

export function BibleNavigation() {
  // BibleRoot has to stay first: without an initialRouteName, the first screen listed is the one
  // the stack opens with.
  return (
    <Stack.Navigator id={BIBLE_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BibleRoot" component={BiblePage} options={pageHeaderOptions} />
      <Stack.Screen name="BibleMenu" component={BibleMenuPage} options={nestedHeader} />
      <Stack.Screen
        name="BibleTranslations"
        component={BibleTranslationsPage}
        options={nestedHeader}
      />
    </Stack.Navigator>
  );
}
