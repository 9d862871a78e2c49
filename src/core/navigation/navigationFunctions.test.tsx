/*
 * Checks that opening a screen of a tab's stack returns to a route already there instead of adding
 * a second one. One suite draws the whole app and calls through the container's ref, so navigation
 * travels down through "Main" and the tab. The other draws a lone stack and calls from its own
 * screens, so navigation stays inside it. The last test mocks `dispatch` and mainly serves the
 * type checker.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogLines } from '@/testing/captureLogLines';
import { renderAppNavigation } from '@/testing/renderAppNavigation';

import { navigateToStackScreen, navigateToTabScreen, type Navigator } from './navigationFunctions';
import type { DevotionalStackParamList } from './navigationTypes';

// Jest hoists this above the imports, so the app's modules already get the fake when they load.
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);
jest.useFakeTimers();

type Routes = { name: string; params?: object }[];

/** The routes of a tab's stack, as the root state holds them. */
function stackRoutes(root: NavigationState | undefined, tab: string): Routes {
  // A nested navigator may have no `state` yet, so each step down is optional and an unvisited tab
  // gives an empty list. The generated route keys are left out because no expected value could
  // name them.
  const main = root?.routes.find((route) => route.name === 'Main')?.state;
  const stack = main?.routes.find((route) => route.name === tab)?.state;
  return (stack?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

describe('navigateToStackScreen across stacks', () => {
  // The whole app is drawn: its launch work logs as it goes.
  let log: ReturnType<typeof captureLogLines>;
  beforeEach(() => {
    log = captureLogLines();
  });
  afterEach(() => log.restore());

  it("opens a tab's screen above the stack's first route and returns to it instead of pushing a copy", async () => {
    const { ref } = await renderAppNavigation();
    // Gets past the splash screen, which gives way to the main tabs after 2000 ms.
    act(() => jest.advanceTimersByTime(2000));
    act(() => navigateToStackScreen(ref, 'Devotionals', 'Devotional', { devotionalId: 1 }));
    expect(ref.getCurrentRoute()?.name).toBe('Devotional');
    // Leaves three routes in the Devotionals stack, with the scripture page on top of `Devotional`
    // 1.
    act(() =>
      navigateToStackScreen(ref, 'Devotionals', 'DevotionalScripture', {
        bibleId: 'zel-kjv',
        bibleReferences: 'JHN.3',
      }),
    );
    act(() => navigateToStackScreen(ref, 'Plans', 'Lesson', { lessonId: '2', planId: '112' }));
    expect(stackRoutes(ref.getRootState(), 'Plans')).toEqual([
      { name: 'PlansRoot', params: undefined },
      { name: 'Lesson', params: { lessonId: '2', planId: '112' } },
    ]);

    // Plans is the focused tab now, yet the Devotionals stack still holds its three routes. Going
    // to `Devotional` again drops the scripture page above it and swaps id 1 for id 2, which
    // leaves two routes rather than four.
    act(() => navigateToStackScreen(ref, 'Devotionals', 'Devotional', { devotionalId: 2 }));
    expect(ref.getCurrentRoute()?.params).toEqual({ devotionalId: 2 });
    expect(stackRoutes(ref.getRootState(), 'Devotionals')).toEqual([
      { name: 'DevotionalsRoot', params: undefined },
      { name: 'Devotional', params: { devotionalId: 2 } },
    ]);
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('DevotionalsRoot');

    const scripture = { bibleId: 'zel-kjv', bibleReferences: 'GEN.1;GEN.2', centerHeading: true };
    act(() => navigateToTabScreen(ref, 'Scripture', scripture));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Scripture', params: scripture });
  });
});

describe('navigateToStackScreen inside a stack', () => {
  it('navigates within the stack it is called from, back to a route already there', () => {
    const Stack = createNativeStackNavigator<DevotionalStackParamList>();
    // Each drawn `Probe` stores its own screen's navigation object here, so the test can dispatch
    // from a chosen screen.
    const screens = new Map<string, Navigator>();
    function Probe({ name }: { name: string }) {
      screens.set(name, useNavigation());
      return <Text>{name}</Text>;
    }
    const ref = createNavigationContainerRef<DevotionalStackParamList>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DevotionalsRoot">
            {() => <Probe name="DevotionalsRoot" />}
          </Stack.Screen>
          <Stack.Screen name="Devotional">{() => <Probe name="Devotional" />}</Stack.Screen>
          <Stack.Screen name="DevotionalScripture">
            {() => <Probe name="DevotionalScripture" />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Holds only for a screen already drawn: `Devotional` has no entry until the first navigation
    // below has run.
    const from = (name: string) => screens.get(name)!;
    act(() =>
      navigateToStackScreen(from('DevotionalsRoot'), 'Devotionals', 'Devotional', {
        devotionalId: 1,
      }),
    );
    act(() =>
      navigateToStackScreen(from('Devotional'), 'Devotionals', 'DevotionalScripture', {
        bibleId: 'zel-kjv',
        bibleReferences: ['JHN.3.16'],
      }),
    );
    // This container has no "Main" route to handle the cross-stack form, so the expected result
    // can only come from the branch that navigates inside the stack.
    act(() =>
      navigateToStackScreen(from('DevotionalScripture'), 'Devotionals', 'Devotional', {
        devotionalId: 3,
      }),
    );
    expect(ref.getRootState()?.routes.map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'DevotionalsRoot', params: undefined },
      { name: 'Devotional', params: { devotionalId: 3 } },
    ]);
  });
});

it('is typed from the param lists', () => {
  const navigation: Navigator = { dispatch: jest.fn(), getState: () => undefined };
  navigateToStackScreen(navigation, 'Settings', 'Reminders');
  navigateToStackScreen(navigation, 'Dusklores', 'Dusklore', { id: '7' });
  // @ts-expect-error a screen of another stack
  navigateToStackScreen(navigation, 'Plans', 'Devotional', { devotionalId: 1 });
  // @ts-expect-error the devotional screen needs its id
  navigateToStackScreen(navigation, 'Devotionals', 'Devotional');
  // Types are gone at run time, so the two calls the compiler rejects still dispatch: 2 accepted +
  // 2 rejected = 4.
  expect(navigation.dispatch).toHaveBeenCalledTimes(4);
});
