import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BIBLE_NAVIGATOR_ID } from '@/core/constants';
import type { BibleStackParamList } from '@/core/navigation/navigationTypes';
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';

import { BiblePlaceholderPage } from '@/features/bible/BiblePlaceholderPage';

const Stack = createNativeStackNavigator<BibleStackParamList>();

export function BibleNavigation() {
  return (
    <Stack.Navigator id={BIBLE_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BibleRoot" component={BiblePlaceholderPage} />
      <Stack.Screen name="BibleMenu" component={RoutePlaceholderPage} />
      <Stack.Screen name="BibleTranslations" component={RoutePlaceholderPage} />
    </Stack.Navigator>
  );
}
