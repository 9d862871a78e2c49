import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { MainTabParamList, TabStackParamLists } from './navigationTypes';

type Navigation = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };
type AnyState = NavigationState | PartialState<NavigationState>;

/** A screen's navigation object or the container's: it dispatches and knows its navigator. */
export type Navigator = {
  dispatch(action: NavigationAction): void;
  getState(): { type?: string; routeNames?: readonly string[] } | undefined;
};

/** The parameters of a screen: optional where its param list allows none. */
type ParamsOf<ParamList, Screen extends keyof ParamList> = undefined extends ParamList[Screen]
  ? [params?: ParamList[Screen]]
  : [params: ParamList[Screen]];

/**
 * Opens a screen of a tab's stack from anywhere. From a screen of that stack itself it is a
 * navigation inside the stack; from anywhere else the screen is opened in its tab ("Main" >
 * tab > screen) with the stack's first route kept beneath it (`initial` false). In both cases
 * a route of that name already in the stack is returned to (`pop`), with the new parameters,
 * instead of a copy being pushed on top.
 */
export function navigateToStackScreen<
  Tab extends keyof TabStackParamLists,
  Screen extends keyof TabStackParamLists[Tab] & string,
>(
  navigation: Navigator,
  tab: Tab,
  screen: Screen,
  ...params: ParamsOf<TabStackParamLists[Tab], Screen>
): void;
export function navigateToStackScreen(
  navigation: Navigator,
  tab: string,
  screen: string,
  params?: object,
): void {
  const state = navigation.getState();
  // Route names are unique across the app's navigators: a stack that lists the screen is its own.
  if (state?.type === 'stack' && state.routeNames?.includes(screen)) {
    navigation.dispatch(CommonActions.navigate(screen, params, { pop: true }));
    return;
  }
  navigation.dispatch(
    CommonActions.navigate(
      'Main',
      { screen: tab, params: { screen, params, initial: false, pop: true } },
      { pop: true },
    ),
  );
}

/** The main tabs that show one screen rather than a stack. */
type ScreenTab = Exclude<keyof MainTabParamList, keyof TabStackParamLists>;

/**
 * Opens a main tab that holds a single screen ("Scripture", "Search") from anywhere, in the same
 * cross-stack form as `navigateToStackScreen`: "Main" > tab, with the tab's own parameters.
 */
export function navigateToTabScreen<Tab extends ScreenTab>(
  navigation: Navigator,
  tab: Tab,
  ...params: ParamsOf<MainTabParamList, Tab>
): void {
  navigation.dispatch(CommonActions.navigate('Main', { screen: tab, params: params[0] }));
}

/** Resets everything to the root stack holding "Main" on "Home"; other stacks start afresh. */
export function clearAllNavigationStacks(navigation: Navigation): void {
  navigation.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'Home' }] } }],
    }),
  );
}

/** The first route of that name in the state's route list, or nothing. */
export function getRouteFromNamedPageInRouteHistory(
  state: AnyState | undefined,
  routeName: string,
) {
  return state?.routes.find((route) => route.name === routeName);
}
