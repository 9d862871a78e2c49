import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BIBLE_NAVIGATOR_ID } from '@/core/constants';
import type { BibleStackParamList } from '@/core/navigation/navigationTypes';
import { BibleMenuPage } from '@/features/bible/BibleMenuPage';
import { BiblePage } from '@/features/bible/BiblePage';
import { BibleTranslationsPage } from '@/features/bible/BibleTranslationsPage';
import { ZelNestedHeaderWrapper } from '@/ui/lists/ZelNestedHeader';
import { ZelHeader } from '@/ui/shell/ZelHeader';

const Stack = createNativeStackNavigator<BibleStackParamList>();

/** The reader's header: the page header, floating over the page. */
const pageHeader = {
  headerShown: true,
  headerTransparent: true,
  header: ({ route, navigation }) => <ZelHeader route={route} navigation={navigation} />,
} as const satisfies React.ComponentProps<typeof Stack.Screen>['options'];

/** The menu's and the translation list's header: a back arrow to the reader. */
const nestedHeader = ({ navigation }: { navigation: { goBack: () => void } }) => ({
  headerShown: true,
  headerTransparent: true,
  header: () => ZelNestedHeaderWrapper('BibleRoot', navigation.goBack),
});

export function BibleNavigation() {
  return (
    <Stack.Navigator id={BIBLE_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BibleRoot" component={BiblePage} options={pageHeader} />
      <Stack.Screen name="BibleMenu" component={BibleMenuPage} options={nestedHeader} />
      <Stack.Screen
        name="BibleTranslations"
        component={BibleTranslationsPage}
        options={nestedHeader}
      />
    </Stack.Navigator>
  );
}
