/*
 * Checks link handling at two levels. The table tests start the whole app from a state that holds
 * just the "DeepLink" route, let timers and pending work finish, and then read where navigation
 * ended, so a link counts as handled once another route has taken that place. The remaining tests
 * call the parsing and prefix functions directly, without rendering.
 */
import { act } from '@testing-library/react-native';

import { ZELG_BASE_URL } from '@/core/constants';
import { setupServer } from 'msw/node';

import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { planContentHandlers } from '@/testing/planContentStandIn';
import { renderAppNavigation } from '@/testing/renderAppNavigation';
import { settle } from '@/testing/settle';

import { deepLinkPathOf, deepLinkPrefixes, deepLinkState, parseDeepLinkPath } from './deepLinks';

// `openAt` runs pending timers by hand, which works only while the fake ones are installed.
beforeEach(() => jest.useFakeTimers());

// The plan overview page finds the stand-in's plans; it leaves an unknown one for the plans page.
const server = setupServer(...planContentHandlers());
// Requests that no handler matches go through as they are instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

/** Opens the app cold at a link and gives the focused route and the main stack's routes. */
async function openAt(path: string) {
  // The path goes straight into the initial state, so no prefix is matched here. Rendering must
  // come first, since it queues the timers run next; the routes are read last, after `settle`.
  const { store, ref } = await renderAppNavigation(deepLinkState(path));
  act(() => jest.runOnlyPendingTimers());
  await settle();
  const route = ref.getCurrentRoute();
  const root = ref.getRootState();
  return { route, root, store };
}

describe('deep links', () => {
  // Columns: path, focused route, its parameters, and the route expected at the bottom of the
  // tab's stack, undefined where that is not checked. In "/devotionals" the single segment is
  // taken as the language, which leaves no section and so leads to Home. Sections are
  // case-sensitive: "en/Home" matches none and falls back to Home as well.
  it.each([
    ['en/devotionals?ts=1700', 'Devotional', { devotionalId: 1700 }, 'DevotionalsRoot'],
    ['/en/devotionals', 'DevotionalsRoot', undefined, undefined],
    ['/es/reading-plans/101', 'PlanOverview', { planId: '101' }, 'PlansRoot'],
    ['/en/reading-plans', 'PlansRoot', undefined, undefined],
    ['/devotionals', 'Home', undefined, undefined],
    ['en/bible?bibleId=x', 'BibleRoot', undefined, undefined],
    [
      'en/bible?bibleId=de4e&bibleReferences=JHN.3.16',
      'Scripture',
      { bibleId: 'de4e', bibleReferences: 'JHN.3.16' },
      undefined,
    ],
    ['en/home?login=true', 'Home', { login: 'true' }, undefined],
    ['en/home?login=', 'Home', undefined, undefined],
    ['en/reminders?type=devotional', 'Reminders', { type: 'devotional' }, 'SettingsRoot'],
    ['en/reminders', 'Reminders', undefined, 'SettingsRoot'],
    ['en/user-preferences', 'UserPreferences', undefined, 'SettingsRoot'],
    ['en/data-usage', 'DataUsage', undefined, 'SettingsRoot'],
    ['en/notifications', 'PushNotifications', undefined, 'SettingsRoot'],
    ['en/language', 'Language', undefined, 'SettingsRoot'],
    ['en/dusklores?id=ep7', 'Dusklore', { id: 'ep7' }, 'DuskloresRoot'],
    ['en/dusklores', 'DuskloresRoot', undefined, undefined],
    ['en/bookmarks', 'Bookmarks', undefined, undefined],
    ['en/contact', 'Contact', undefined, undefined],
    ['en/achievements', 'Achievements', undefined, undefined],
    ['en/Home', 'Home', undefined, undefined],
  ])('%s opens %s', async (path, name, params, below) => {
    const { route, root, store } = await openAt(path);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
    // A cold start by link shows no splash screen and leaves the running flag false.
    expect(store.getState().app.isRunning).toBe(false);
    if (below) {
      // Goes from the root's first route into its tabs, then into the first tab that has a state
      // of its own. For "en/devotionals?ts=1700" index 0 must be DevotionalsRoot with Devotional
      // above it, which gives the reader a page to go back to; `initial: false` in the target asks
      // for that.
      const tabs = (
        root!.routes[0].state as {
          routes: { name: string; state?: { routes: { name: string }[] } }[];
        }
      ).routes;
      const stack = tabs.find((tab) => tab.state)?.state?.routes.map((r) => r.name);
      expect(stack?.[0]).toBe(below);
    }
  });

  // The second column only labels the case. "1700.5" fails the digit pattern, while
  // 8640000000000001 has sixteen digits and passes it, then fails because a date built from it is
  // NaN. "JHN%2F3" is decoded to "JHN/3" before the reference is checked.
  it.each([
    ['en/devotionals?ts=a%2', 'malformed percent-encoding'],
    ['en/devotionals?ts=1700.5', 'not a whole number'],
    ['en/devotionals?ts=javascript:alert(1)', 'not a number'],
    ['en/devotionals?ts=8640000000000001', 'a day after the last a date can hold'],
    ['en/devotionals?ts=-8640000000000001', 'a day before the first a date can hold'],
    ['en/devotionals?ts=9999999999999999', 'sixteen digits beyond the range'],
    ['en/bible?bibleId=../../x&bibleReferences=JHN.3', 'a path move'],
    ['en/bible?bibleId=de4e&bibleReferences=JHN%2F3', 'a slash'],
    ['en/bible?bibleId=de4e&bibleReferences=John%203:16', 'a reference as a reader writes it'],
    ['en/bible?bibleId=de4e&bibleReferences=%3B', 'no reference'],
  ])('%s (%s) logs an error and lands on Home', async (path) => {
    const log = captureLogLines();
    const { route } = await openAt(path);
    log.restore();
    expect(route?.name).toBe('Home');
    const errors = log.lines.filter((line) => line.method === 'error').map(messageOf);
    expect(errors).toContain(`trouble navigating from deep link path: ${path}`);
  });

  it.each([
    ['a%20b', 'a b'],
    ['a+b', 'a+b'],
  ])('decodes the query value %s as %s', (raw, value) => {
    expect(parseDeepLinkPath(`en/x?k=${raw}`).query.k).toBe(value);
  });

  // Splitting "x=1=2" at "=" gives three pieces, of which the first two are used; "=z" has an
  // empty key and is skipped.
  it('keeps the text between the first and second "=" and the last of repeated keys', () => {
    expect(parseDeepLinkPath('en/x?x=1=2&y=1&y=2&=z').query).toEqual({ x: '1', y: '2' });
  });

  it('knows the six prefixes and reads a URL only after one of them', () => {
    const prefixes = deepLinkPrefixes();
    expect(prefixes).toHaveLength(6);
    expect(prefixes[0]).toBe('zelapp://');
    expect(deepLinkPathOf('zelapp://en/home')).toBe('en/home');
    expect(deepLinkPathOf(`${ZELG_BASE_URL}/es/reading-plans/abc`)).toBe('/es/reading-plans/abc');
    expect(deepLinkPathOf('https://elsewhere.example/en/home')).toBeUndefined();
    // Both this URL and the next begin with a known prefix, but what follows is "0/en/home" or
    // ".evil.example/en/home". A web prefix counts only when the rest is empty or starts with "/"
    // or "?".
    expect(deepLinkPathOf(`${ZELG_BASE_URL}0/en/home`)).toBeUndefined();
    expect(deepLinkPathOf(`${ZELG_BASE_URL}.evil.example/en/home`)).toBeUndefined();
  });
});
