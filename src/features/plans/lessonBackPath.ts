import { type Navigator, navigateToStackScreen } from '@/core/navigation/navigationFunctions';

/** A screen's navigation object as the back path uses it: it dispatches and goes back. */
export type LessonBackNavigation = Pick<Navigator, 'dispatch'> & {
  goBack(): void;
  getState():
    | { type?: string; routeNames?: readonly string[]; routes?: readonly { name: string }[] }
    | undefined;
};

/** The lesson route's parameters as they may arrive: from a link, a record, or none at all. */
export type LessonBackParams = { planId?: unknown } | undefined;

/** A route id as text: a number (an older record's plan id) is read as its text. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Back from a lesson: to the overview of its plan, with the plans page beneath it. A lesson
 * opened from elsewhere (bookmarks, search, the mini player, another tab) has no overview in
 * the stack, so the stack first returns to the plans page and the overview opens above it; an
 * overview already in the stack is returned to with the lesson's plan. A route without a plan
 * id goes back one screen.
 */
export function goBackFromLesson(navigation: LessonBackNavigation, params: LessonBackParams) {
  const planId = textOf(params?.planId);
  if (planId === undefined) {
    navigation.goBack();
    return;
  }
  const routes = navigation.getState()?.routes ?? [];
  if (!routes.some((route) => route.name === 'PlanOverview')) {
    navigateToStackScreen(navigation, 'Plans', 'PlansRoot');
  }
  navigateToStackScreen(navigation, 'Plans', 'PlanOverview', { planId });
}
