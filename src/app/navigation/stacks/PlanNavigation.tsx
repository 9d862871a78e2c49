import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { PLAN_NAVIGATOR_ID } from '@/core/constants';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { PlanStackParamList } from '@/core/navigation/navigationTypes';
import { goBackFromLesson } from '@/features/plans/lessonBackPath';
import { ZelNestedHeaderWrapper } from '@/ui/lists/ZelNestedHeader';
import { ZelHeader } from '@/ui/shell/ZelHeader';
import { PageSkeleton } from '@/ui/page/PageSkeleton';

import { planOrSettingsScreen } from './planAndSettingsScreenGroup';

const Stack = createNativeStackNavigator<PlanStackParamList>();

const screenOf = planOrSettingsScreen;
const ScripturePage = screenOf((m) => m.ScripturePage, <PageSkeleton kind="text" />);
const LessonPage = screenOf((m) => m.LessonPage, <PageSkeleton kind="text" />);
const PlanOverviewPage = screenOf((m) => m.PlanOverviewPage, <PageSkeleton kind="text" />);
const PlansPage = screenOf((m) => m.PlansPage, <PageSkeleton kind="cards" />);

type OptionsOf<Route extends keyof PlanStackParamList> = (
  props: NativeStackScreenProps<PlanStackParamList, Route>,
) => NativeStackNavigationOptions;

/** The plans page carries the page header. */
const rootHeader: NativeStackNavigationOptions = {
  headerShown: true,
  header: ({ route, navigation }) => <ZelHeader route={route} navigation={navigation} />,
};

/**
 * The overview's back arrow returns to the plans page beneath it, which keeps its tab and its
 * count; a plain navigate would push a second plans page on top.
 */
const overviewHeader: OptionsOf<'PlanOverview'> = ({ navigation }) => ({
  headerShown: true,
  header: () =>
    ZelNestedHeaderWrapper('PlansRoot', () =>
      navigateToStackScreen(navigation, 'Plans', 'PlansRoot'),
    ),
});

/** The lesson's back arrow and the Android back key lead to the overview of its plan. */
const lessonHeader: OptionsOf<'Lesson'> = ({ navigation, route }) => {
  const goBack = () => goBackFromLesson(navigation, route.params);
  return {
    headerShown: true,
    header: () => ZelNestedHeaderWrapper('PlanOverview', goBack, true, false, true),
  };
};

/** The lesson's scripture goes back to the lesson. */
const scriptureHeader: OptionsOf<'LessonScripture'> = ({ navigation }) => ({
  headerShown: true,
  header: () => ZelNestedHeaderWrapper('Lesson', navigation.goBack),
});

export function PlanNavigation() {
  return (
    <Stack.Navigator
      id={PLAN_NAVIGATOR_ID}
      screenOptions={{ headerShown: false, headerTransparent: true }}
    >
      <Stack.Screen name="PlansRoot" component={PlansPage} options={rootHeader} />
      <Stack.Screen name="PlanOverview" component={PlanOverviewPage} options={overviewHeader} />
      <Stack.Screen name="Lesson" component={LessonPage} options={lessonHeader} />
      <Stack.Screen name="LessonScripture" component={ScripturePage} options={scriptureHeader} />
    </Stack.Navigator>
  );
}
