import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PLAN_NAVIGATOR_ID } from '@/core/constants';
import type { PlanStackParamList } from '@/core/navigation/navigationTypes';
import { PlanOverviewPage } from '@/features/plans/PlanOverviewPage';
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';
import { ScripturePage } from '@/features/bible/ScripturePage';
import { PlansPage } from '@/features/plans/PlansPage';
import { ZelHeader } from '@/ui/shell/ZelHeader';

import { nestedHeaderOptions } from './stackHeaders';

const Stack = createNativeStackNavigator<PlanStackParamList>();

export function PlanNavigation() {
  return (
    <Stack.Navigator id={PLAN_NAVIGATOR_ID} screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="PlansRoot"
        component={PlansPage}
        options={{
          headerShown: true,
          headerTransparent: true,
          header: ({ route, navigation }) => <ZelHeader route={route} navigation={navigation} />,
        }}
      />
      <Stack.Screen name="PlanOverview" component={PlanOverviewPage} />
      <Stack.Screen name="Lesson" component={RoutePlaceholderPage} />
      <Stack.Screen
        name="LessonScripture"
        component={ScripturePage}
        options={nestedHeaderOptions('Lesson')}
      />
    </Stack.Navigator>
  );
}
