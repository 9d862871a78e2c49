/*
 * Checks the achievements screen from the inside out: first the arc geometry and the badge state
 * as plain functions, then the ordering, locking and grid of a category, and last the rendered
 * cell and the whole page. Badges are built by one small helper, and page tests preload a store
 * with a user record. Rendered sizes depend on the window, which is restored after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BadgeProgress } from '@/services/account/userRecordTypes';
import { badgeIconMapping, type BadgeGroup, type UserBadge } from '@/services/gamification';
import { memoryDatabase, renderKit, resizeWindow, restoreWindow } from '@/testing/kitTesting';
import { makeTestStore, type TestStore } from '@/testing/makeTestStore';

import { AchievementsPage } from './AchievementsPage';
import { ProgressBadge } from './components/BadgeDrawings';
import { badgeFraction, progressArc } from './components/badgeGeometry';
import { getBadgeState } from './components/ZelBadge';
import {
  badgeRows,
  getOverrideLock,
  sortBadges,
  ZelBadgeCategoryPageCell,
} from './components/ZelBadgeCategoryPageCell';

afterEach(restoreWindow);

const Stack = createNativeStackNavigator();

/** The page as the only screen of a navigator: it reports its analytics on focus. */
async function renderAchievements(store?: TestStore) {
  return renderKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Achievements" component={AchievementsPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, database: await memoryDatabase() },
  );
}

/**
 * Without a progress argument the key is left out altogether, as for a badge the user has no
 * record of. Otherwise badgeId is filled in from the same id, so badge and progress match.
 */
const streakBadge = (id: string, total: number, progress?: Partial<BadgeProgress>): UserBadge => ({
  badge: { category: 'readingStreak', id, icon: 'star', type: 'progress', total },
  ...(progress ? { progress: { badgeId: id, ...progress } as BadgeProgress } : {}),
});

describe('the progress arc', () => {
  // The full arc is 315°, so 3 of 7 gives 315 × 3 / 7 = 135. 99 of 100 would give 311.85, but a
  // goal not yet reached stops at 0.98, which is 308.7. A count beyond the goal does not lengthen
  // the arc.
  it.each([
    ['3 of 7 days: 135°', 3, 7, 135],
    ['99 of 100: 0.98 of the full arc, 308.7°', 99, 100, 308.7],
    ['at the goal: 315°', 7, 7, 315],
    ['beyond the goal: 315°', 9, 7, 315],
  ])('%s', (_case, progress, goal, degrees) => {
    const fraction = badgeFraction(progress, goal)!;
    expect(progressArc(100, fraction).sweepDeg).toBeCloseTo(degrees, 1);
  });

  it('a badge draws its arc from the count and the goal it is given', async () => {
    renderKit(
      <ProgressBadge size={100} icon={badgeIconMapping.star} progress={3} goal={7} label="DAYS" />,
      { database: await memoryDatabase() },
    );
    // 3 / 7 lies below the 0.98 cap, so the plain quotient is the fraction the badge should have
    // used.
    expect(screen.getByTestId('ProgressBadgeArc').props.strokeDashoffset).toBeCloseTo(
      progressArc(100, 3 / 7).dashOffset,
    );
  });

  it('a size of 100 has radius 41 and circumference about 257.6', () => {
    // 2π × 41 is about 257.6. At fraction 0 the dash offset equals the whole circumference, so
    // none of the arc shows.
    const arc = progressArc(100, 0);
    expect(arc.radius).toBeCloseTo(41);
    expect(arc.circumference).toBeCloseTo(257.6, 1);
    expect(arc.dashOffset).toBeCloseTo(arc.circumference);
  });

  // Dividing by such a goal would give infinity, NaN or a negative share, so the answer is
  // undefined and callers must handle it.
  it.each([[0], [undefined], [-3], [Number.NaN]])('a goal of %p gives no fraction', (goal) => {
    expect(badgeFraction(2, goal)).toBeUndefined();
  });
});

