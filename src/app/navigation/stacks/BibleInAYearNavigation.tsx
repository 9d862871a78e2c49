/*
 * Defines the Bible-in-a-year stack: a menu, a scripture page and a page of references. The three
 * pages share one import, so drawing the first of them fetches the code of the others too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BIBLE_IN_A_YEAR_NAVIGATOR_ID } from '@/core/constants';
import type { BibleInAYearStackParamList } from '@/core/navigation/navigationTypes';
import { PageSkeleton } from '@/ui/page/PageSkeleton';

import { lazyScreenGroup } from '../lazyScreen';
import { nestedHeaderOptions, pageHeaderOptions } from './stackHeaders';

const Stack = createNativeStackNavigator<BibleInAYearStackParamList>();

const screenOf = lazyScreenGroup(() => import('./bibleInAYearScreens'));
const BibleInAYearMenuPage = screenOf((m) => m.BibleInAYearMenuPage, <PageSkeleton kind="text" />);
const BibleInAYearReferencePage = screenOf(
  (m) => m.BibleInAYearReferencePage,
  <PageSkeleton kind="text" />,
);
const ScripturePage = screenOf((m) => m.ScripturePage, <PageSkeleton kind="text" />);

export function BibleInAYearNavigation() {
  // With no initialRouteName the stack starts at the first screen listed, the menu, so the order
  // of the screens matters. A screen's own options win over screenOptions, so the hidden header is
  // only the default.
  return (
    <Stack.Navigator id={BIBLE_IN_A_YEAR_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="BibleInAYearMenu"
        component={BibleInAYearMenuPage}
        options={pageHeaderOptions}
      />
      <Stack.Screen
        name="BibleInAYearScripture"
        component={ScripturePage}
        options={nestedHeaderOptions('BibleRoot')}
      />
      <Stack.Screen
        name="BibleInAYearReferences"
        component={BibleInAYearReferencePage}
        options={nestedHeaderOptions('BibleInAYearReferences')}
      />
    </Stack.Navigator>
  );
}
