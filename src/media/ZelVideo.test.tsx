/*
 * Drives a video component through a fake player that renders nothing real but keeps the props it
 * was last given. A test presses the poster, plays platform callbacks into those props and then
 * checks three outcomes: the next props, the pause and seek calls, and the video flag in the
 * store. The component sits in a two-screen stack so that focus can really be lost, and app-state
 * changes are fed through captured listeners. Layout, app state and recorded push calls outlive a
 * single test, so they are reset or marked before the next one.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import device from '@/platform/device';
import orientation from '@/platform/orientation';
import pushService from '@/platform/push';
import type { InlineVideoLayout } from '@/platform/video';
import { fakeVideoPlayer } from '@/platform/video/fakeVideoPlayer';
import { renderKit } from '@/testing/kitTesting';

import {
  selectAudioIsPlaying,
  selectVideoIsPlaying,
  setAudioIsPlaying,
  setVideoIsPlaying,
} from './audioPlayerSlice';
import { ZelVideo } from './ZelVideo';

/**
 * The "mock" prefix lets the hoisted factory below refer to this variable. The value sits in an
 * object so that a test can change it after the module has been mocked.
 */
const mockLayout: { current: InlineVideoLayout } = { current: 'native' };
jest.mock('@/platform/video', () => {
  // The getter also delays the read: the factory can run during the imports, before the layout
  // holder is initialised, whereas a render happens later.
  const fake = jest.requireActual('@/platform/video/fakeVideoPlayer');
  // Read at every render, so that a test can switch the platform's layout.
  return Object.defineProperty({ __esModule: true, ...fake }, 'inlineVideoLayout', {
    get: () => mockLayout.current,
  });
});

const Stack = createNativeStackNavigator();

function VideoScreen() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <>
      <ZelVideo url="https://media.example/lesson.mp4" poster="https://media.example/lesson.jpg" />
      <Text onPress={() => navigation.navigate('Other')}>open other</Text>
    </>
  );
}

function OtherScreen() {
  const navigation = useNavigation();
  return <Text onPress={() => navigation.goBack()}>back</Text>;
}

/**
 * Pushing the second screen takes focus from the first without unmounting it, so the same
 * component instance is there on return.
 */
