import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BIBLE_IN_A_YEAR_NAVIGATOR_ID } from '@/core/constants';
import type { BibleInAYearStackParamList } from '@/core/navigation/navigationTypes';
import { BibleInAYearMenuPage } from '@/features/bible/BibleInAYearMenuPage';
import { BibleInAYearReferencePage } from '@/features/bible/BibleInAYearReferencePage';
import { ScripturePage } from '@/features/bible/ScripturePage';

import { nestedHeaderOptions, pageHeaderOptions } from './stackHeaders';

const Stack = createNativeStackNavigator<BibleInAYearStackParamList>();

export function BibleInAYearNavigation() {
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
