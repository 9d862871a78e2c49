/*
 * Draws the tab bar on its own, with a mocked navigation object, and checks label colours, the
 * events of a press and a long press, and which bars stand above the tabs. renderTabBar turns its
 * arguments into routes, a store and the navigation mock, and returns that mock so a test can read
 * what was emitted. No navigator runs behind it, so the focused route stays the one the test
 * named, even after a press.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { light } from '@/core/theme';
import type { AudioPlayerState } from '@/media/audioPlayerSlice';
import { captureLogLines } from '@/testing/captureLogLines';
import { settle } from '@/testing/settle';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore } from '@/testing/makeTestStore';

import { ZelTabBar } from './ZelTabBar';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/platform/trackPlayer', () =>
  jest.requireActual('@/platform/trackPlayer/fakeTrackPlayer'),
);

const closedPlayer: AudioPlayerState = { isOpen: false, isPlaying: false, isVideoPlaying: false };
const episode = {
  id: '7',
  title: 'Evening 7',
  duration: 900,
  mediaUrl: 'https://media.example/d/007.mp3',
  publishedDate: '2026-03-05T19:00:00-0500',
};
const openPlayer: AudioPlayerState = {
  ...closedPlayer,
  isOpen: true,
  track: { url: episode.mediaUrl, title: episode.title },
  audioSource: { sourceType: 'Dusklore', source: episode },
};

/**
 * Plans and Settings have no tab, and Bible comes last here but third in the bar, so the bar has
 * to find its routes by name and not by position.
 */
const ROUTE_NAMES = ['Home', 'Devotionals', 'Plans', 'More', 'Settings', 'Bible'];

/** The tab bar over an empty object database (the chapter bar reads its chapter from it). */
async function renderTabBar(focused: string, { audioOpen = false, prevented = false } = {}) {
  const routes = ROUTE_NAMES.map((name) => ({
    name,
    key: `${name}-key`,
    params:
      name === 'Devotionals' ? { screen: 'Devotional', params: { devotionalId: 1 } } : undefined,
  }));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  // Only state and navigation, the two props the bar reads, are supplied; the cast covers the
  // rest.
  const props = {
    state: { index: ROUTE_NAMES.indexOf(focused), routes },
    navigation,
  } as unknown as BottomTabBarProps;
  const store = makeTestStore({
    colorMode: 'light',
    preloadedState: { audioPlayer: audioOpen ? openPlayer : closedPlayer },
  });
  renderKit(<ZelTabBar {...props} />, { store, database: await memoryDatabase() });
  return navigation;
}

/**
 * The style may be a nested array; flatten merges it, so this is the colour that wins.
 */
const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the tab bar', () => {
  it('shows the four tabs with their fallback terms in capitals, the focused one selected', async () => {
    await renderTabBar('Devotionals');
    expect(['HOME', 'DEVOTIONALS', 'BIBLE', 'MORE'].map(labelColour)).toEqual([
      light.unselected,
      light.selected,
      light.unselected,
      light.unselected,
    ]);
    expect(screen.queryByTestId('Tab_Plans')).toBeNull();
  });

  it('highlights no tab on a route without one; a press opens its route with its parameters', async () => {
    const navigation = await renderTabBar('Settings');
    // Settings is none of the four tab names, so no tab equals the focused name and all four stay
    // unselected.
    expect(['HOME', 'DEVOTIONALS', 'BIBLE', 'MORE'].map(labelColour)).toEqual(
      Array(4).fill(light.unselected),
    );
    fireEvent.press(screen.getByTestId('Tab_Devotionals'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Devotionals-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Devotionals', {
      screen: 'Devotional',
      params: { devotionalId: 1 },
    });
  });

  it('does nothing more for the focused tab or a cancelled press; a long press only reports', async () => {
    let navigation = await renderTabBar('Home');
    fireEvent.press(screen.getByTestId('Tab_Home'));
    fireEvent(screen.getByTestId('Tab_More'), 'longPress');
    expect(navigation.emit).toHaveBeenLastCalledWith({ type: 'tabLongPress', target: 'More-key' });
    // The press on Home was emitted but stopped there because Home is focused; a long press has no
    // navigation step at all.
    expect(navigation.navigate).not.toHaveBeenCalled();

    screen.unmount();
    // This render has its own navigation mock. More is not focused, so only the cancelled event
    // can hold the navigation back.
    navigation = await renderTabBar('Home', { prevented: true });
    fireEvent.press(screen.getByTestId('Tab_More'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['Home', false, []],
    ['Bible', false, ['BibleNav']],
    ['Home', true, ['AudioPlayer']],
    ['Bible', true, ['BibleNav', 'AudioPlayer']],
  ])(
    'on %s with audio open %s draws %j above the tabs, in that order',
    async (focused, audioOpen, bars) => {
      // The open player reports its track to analytics, which logs it.
      const log = captureLogLines();
      await renderTabBar(focused, { audioOpen });
      // Both bars are fetched the first time they are shown.
      await settle();
      log.restore();
      // In drawing order, top to bottom; the tabs come after both.
      const drawn = screen
        .getByTestId('ZelTabBar')
        .findAll(
          (node) =>
            typeof node.type === 'string' &&
            /^(BibleNav|AudioPlayer|Tab_Home)$/.test(String(node.props.testID)),
        )
        .map((node) => node.props.testID);
      // Tab_Home stands for the whole row of tabs. Only host elements, whose type is a string,
      // were kept: a component and the view it draws can carry the same testID and would be listed
      // twice.
      expect(drawn).toEqual([...bars, 'Tab_Home']);
    },
  );
});