async function renderVideo() {
  const utils = renderKit(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Video" component={VideoScreen} />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // first assertion.
  await act(async () => {});
  return utils;
}

async function press(target: string, byText = false) {
  fireEvent.press(byText ? screen.getByText(target) : screen.getByTestId(target));
  await act(async () => {});
}

/** Plays one of the shown player's callbacks, as the platform would. */
function report(play: (props: NonNullable<typeof fakeVideoPlayer.props>) => void) {
  // The props are read at call time, so the callback comes from the latest render. A player must
  // be showing: with the poster up the props are undefined and this throws.
  act(() => play(fakeVideoPlayer.props!));
}

const isPaused = () => fakeVideoPlayer.props?.paused;

/**
 * Reported push calls pile up across tests. If 3 were recorded earlier, the mark is 3 and slicing
 * from it leaves just the calls of the current test.
 */
let pushMark = 0;
const pushCalls = () => pushService.reported().slice(pushMark);
const triggersSet = () =>
  pushCalls().flatMap((call) => (call.kind === 'addTrigger' ? [call.key] : []));

/** The platform's app-state reports, driven by the test. */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
function reportAppState(state: AppStateStatus) {
  act(() => {
    // The current state changes before the listeners run, so code that reads it inside a listener
    // sees the same value it was passed.
    (AppState as { currentState: AppStateStatus }).currentState = state;
    appStateListeners.forEach((listener) => listener(state));
  });
}

beforeEach(() => {
  mockLayout.current = 'native';
  appStateListeners.clear();
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  // Must be in place before the component renders, because listeners subscribe when it mounts. The
  // event type is ignored, so every listener added through this method gets the reported states.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  fakeVideoPlayer.clear();
  pushMark = pushService.reported().length;
});

// Also undoes the tablet and orientation spies that single tests install.
afterEach(() => jest.restoreAllMocks());

describe('ZelVideo', () => {
  it('shows the poster, then plays in place; the end rewinds it', async () => {
    const { store } = await renderVideo();
    expect(screen.getByTestId('VideoPoster')).toBeTruthy();
    expect(fakeVideoPlayer.props).toBeUndefined();

    await press('ButtonPlayVideo');
    expect(screen.queryByTestId('ButtonPlayVideo')).toBeNull();
    expect(fakeVideoPlayer.props).toMatchObject({
      url: 'https://media.example/lesson.mp4',
      paused: false,
      contentFit: 'contain',
    });
    expect(selectVideoIsPlaying(store.getState())).toBe(true);
    expect(pushCalls()).toContainEqual(expect.objectContaining({ key: 'video_started' }));

    // The end handler must win over the 7.5 reported just before: it stores 0 and seeks there. No
    // load is reported in this test, so "seek 0" is the sole call.
    report((p) => p.onProgress?.(7.5));
    report((p) => p.onEnd?.());
    expect(selectVideoIsPlaying(store.getState())).toBe(false);
    expect(fakeVideoPlayer.calls).toEqual(['seek 0']);
    expect(isPaused()).toBe(true);

    // Played again from the controls: it plays, and the poster never comes back.
    report((p) => p.onPlay?.());
    expect(isPaused()).toBe(false);
    expect(screen.queryByTestId('ButtonPlayVideo')).toBeNull();
  });

  it('pauses when the audio starts, and audio playing at the press is paused by the flag', async () => {
    const { store } = await renderVideo();
    act(() => {
      store.dispatch(setAudioIsPlaying(true));
    });
    // The press turns the video flag on while the audio flag is still on: the video plays and
    // the mini player takes the flag as its cue to pause the audio.
    await press('ButtonPlayVideo');
    expect(isPaused()).toBe(false);
    expect(selectVideoIsPlaying(store.getState())).toBe(true);

    // The pausing effect runs when the audio flag changes. It is already true here, so it has to
    // drop first; dispatching true again would change nothing.
    act(() => {
      store.dispatch(setAudioIsPlaying(false));
    });
    act(() => {
      store.dispatch(setAudioIsPlaying(true));
    });
    expect(fakeVideoPlayer.calls).toContain('pause');
    expect(isPaused()).toBe(true);
    expect(selectVideoIsPlaying(store.getState())).toBe(false);
    expect(selectAudioIsPlaying(store.getState())).toBe(true);
  });

  // No player call is checked, since the paused prop follows from the cleared flag alone.
  it('pauses when another part of the app clears the video flag', async () => {
    const { store } = await renderVideo();
    await press('ButtonPlayVideo');
    act(() => {
      store.dispatch(setVideoIsPlaying(false));
    });
    expect(isPaused()).toBe(true);
  });

  // With just the poster up there is no player to pause, yet the focus handler still runs and
  // reports the trigger exactly once.
  it('sets the exit trigger on loss of focus, also for a video never played', async () => {
    await renderVideo();
    await press('open other', true);
    expect(triggersSet()).toEqual(['reading_plan_video_exit']);
  });

  it.each([
    ['the screen loses focus', () => press('open other', true), () => press('back', true)],
    [
      'the app goes to the background',
      async () => reportAppState('background'),
      async () => reportAppState('active'),
    ],
  ])('pauses when %s and does not resume on return', async (_, leave, come) => {
    const { store } = await renderVideo();
    await press('ButtonPlayVideo');
    await leave();
    expect(selectVideoIsPlaying(store.getState())).toBe(false);
    expect(fakeVideoPlayer.calls).toContain('pause');
    await come();
    expect(isPaused()).toBe(true);

    // Playing needs both the store flag and the component's own permission, which losing focus
    // cleared. The play callback restores the two together.
    report((p) => p.onPlay?.());
    expect(isPaused()).toBe(false);
    expect(selectVideoIsPlaying(store.getState())).toBe(true);
  });

  describe('with overlay controls (Android)', () => {
    // Runs after the outer setup, which has just put the layout back to native.
    beforeEach(() => {
      mockLayout.current = 'overlay';
    });

    it.each([
      ['a phone', false, ['unlock', 'lockToPortrait']],
      ['a tablet', true, []],
    ])('on %s, goes full screen where it was and back in place', async (_, isTablet, turns) => {
      // Set before rendering, because the component asks for the device kind while it renders.
      jest.spyOn(device, 'isTablet').mockReturnValue(isTablet);
      const calls: string[] = [];
      jest.spyOn(orientation, 'unlock').mockImplementation(async () => {
        calls.push('unlock');
      });
      jest.spyOn(orientation, 'lockToPortrait').mockImplementation(async () => {
        calls.push('lockToPortrait');
      });
      await renderVideo();
      await press('ButtonPlayVideo');
      expect(fakeVideoPlayer.props).toMatchObject({
        testID: 'InlineVideoPlayer',
        allowsFullscreen: true,
      });
      // The position is handed over through shared state: 4 is stored in place, the full-screen
      // player seeks to 4 on load, then reports 6, and the new in-place player seeks to 6. The two
      // are never mounted together, so the fake's props show which one is up.
      report((p) => p.onProgress?.(4));
      report((p) => p.onFullscreenEnter?.());
      expect(fakeVideoPlayer.props?.testID).toBe('InlineVideoFullScreenPlayer');
      report((p) => p.onLoad?.(8));
      expect(fakeVideoPlayer.calls).toEqual(['seek 4']);
      report((p) => p.onProgress?.(6));

      await press('ButtonCloseVideo');
      expect(fakeVideoPlayer.props?.testID).toBe('InlineVideoPlayer');
      // The in-place player was unmounted during full screen, so it loads afresh and would start
      // from the beginning without this seek.
      report((p) => p.onLoad?.(8));
      expect(fakeVideoPlayer.calls).toEqual(['seek 4', 'seek 6']);
      expect(calls).toEqual(turns);
    });
  });
});
