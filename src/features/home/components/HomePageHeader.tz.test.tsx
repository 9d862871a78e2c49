/*
 * Checks the header's date and its right end under a controlled clock. States are built as
 * preloaded slices: none for a signed-out reader, or a signed-in record with a given streak.
 * Expected dates and streak days are local calendar days, so the results must hold in whatever
 * time zone the tests run. The two callbacks are shared by the tests, and their calls and the
 * clock are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { builtInChannels } from '@/core/locale/builtInChannels';
import type { Channel } from '@/core/locale/types';
import { commonColors, type ColorMode } from '@/core/theme';
import type { ReadingStreak } from '@/services/account/userRecordTypes';
import { fakeClockOnly } from '@/testing/fakeClock';
import { renderKit } from '@/testing/kitTesting';
import { makeTestStore, type PreloadedSlices } from '@/testing/makeTestStore';
import { withOpacity } from '@/ui/page';

import { HomePageHeader } from './HomePageHeader';

/**
 * The id must be one of the built-in channels; the assertion hides an undefined result from the
 * type checker.
 */
const channelOf = (siteId: number): Channel =>
  builtInChannels.find((channel) => channel.SiteID === siteId)!;

/** A local wall-clock time in March 2026. */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

const callbacks = { onNavigateToAchievements: jest.fn(), onShowSignInOrRegister: jest.fn() };

/**
 * Defaults give a light-mode header with achievements on and the store's own initial state.
 */
function renderHeader(
  { achievementsOn = true, mode = 'light' }: { achievementsOn?: boolean; mode?: ColorMode },
  preloadedState: PreloadedSlices = {},
) {
  const store = makeTestStore({ preloadedState, colorMode: mode });
  return renderKit(<HomePageHeader {...callbacks} achievementsOn={achievementsOn} />, { store });
}

/**
 * Builds the slices of a signed-in reader. The auth argument is spread last, so a test can
 * override the finished sign-in, for instance with a pending status.
 */
const signedInWith = (
  readingStreak: Pick<ReadingStreak, 'currentStreak' | 'lastUpdatedTime'>,
  auth: PreloadedSlices['auth'] = {},
): PreloadedSlices => {
  // A throwaway store supplies the record's other fields, so only the streak has to be spelled
  // out.
  const initial = makeTestStore().getState().userRecordState;
  return {
    auth: { loggedInState: true, loggingInStatus: 'success', ...auth },
    userRecordState: {
      userRecord: {
        ...initial.userRecord,
        streaks: { readingStreak: { type: 'reading', longestStreak: 9, ...readingStreak } },
      },
    },
  };
};

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe("the header's date", () => {
  // The times sit on both edges of a local day. In a zone five hours behind UTC, March 5 at 23:59
  // is already March 6 at 04:59 in UTC, yet the header must still say March 5.
  it.each([
    [1, at(5, 0, 0), 'March 5, 2026'],
    [1, at(5, 23, 59), 'March 5, 2026'],
    [1, at(6, 0, 0), 'March 6, 2026'],
    [25, at(5, 23, 59), '5 mars 2026'],
  ])("for site id %i at local %s is today's local date %s", async (siteId, now, expected) => {
    fakeClockOnly(now);
    renderHeader({}, { locale: { channel: channelOf(siteId) } });
    // The edition's date data is fetched on first use.
    await waitFor(() =>
      expect(screen.getByTestId('HomePageHeaderDate')).toHaveTextContent(expected),
    );
  });

  it('moves to the new day at local midnight', () => {
    // Timers are faked here as well as the date, because the header has to notice midnight by
    // itself, with no new render from the test.
    jest.useFakeTimers({ now: at(5, 23, 59) });
    renderHeader({});
    expect(screen.getByTestId('HomePageHeaderDate')).toHaveTextContent('March 5, 2026');
    // From 23:59:00, 61 seconds lead to 00:00:01 on March 6, one second past the change of day.
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByTestId('HomePageHeaderDate')).toHaveTextContent('March 6, 2026');
  });
});

describe("the header's right end", () => {
  // Being signed out is decided before the achievements setting is looked at, so both values must
  // give the icon.
  it.each([true, false])(
    'signed out, with achievements %s: the account icon opens the sign-in prompt',
    (achievementsOn) => {
      renderHeader({ achievementsOn });
      expect(screen.queryByTestId(/^Streak/)).toBeNull();
      fireEvent.press(screen.getByTestId('Account'));
      expect(callbacks.onShowSignInOrRegister).toHaveBeenCalledTimes(1);
    },
  );

  it('signed in with achievements off: nothing', () => {
    renderHeader(
      { achievementsOn: false },
      signedInWith({ currentStreak: 3, lastUpdatedTime: '' }),
    );
    expect(screen.queryByTestId('Account')).toBeNull();
    expect(screen.queryByTestId(/^Streak/)).toBeNull();
  });
});

describe('the reading streak', () => {
  // The expected colour by name and mode: yellow is the same in both modes, while grey is dark on
  // a light page and light on a dark one.
  const colours = {
    yellow: { light: commonColors.yellow, dark: commonColors.yellow },
    grey: { light: commonColors.darkGray, dark: commonColors.lightGray },
  };

  // With the clock on March 5, a report of that day shows 3 in yellow. One from March 4 keeps the
  // 3 but turns grey, as the streak can still be continued today. One from March 3 has missed a
  // day, so the stored 3 is shown as 0.
  it.each([
    ['a fresh record', { currentStreak: 0, lastUpdatedTime: '' }, 'light', '0', 'grey'],
    ['a report today', { currentStreak: 3, lastUpdatedTime: '2026-03-05' }, 'dark', '3', 'yellow'],
    [
      'a report yesterday',
      { currentStreak: 3, lastUpdatedTime: '2026-03-04' },
      'light',
      '3',
      'grey',
    ],
    [
      'a report yesterday',
      { currentStreak: 3, lastUpdatedTime: '2026-03-04' },
      'dark',
      '3',
      'grey',
    ],
    [
      'a report two days ago',
      { currentStreak: 3, lastUpdatedTime: '2026-03-03' },
      'light',
      '0',
      'grey',
    ],
  ] as const)('after %s in %s mode shows %s in %s', (_what, streak, mode, count, colour) => {
    fakeClockOnly(at(5, 9));
    renderHeader({ mode }, signedInWith(streak));
    fireEvent.press(screen.getByTestId(`Streak${count}`));
    expect(callbacks.onNavigateToAchievements).toHaveBeenCalledTimes(1);
    // The style may be a nested array, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(screen.getByText(count).props.style).color).toBe(
      withOpacity(colours[colour][mode], 0.7),
    );
  });

  it('while a sign-in is pending: an empty badge that still leads to the achievements', () => {
    fakeClockOnly(at(5, 9));
    renderHeader(
      {},
      signedInWith(
        { currentStreak: 4, lastUpdatedTime: '2026-03-05' },
        { loggingInStatus: 'pending' },
      ),
    );
    // The number is hidden as text, but the badge's label still carries it, which is why Streak4
    // can be found and pressed.
    expect(screen.queryByText('4')).toBeNull();
    fireEvent.press(screen.getByTestId('Streak4'));
    expect(callbacks.onNavigateToAchievements).toHaveBeenCalledTimes(1);
  });
});