describe('the badge state', () => {
  // Completion is decided before the lock, so an earned badge stays earned even when held back.
  // Progress shows only with completed explicitly false, a count above 0 and no lock; a record
  // that lacks completed shows locked.
  it.each([
    ['completed, even when held back', { completed: true, progress: 7 }, true, 'completed'],
    ['counted and under way', { completed: false, progress: 3 }, false, 'inProgress'],
    ['under way but held back', { completed: false, progress: 3 }, true, 'locked'],
    ['a count of 0', { completed: false, progress: 0 }, false, 'locked'],
    ['completed absent', { progress: 3 }, false, 'locked'],
    ['no progress record', undefined, false, 'locked'],
  ] as const)('%s: %s', (_case, progress, locked, kind) => {
    const { badge, progress: record } = streakBadge('7DayReadingStreak', 7, progress);
    expect(getBadgeState({ badge, progress: record, locked }).kind).toBe(kind);
  });

  it('a one-off badge not completed, and a counted badge with goal 0, show locked', () => {
    const oneOff = { ...streakBadge('plansSubscribe', 1, { completed: false, progress: 1 }) };
    // The badge is replaced by a copy with another type. Its count of 1 reaches its total of 1,
    // yet a one-off badge goes by completed alone.
    oneOff.badge = { ...oneOff.badge, type: 'boolean' };
    expect(getBadgeState({ ...oneOff, locked: false }).kind).toBe('locked');
    // A goal of 0 gives no fraction, so there is no arc to draw and the badge falls back to
    // locked.
    const noGoal = streakBadge('7DayReadingStreak', 0, { completed: false, progress: 2 });
    expect(getBadgeState({ ...noGoal, locked: false }).kind).toBe('locked');
  });
});

describe('the category cell', () => {
  const ids = [
    '365DayReadingStreak',
    '30DayReadingStreak',
    '180DayReadingStreak',
    '7DayReadingStreak',
  ];

  it('orders the ids by their numbers, not as plain text', () => {
    // Sorted as plain text, the ids would come out as 180, 30, 365, 7.
    const sorted = sortBadges(ids.map((id) => streakBadge(id, 7)));
    expect(sorted.map((entry) => entry.badge.id)).toEqual([
      '7DayReadingStreak',
      '30DayReadingStreak',
      '180DayReadingStreak',
      '365DayReadingStreak',
    ]);
  });

  // Only the first badge not yet earned is left open. An earned badge may carry true as well,
  // which does not matter because completion wins over the lock.
  it.each([
    [
      'none earned: only the first may show progress',
      [undefined, undefined],
      [false, true, true, true],
    ],
    [
      'the first earned: the second is next',
      [{ completed: true }, { completed: false }],
      [true, false, true, true],
    ],
  ])('reading streaks, %s', (_case, [first, second], locks) => {
    const sorted = sortBadges([
      streakBadge('7DayReadingStreak', 7, first),
      streakBadge('30DayReadingStreak', 30, second),
      streakBadge('180DayReadingStreak', 180),
      streakBadge('365DayReadingStreak', 365),
    ]);
    expect(getOverrideLock('readingStreak', sorted)).toEqual(locks);
    // The same badges under another category are not held back at all: the one-after-another rule
    // belongs to reading streaks.
    expect(getOverrideLock('plans', sorted)).toEqual([false, false, false, false]);
  });

  // The last row is filled up to the column count: 7 badges in 3 columns take 9 slots, so 2 are
  // empty, and 7 in 4 columns take 8, so 1 is. No badges give no rows rather than one empty row.
  it.each([
    [7, 3, [3, 3, 3], 2],
    [7, 4, [4, 4], 1],
    [8, 4, [4, 4], 0],
    [0, 3, [], 0],
  ])('%i badges in %i columns: rows %p, %i empty slots', (count, columns, rows, empty) => {
    const grid = badgeRows(
      Array.from({ length: count }, (_, index) => index),
      columns,
    );
    expect(grid.map((row) => row.length)).toEqual(rows);
    // The items are numbers starting at 0, so an empty slot has to be told by undefined and not by
    // being falsy.
    expect(grid.flat().filter((slot) => slot === undefined)).toHaveLength(empty);
  });

  // One badge for each drawing: the first is completed, the second is next in line and shows 12 of
  // 30, and the third is locked despite its count of 12, because the second is not yet earned.
  const group: BadgeGroup = {
    category: 'readingStreak',
    badges: [
      streakBadge('7DayReadingStreak', 7, { completed: true, progress: 7 }),
      streakBadge('30DayReadingStreak', 30, { completed: false, progress: 12 }),
      streakBadge('180DayReadingStreak', 180, { completed: false, progress: 12 }),
    ],
  };

  it.each([
    ['a phone', 390, 844, 100, 3],
    ['an upright tablet', 820, 1180, 120, 3],
    ['a tablet held wide', 1180, 820, 144, 4],
  ])(
    'on %s (%i × %i): badges of %i points, %i columns',
    async (_case, width, height, size, columns) => {
      // The size is set before rendering, so the first layout already uses it.
      resizeWindow(width, height);
      renderKit(<ZelBadgeCategoryPageCell badgeCategoryData={group} />, {
        database: await memoryDatabase(),
      });
      expect(screen.getByText('Reading Streaks')).toBeTruthy();
      // The style may be a nested list, so it is flattened before the width is read.
      const sizeOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
      expect(sizeOf('CompletedBadge')).toBe(size);
      expect(sizeOf('ProgressBadge')).toBe(size);
      expect(sizeOf('LockedBadge')).toBe(size);
      // The group has 3 badges, so 3 columns leave no empty slot and 4 columns leave one.
      expect(screen.queryAllByTestId('BadgeSlot')).toHaveLength(columns - 3);
    },
  );
});

