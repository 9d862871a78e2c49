/**
 * The start-up benchmark's yardstick: the app's stack (navigation with a native stack around
 * bottom tabs, a Redux store) with five tabs of one text each and nothing else.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

/**
 * Home stays first because the navigator opens the first tab, and the start-up benchmark waits for
 * BlankText_Home to be drawn.
 */
const tabNames = ['Home', 'Devotionals', 'Plans', 'Bible', 'More'] as const;

const greeting = createSlice({
  name: 'greeting',
  initialState: { text: 'Hello' },
  reducers: {},
});
const store = configureStore({ reducer: { greeting: greeting.reducer } });
type State = ReturnType<typeof store.getState>;

/**
 * Takes its greeting from the store, so drawing a tab includes a Redux read: Home shows "Hello
 * from Home".
 */
function TabText({ name }: { name: string }) {
  const text = useSelector((state: State) => state.greeting.text);
  return <Text testID={`BlankText_${name}`}>{`${text} from ${name}`}</Text>;
}

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * A render callback per screen hands TabText its name, so all the tabs share one component.
 */
function Tabs() {
  return (
    <Tab.Navigator>
      {tabNames.map((name) => (
        <Tab.Screen key={name} name={name} options={{ tabBarButtonTestID: `Tab_${name}` }}>
          {() => <TabText name={name} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

/**
 * The store provider encloses the navigators because useSelector in the tabs throws without it.
 * The stack's header is hidden, or its title "Tabs" would stand above the header each tab already
 * has.
 */
export default function BlankApp() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
