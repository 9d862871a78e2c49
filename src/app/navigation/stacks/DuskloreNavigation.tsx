import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DUSKLORES_NAVIGATOR_ID } from '@/core/constants';
import type { DuskloreStackParamList } from '@/core/navigation/navigationTypes';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import { ZelNestedHeaderWrapper } from '@/ui/lists/ZelNestedHeader';
import { ZelHeader } from '@/ui/shell/ZelHeader';
import { PageSkeleton } from '@/ui/page/PageSkeleton';

import { lazyScreenGroup } from '../lazyScreen';

const Stack = createNativeStackNavigator<DuskloreStackParamList>();

const screenOf = lazyScreenGroup(() => import('./duskloreScreens'));
const DuskloreDetailPage = screenOf((m) => m.DuskloreDetailPage, <PageSkeleton kind="text" />);
const DuskloresPage = screenOf((m) => m.DuskloresPage, <PageSkeleton kind="cards" />);

/** The page header of the episode list, floating over the page. */
const pageHeader = {
  headerShown: true,
  headerTransparent: true,
  header: ({ route, navigation }) => <ZelHeader route={route} navigation={navigation} />,
} as const satisfies React.ComponentProps<typeof Stack.Screen>['options'];

/** The episode's header: back to the list, which a link or Home's card may have left beneath. */
const episodeHeader = {
  headerShown: true,
  headerTransparent: true,
  header: ({ navigation }) =>
    ZelNestedHeaderWrapper('DuskloresRoot', () =>
      navigateToStackScreen(navigation, 'Dusklores', 'DuskloresRoot'),
    ),
} as const satisfies React.ComponentProps<typeof Stack.Screen>['options'];

/** The evening programme: the episode list, and one episode above it. */
export function DuskloreNavigation() {
  return (
    <Stack.Navigator id={DUSKLORES_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DuskloresRoot" component={DuskloresPage} options={pageHeader} />
      <Stack.Screen name="Dusklore" component={DuskloreDetailPage} options={episodeHeader} />
    </Stack.Navigator>
  );
}
