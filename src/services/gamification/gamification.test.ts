import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { configureIcons, findIcon, loadPageGlyphs } from '@/core/icons';
import { selectAlert } from '@/core/store/alertSlice';
import { rootReducer, type RootState } from '@/app/store/rootReducer';
import network from '@/platform/network';
import type { BadgeDefinition, BadgeProgress } from '@/services/account/userRecordTypes';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { settle } from '@/testing/settle';
import { BADGE_URL, STREAK_URL, createUserApiStandIn } from '@/testing/userApiStandIn';

import { seededUsers } from '@devservices/fixtures';
import {
  BooleanBadges,
  badgeIconMapping,
  groupUserBadges,
  reportReadingStreak,
  selectReadingStreak,
  selectUserBadges,
  trackBadgeCompleted,
} from '.';

/**
 * The tests lean on the seeded records: grace has the bookmark badge completed but not the share
 * badge, and mateo's streak stands at 1 after a report today.
 */
const [grace, mateo] = seededUsers;
const standIn = createUserApiStandIn();
const server = setupServer(...standIn.handlers);

/**
 * Outlives the single tests, whereas `log` is replaced before each one.
 */
const allLines: string[] = [];
// A request without a handler is an error here, so a mistyped route cannot slip out to the network
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The first expectation keeps the token search from passing on an empty log. It needs a test with
// a failing request to have run, so a run filtered down to other tests can fail here.
afterAll(() => {
  server.close();
  // Failed writes are logged with their request: never with the bearer token.
  expect(allLines.some((line) => line.includes('failed'))).toBe(true);
  // Each token is searched for in the lines of the whole run, not only in those of the test that
  // issued it.
  for (const token of standIn.issuedTokens) {
    expect(allLines.filter((line) => line.includes(token))).toEqual([]);
  }
});
let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  standIn.reset();
  log = captureLogLines();
});
afterEach(() => {
  allLines.push(...log.lines.map((line) => line.full));
  log.restore();
  server.resetHandlers();
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last, so it can replace a default or add a field the type does not know. The
 * cast also admits categories outside the type, such as "bible".
 */
const badge = (id: string, category: string, extra: Record<string, unknown> = {}) =>
  ({ id, category, icon: 'star', type: 'progress', total: 7, ...extra }) as BadgeDefinition;

describe('badge groups', () => {
  // The columns are the case name, the definitions, the progress items and the expected pairs of
  // category and badge ids. In the second case "x" finds no group and is skipped, while "a" and
  // "c" keep their input order.
  it.each<[string, BadgeDefinition[], BadgeProgress[], [string, string[]][]]>([
    [
      'no definitions: three empty groups in the fixed order',
      [],
      [],
      [
        ['readingStreak', []],
        ['plans', []],
        ['appFeatures', []],
      ],
    ],
    [
      'a definition of another category is in no group',
      [badge('a', 'plans'), badge('x', 'bible'), badge('b', 'appFeatures'), badge('c', 'plans')],
      [],
      [
        ['readingStreak', []],
        ['plans', ['a', 'c']],
        ['appFeatures', ['b']],
      ],
    ],
  ])('%s', (_case, definitions, progress, expected) => {
    expect(
      groupUserBadges(definitions, progress).map((g) => [
        g.category,
        g.badges.map((b) => b.badge.id),
      ]),
    ).toEqual(expected);
  });

  it('joins each badge with its first progress item and keeps exactly the five definition fields', () => {
    const [streaks] = groupUserBadges(
      [badge('7Day', 'readingStreak', { extra: 'dropped' }), badge('30Day', 'readingStreak')],
      [
        { badgeId: '7Day', completed: false, progress: 3 },
        { badgeId: '7Day', completed: true, progress: 7 },
      ],
    );
    // Two items carry the id "7Day"; the first match wins, so the progress is 3 and not 7.
    expect(streaks.badges[0]).toEqual({
      badge: { id: '7Day', category: 'readingStreak', icon: 'star', type: 'progress', total: 7 },
      progress: { badgeId: '7Day', completed: false, progress: 3 },
    });
    // "30Day" has no progress item, so the joined badge carries no progress.
    expect(streaks.badges[1]).toEqual({ badge: expect.objectContaining({ id: '30Day' }) });
  });

  it('gives the same groups until the definitions or the progress change', () => {
    const state = rootReducer(undefined, { type: 'init' });
    const withBadges: RootState = {
      ...state,
      userRecordState: {
        ...state.userRecordState,
        userRecord: { ...state.userRecordState.userRecord, allBadges: [badge('a', 'plans')] },
      },
    };
    const first = selectUserBadges(withBadges);
    // The root state and the alert slice are new objects here, but the definitions and the
    // progress are the same references, so the memoized selector returns its earlier result.
    expect(selectUserBadges({ ...withBadges, alert: { ...withBadges.alert } })).toBe(first);
    const progressed: RootState = {
      ...withBadges,
      userRecordState: {
        ...withBadges.userRecordState,
        userRecord: {
          ...withBadges.userRecordState.userRecord,
          badgeProgress: [{ badgeId: 'a', completed: true, progress: 1 }],
        },
      },
    };
    expect(selectUserBadges(progressed)).not.toBe(first);
    // Index 1 is the "plans" group, second in the fixed order.
    expect(selectUserBadges(progressed)[1].badges[0].progress?.completed).toBe(true);
  });
});

describe('badge icons', () => {
  it('name glyphs of the icon set for every icon key', async () => {
    configureIcons();
    await loadPageGlyphs();
    for (const [key, [style, glyph]] of Object.entries(badgeIconMapping)) {
      // The key is part of the compared pair so that a failure names the icon that is absent.
      expect([key, findIcon(style, glyph) !== undefined]).toEqual([key, true]);
    }
  });

  it.each([
    ['ios', 'arrow-up-from-bracket'],
    ['android', 'share-nodes'],
  ])('show the share badge on %s as %s', (os, glyph) => {
    // The share glyph is chosen once, when the badges module is evaluated, so each platform needs
    // a fresh module registry. `doMock` is not hoisted, which lets it use `os`, but it must come
    // before the `require`.
    jest.isolateModules(() => {
      jest.doMock('@/platform/os', () => ({
        platformOS: os,
        isIOS: os === 'ios',
        isAndroid: os === 'android',
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { badgeIconMapping: mapping } = require('./badges') as typeof import('./badges');
      expect(mapping.share).toEqual(['fas', glyph]);
    });
  });
});

describe('trackBadgeCompleted', () => {
  it('reports a badge not yet completed with a local timestamp, then syncs the badge progress', async () => {
    const store = await standIn.storeFor(grace);
    await store.dispatch(trackBadgeCompleted(BooleanBadges.shareDevotional));
    // The action finishes without waiting for its request, so awaiting the dispatch is not enough
    // to see the request or the synced progress.
    await settle();
    // The pattern demands a numeric offset: "2025-03-05T23:59:00-08:00" matches, while a time
    // ending in "Z" does not.
    expect(standIn.sent).toEqual([
      {
        method: 'PUT',
        route: 'badge',
        body: {
          badgeId: 'appFeaturesShareDevotional',
          completed: true,
          lastUpdatedTimestamp: expect.stringMatching(
            /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/,
          ),
        },
      },
    ]);
    const progress = store.getState().userRecordState.userRecord.badgeProgress;
    expect(progress.find((p) => p.badgeId === 'appFeaturesShareDevotional')?.completed).toBe(true);
    // This line is logged before the request starts, so the success of the write is shown by the
    // progress check above, not by the log.
    expect(log.lines.map(messageOf)).toContain('Badge appFeaturesShareDevotional completed');
  });

  it('sends nothing for a badge the record shows completed', async () => {
    const store = await standIn.storeFor(grace);
    await store.dispatch(trackBadgeCompleted(BooleanBadges.bookmarkDevotional));
    // Gives a wrongly started request time to show up before the list is expected to be empty.
    await settle();
    expect(standIn.sent).toEqual([]);
    expect(log.lines.map(messageOf)).toContain(
      'Badge appFeaturesBookmarkDevotional already completed',
    );
  });

  it('still reports a badge whose progress item is not completed', async () => {
    const store = await standIn.storeFor(grace);
    // Puts in an item with the right id but `completed: false`; a badge counts as done only when
    // both the id and the flag match.
    store.dispatch({
      type: 'userRecordState/setUserRecord',
      payload: {
        ...store.getState().userRecordState.userRecord,
        badgeProgress: [{ badgeId: 'plansComplete', completed: false, progress: 0 }],
      },
    });
    await store.dispatch(trackBadgeCompleted(BooleanBadges.plansComplete));
    await settle();
    expect(standIn.sent.map((w) => w.route)).toEqual(['badge']);
  });

  it('rejects "User not logged in" for a signed-out user, sending nothing and showing nothing', async () => {
    const store = await standIn.storeFor(grace, true);
    // A rejected thunk still resolves its dispatch, with the rejected action, so the reason is
    // read from the payload and nothing has to be caught.
    const action = await store.dispatch(trackBadgeCompleted(BooleanBadges.plansSubscribe));
    expect(action.payload).toBe('User not logged in');
    expect(trackBadgeCompleted.rejected.match(action)).toBe(true);
    await settle();
    expect(standIn.sent).toEqual([]);
    expect(selectAlert(store.getState())).toBeUndefined();
  });

  it('shows "errorFailedToUpdateBadge" when the report fails, leaving the badges as they were', async () => {
    server.use(http.put(BADGE_URL, () => new HttpResponse(null, { status: 500 })));
    const store = await standIn.storeFor(grace);
    const before = store.getState().userRecordState.userRecord.badgeProgress;
    await store.dispatch(trackBadgeCompleted(BooleanBadges.plansSubscribe));
    await settle();
    expect(selectAlert(store.getState())).toBe('Your badge progress could not be updated.');
    expect(store.getState().userRecordState.userRecord.badgeProgress).toEqual(before);
  });
});

describe('reportReadingStreak', () => {
  it('reports every event, and copies the streak the service counted into the store', async () => {
    // Unlike badges, streak reports are not checked against the record first: two dispatches send
    // two requests. The service counts the day once, so the streak stays at 1.
    const store = await standIn.storeFor(mateo);
    await store.dispatch(reportReadingStreak());
    await store.dispatch(reportReadingStreak());
    expect(standIn.sent).toEqual([
      {
        method: 'PUT',
        route: 'readingStreak',
        body: { lastUpdatedTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) },
      },
      { method: 'PUT', route: 'readingStreak', body: standIn.sent[0].body },
    ]);
    expect(selectReadingStreak(store.getState())).toMatchObject({
      currentStreak: 1,
      longestStreak: 1,
      lastUpdatedTime: (standIn.sent[0].body as { lastUpdatedTime: string }).lastUpdatedTime,
    });
    expect(selectAlert(store.getState())).toBeUndefined();
  });

  it.each([
    ['online', 'Your reading streak could not be updated.', true],
    ['offline', undefined, false],
  ])('failing %s shows the alert %p', async (_case, alert, reachable) => {
    // Both cases get the same 503 answer; only the mocked network state differs, and that alone
    // decides whether the alert appears.
    server.use(http.put(STREAK_URL, () => new HttpResponse(null, { status: 503 })));
    jest
      .spyOn(network, 'fetch')
      .mockResolvedValue({ isConnected: reachable, isInternetReachable: reachable });
    const store = await standIn.storeFor(grace);
    const before = selectReadingStreak(store.getState());
    // The report resolves to "failed" instead of rejecting, and it awaits the network check
    // itself, so the alert can be read right away.
    await expect(store.dispatch(reportReadingStreak())).resolves.toBe('failed');
    expect(selectAlert(store.getState())).toBe(alert);
    expect(selectReadingStreak(store.getState())).toEqual(before);
  });

  it('sends nothing and shows nothing for a signed-out user', async () => {
    const store = await standIn.storeFor(grace, true);
    // Signed out counts as "done", not "failed", so neither the network check nor the alert is
    // reached.
    await expect(store.dispatch(reportReadingStreak())).resolves.toBe('done');
    expect(standIn.sent).toEqual([]);
    expect(selectAlert(store.getState())).toBeUndefined();
  });
});
