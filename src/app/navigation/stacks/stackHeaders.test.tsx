/*
 * Renders the app's navigation and opens the scripture page through each of its four routes,
 * checking the header's title and, for the three routes nested in a stack, where the back arrow
 * leads. Fake timers are in force, so each test advances the time itself before it navigates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAppNavigation } from '@/testing/renderAppNavigation';
import { settle } from '@/testing/settle';

beforeEach(() => jest.useFakeTimers());

/** The scripture page's four routes, each under the header of where it lives. */
describe('the scripture routes', () => {
  it.each([
    ['Devotionals', 'DevotionalScripture', 'Devotionals', 'DevotionalsRoot'],
    ['BibleInAYear', 'BibleInAYearScripture', 'Bible', 'BibleInAYearMenu'],
    ['Plans', 'LessonScripture', 'Lesson', 'PlansRoot'],
  ])(
    '%s > %s has the nested header "%s", whose arrow goes back',
    async (tab, route, title, root) => {
      const { ref } = await renderAppNavigation();
      act(() => jest.advanceTimersByTime(2000));
      // With `initial: false` the stack keeps its first screen beneath the opened route. That is
      // why LessonScripture, titled "Lesson", goes back to PlansRoot here: no lesson was opened
      // before it.
      act(() =>
        ref.navigate('Main', {
          screen: tab as never,
          params: { screen: route, initial: false, params: {} } as never,
        }),
      );
      await settle();
      expect(screen.getByTestId(`Page_${route}`)).toBeTruthy();
      expect(screen.getByTestId('ZelNestedHeaderTitle')).toHaveTextContent(title);
      fireEvent.press(screen.getByTestId('ButtonGoBack'));
      await settle();
      expect(ref.getCurrentRoute()?.name).toBe(root);
    },
  );

  it('"Scripture" of the main tabs has the page header titled "Scripture"', async () => {
    const { ref } = await renderAppNavigation();
    act(() => jest.advanceTimersByTime(2000));
    act(() => ref.navigate('Main', { screen: 'Scripture', params: {} as never }));
    await settle();
    expect(screen.getByTestId('Page_Scripture')).toBeTruthy();
    expect(screen.getByTestId('ZelHeaderTitle')).toHaveTextContent('Scripture');
  });
});
