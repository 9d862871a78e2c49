import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppStackParamList, MainTabParamList } from '@/core/navigation/navigationTypes';
import { ZelText } from '@/ui/text';

import { memoryDatabase, renderKit } from './kitTesting';
import type { TestStore } from './makeTestStore';

/** A route that shows the name and parameters it was opened with. */
function Opened() {
  const route = useRoute();
  return <ZelText testID="Opened" text={JSON.stringify([route.name, route.params])} />;
}

const Root = createNativeStackNavigator<AppStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const Inner = createNativeStackNavigator();

function PlanStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="PlansRoot" component={Opened} />
      <Inner.Screen name="PlanOverview" component={Opened} />
      <Inner.Screen name="Lesson" component={Opened} />
    </Inner.Navigator>
  );
}

function DevotionalStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="DevotionalsRoot" component={Opened} />
      <Inner.Screen name="Devotional" component={Opened} />
    </Inner.Navigator>
  );
}

/** The main tabs' navigator, for the caller's screen. */
export type MainTabs = typeof Tabs;

/**
 * Renders a main-tab screen (`tabScreen` draws it with the navigator given) under "Main" beside the Plans and Devotionals tabs, whose routes
 * show what they were opened with (`openedRoute`), over an empty object database.
 */
export async function renderInMainTabs(
  tabScreen: (tabs: MainTabs) => ReactElement,
  store: TestStore,
) {
  function MainTabs() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        {tabScreen(Tabs)}
        <Tabs.Screen name="Plans" component={PlanStack} />
        <Tabs.Screen name="Devotionals" component={DevotionalStack} />
      </Tabs.Navigator>
    );
  }
  return renderKit(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainTabs} />
      </Root.Navigator>
    </NavigationContainer>,
    { store, database: await memoryDatabase() },
  );
}

/** The name and parameters of the route opened in the Plans or Devotionals tab. */
export async function openedRoute(): Promise<unknown> {
  return JSON.parse(String((await screen.findByTestId('Opened')).props.children));
}
