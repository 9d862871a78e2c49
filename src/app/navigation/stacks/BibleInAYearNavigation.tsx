import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BIBLE_IN_A_YEAR_NAVIGATOR_ID } from '@/core/constants';
import type { BibleInAYearStackParamList } from '@/core/navigation/navigationTypes';
import { BibleInAYearMenuPage } from '@/features/bible/BibleInAYearMenuPage';
import { BibleInAYearReferencePage } from '@/features/bible/BibleInAYearReferencePage';
import { ZelNestedHeaderWrapper } from '@/ui/lists/ZelNestedHeader';
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';
import { ZelHeader } from '@/ui/shell/ZelHeader';

const Stack = createNativeStackNavigator<BibleInAYearStackParamList>();

type HeaderArgs = { navigation: { goBack: () => void } };

/** Every header floats over its page. */
const transparent = { headerShown: true, headerTransparent: true } as const;

/** The menu's page header, titled after its route. */
const menuHeader = {
  ...transparent,
  header: ({ route, navigation }) => <ZelHeader route={route} navigation={navigation} />,
} as const satisfies React.ComponentProps<typeof Stack.Screen>['options'];

/** An inner screen's header: a back arrow titled `routeName`'s page header, going back. */
const nestedHeader =
  (routeName: string) =>
  ({ navigation }: HeaderArgs) => ({
    ...transparent,
    header: () => ZelNestedHeaderWrapper(routeName, navigation.goBack),
  });

export function BibleInAYearNavigation() {
  return (
    <Stack.Navigator id={BIBLE_IN_A_YEAR_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BibleInAYearMenu" component={BibleInAYearMenuPage} options={menuHeader} />
      <Stack.Screen name="BibleInAYearScripture" component={RoutePlaceholderPage} />
      <Stack.Screen
        name="BibleInAYearReferences"
        component={BibleInAYearReferencePage}
        options={nestedHeader('BibleInAYearReferences')}
      />
    </Stack.Navigator>
  );
}
