import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

type Navigation = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };
type AnyState = NavigationState | PartialState<NavigationState>;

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