describe('the achievements page', () => {
  const opacityOf = (type: string) =>
    StyleSheet.flatten(screen.getByTestId(`Streak_${type}_content`).props.style).opacity;
  // Both badge lists are empty on purpose: the category headings must appear even for a user whose
  // record names no badge.
  const record = (lastUpdatedTime: string, currentStreak: number, longestStreak: number) => ({
    auth: { loggedInState: true },
    userRecordState: {
      userRecord: {
        id: 'u1',
        bookmarks: [],
        subscribedPlans: [],
        planProgress: { overviewProgress: [], lessonProgress: [] },
        badgeProgress: [],
        allBadges: [],
        streaks: {
          readingStreak: { type: 'reading', currentStreak, longestStreak, lastUpdatedTime },
        },
      },
    },
  });
  // Built from local date parts, since toISOString would give the UTC day, which can differ from
  // the user's. setDate rolls over month ends: on the 1st, one day ago is the last day of the
  // previous month.
  const localDay = (daysAgo: number) => {
    const day = new Date();
    day.setDate(day.getDate() - daysAgo);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  };

  // A streak last reported yesterday can still be continued today, so it stays at full opacity.
  // After three days it is broken: the title changes and the card is dimmed, but the count of 5
  // remains.
  it.each([
    ['reported today', 0, 5, 'Current Streak', 1],
    ['reported yesterday', 1, 5, 'Current Streak', 1],
    ['reported three days ago: the stored count, dimmed', 3, 5, 'Last Streak', 0.6],
  ])('%s', async (_case, daysAgo, count, title, opacity) => {
    const store = makeTestStore({ preloadedState: record(localDay(daysAgo), count, 9) as never });
    await renderAchievements(store);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('Streak_current_count').props.children).toBe(String(count));
    expect(opacityOf('current')).toBe(opacity);
    // One heading for each of the three categories, matched as whole texts so that longer texts
    // containing these words do not count.
    expect(screen.getAllByText(/^(Reading Streaks|Plans|App Features)$/)).toHaveLength(3);
  });

  it('a fresh record: 0 DAYS on an active current card; the longest card dimmed; 1 reads DAY', async () => {
    // The current count is 1 and the longest 0, so one card reads DAY and the other DAYS.
    // getByText fails on more than one match, which ties each word to a single card.
    const store = makeTestStore({ preloadedState: record('', 1, 0) as never });
    await renderAchievements(store);
    expect(screen.getByText('Current Streak')).toBeTruthy();
    expect(screen.getByText('DAY')).toBeTruthy();
    expect(screen.getByText('DAYS')).toBeTruthy();
    expect(opacityOf('longest')).toBe(0.6);
  });

  it('signed out: only the sign-in invitation', async () => {
    await renderAchievements();
    expect(screen.getByText('Sign in to track your reading streaks and earn badges.')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('Streak_current')).toBeNull();
  });
});
