/*
 * Exercises the full-screen video through a real two-screen navigator and store, with a fake in
 * place of the platform player. Tests press buttons, play the player's callbacks or report app
 * states, then read the result from the fake's props and recorded calls, the store's flags and the
 * push triggers. The fake, the push record and the callback mocks are shared by all tests, so the
 * setup before each test clears them or marks where they stand.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import pushService from '@/platform/push';
import { fakeVideoPlayer } from '@/platform/video/fakeVideoPlayer';
import { renderKit } from '@/testing/kitTesting';

import { selectVideoIsPlaying, setAudioIsPlaying, setVideoIsPlaying } from './audioPlayerSlice';
import { ZelFullScreenOnlyVideo } from './ZelFullScreenOnlyVideo';

// Jest hoists this above the imports, so the component gets the same fake module that the tests
// import and inspect.
jest.mock('@/platform/video', () => jest.requireActual('@/platform/video/fakeVideoPlayer'));

const onVideoStart = jest.fn();
const onVideoEnd = jest.fn();
const handleVideo75 = jest.fn();

const Stack = createNativeStackNavigator();

/**
 * The link leads to a second screen, which takes the focus while the stack keeps this one mounted
 * beneath it.
 */
function VideoScreen() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <>
      <ZelFullScreenOnlyVideo
        url="https://media.example/day.mp4"
        poster="https://media.example/day.jpg"
        videoType="daily"
        placeholderContainerStyles={{ width: 80, height: 80 }}
        onVideoStart={onVideoStart}
        onVideoEnd={onVideoEnd}
        handleVideo75={handleVideo75}
      />
      <Text onPress={() => navigation.navigate('Other')}>open other</Text>
    </>
  );
}

function OtherScreen() {
  const navigation = useNavigation();
  return <Text onPress={() => navigation.goBack()}>back</Text>;
}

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
  // test looks at the screen. The press helpers do the same.
  await act(async () => {});
  return utils;
}

async function press(label: string) {
  fireEvent.press(screen.getByTestId(label));
  await act(async () => {});
}

async function pressText(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

/** Plays one of the shown player's callbacks, as the platform would. */
function report(play: (props: NonNullable<typeof fakeVideoPlayer.props>) => void) {
  // The props are there only while a player is shown, so start the video before calling this.
  act(() => play(fakeVideoPlayer.props!));
}

const isPaused = () => fakeVideoPlayer.props?.paused;

/**
 * The push record is not emptied between tests; triggersSet reads only what came after this mark.
 */
let pushMark = 0;
const triggersSet = () =>
  pushService
    .reported()
    .slice(pushMark)
    .flatMap((call) => (call.kind === 'addTrigger' ? [call.key] : []));

/** The platform's app-state reports, driven by the test. */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * The current state is set before the listeners run, so code that reads the property and code that
 * uses the argument see the same value.
 */
function reportAppState(state: AppStateStatus) {
  act(() => {
    (AppState as { currentState: AppStateStatus }).currentState = state;
    appStateListeners.forEach((listener) => listener(state));
  });
}

beforeEach(() => {
  appStateListeners.clear();
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  // Removing a subscription takes the listener out of the set, so an unmounted component gets no
  // further reports.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  fakeVideoPlayer.clear();
  // This resets the recorded calls but keeps implementations, so the listener mock installed above
  // stays in force.
  jest.clearAllMocks();
  pushMark = pushService.reported().length;
});

afterEach(() => jest.restoreAllMocks());

describe('ZelFullScreenOnlyVideo', () => {
  it('plays full screen, reports 75 % once, and resumes where it was closed', async () => {
    const { store } = await renderVideo();
    expect(fakeVideoPlayer.props).toBeUndefined();

    await press('ButtonPlayVideo');
    expect(onVideoStart).toHaveBeenCalledTimes(1);
    expect(selectVideoIsPlaying(store.getState())).toBe(true);
    expect(isPaused()).toBe(false);

    // With a length of 8, 75 % is 6: 5.9 is too early, exactly 6 reports, and 7 must not report
    // again.
    report((p) => p.onLoad?.(8));
    report((p) => p.onProgress?.(5.9));
    expect(handleVideo75).not.toHaveBeenCalled();
    report((p) => p.onProgress?.(6));
    report((p) => p.onProgress?.(7));
    expect(handleVideo75).toHaveBeenCalledTimes(1);

    // Closing clears the flag, so audio started afterwards is not paused at once.
    await press('ButtonCloseVideo');
    expect(fakeVideoPlayer.props).toBeUndefined();
    expect(selectVideoIsPlaying(store.getState())).toBe(false);
    // The trigger's key starts with the videoType given to the component, here "daily".
    expect(triggersSet()).toEqual(['daily_video_exit']);

    fakeVideoPlayer.clear();
    await press('ButtonPlayVideo');
    expect(onVideoStart).toHaveBeenCalledTimes(2);
    report((p) => p.onLoad?.(8));
    // 7 was the last progress before closing. The seek is expected after onLoad has given the
    // length.
    expect(fakeVideoPlayer.calls).toEqual(['seek 7']);
    report((p) => p.onProgress?.(7.5));
    // 7.5 is past the mark again, but the count stays at one: closing and reopening does not start
    // it anew.
    expect(handleVideo75).toHaveBeenCalledTimes(1);

    // The end reports once, rewinds and leaves the full screen open, paused.
    report((p) => p.onEnd?.());
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
    expect(fakeVideoPlayer.calls).toContain('seek 0');
    expect(selectVideoIsPlaying(store.getState())).toBe(false);
    expect(isPaused()).toBe(true);
  });

  // The second row touches only the audio flag, so the final expectation shows that starting audio
  // also ends with the video flag off.
  it.each([
    ['another part of the app clears the video flag', setVideoIsPlaying(false)],
    ['the audio starts', setAudioIsPlaying(true)],
  ])('pauses when %s', async (_, action) => {
    const { store } = await renderVideo();
    await press('ButtonPlayVideo');
    expect(isPaused()).toBe(false);

    act(() => {
      store.dispatch(action);
    });
    expect(isPaused()).toBe(true);
    expect(fakeVideoPlayer.calls).toContain('pause');
    expect(selectVideoIsPlaying(store.getState())).toBe(false);
  });

  it('pauses on loss of focus and stays paused on return until played anew', async () => {
    const { store } = await renderVideo();
    await press('ButtonPlayVideo');
    // The full screen is a modal: the screen beneath can still lose focus, as on a tab switch.
    await pressText('open other');
    expect(fakeVideoPlayer.calls).toContain('pause');
    expect(selectVideoIsPlaying(store.getState())).toBe(false);

    await pressText('back');
    expect(isPaused()).toBe(true);
    // Losing focus pauses without an exit trigger, unlike the close button in the first test.
    expect(triggersSet()).toEqual([]);

    // Stands for the player's own play control, which has to turn the store's flag back on for the
    // video to leave its pause.
    report((p) => p.onPlay?.());
    expect(selectVideoIsPlaying(store.getState())).toBe(true);
    expect(isPaused()).toBe(false);
  });

  it('pauses when the app goes to the background', async () => {
    const { store } = await renderVideo();
    await press('ButtonPlayVideo');
    reportAppState('background');
    expect(fakeVideoPlayer.calls).toContain('pause');
    expect(selectVideoIsPlaying(store.getState())).toBe(false);

    // Coming back to the foreground alone must not resume the video.
    reportAppState('active');
    expect(isPaused()).toBe(true);
  });
});
