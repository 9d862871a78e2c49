/*
 * Exercises the app-state and day-change hooks on a fake clock that starts two hours before local
 * midnight. A mocked `AppState.addEventListener` collects the hooks' listeners in one shared set,
 * and `reportAppState` plays the platform by setting the state and then calling them. Clock and
 * timer changes run inside `act`, so the renders they cause are done before the assertions. The
 * last group mounts a real stack navigator, because focus timers exist only under a navigation
 * context.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Text, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import {
  useActiveEffect,
  useAppState,
  useDayChangeEffect,
  useStartOfTodayUtc,
} from './lifecycleHooks';

/** The platform's app-state reports, driven by the test. */
const appStateListeners = new Set<(state: AppStateStatus) => void>();

function setPlatformAppState(state: AppStateStatus) {
  (AppState as { currentState: AppStateStatus }).currentState = state;
}

function reportAppState(state: AppStateStatus) {
  act(() => {
    // The state is set before the listeners run because `useAppState` ignores the reported
    // argument and reads `AppState.currentState` again; in the other order it would still see the
    // old value and skip the render.
    setPlatformAppState(state);
    appStateListeners.forEach((listener) => listener(state));
  });
}

beforeEach(() => {
  // Months count from 0, so this is 5 March, 22:00 in the local zone. The day keys expected below
  // are the UTC midnight of that local date.
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 22, 0) });
  appStateListeners.clear();
  // `restoreAllMocks` does not undo a plain assignment, so a state left by one test would leak
  // into the next.
  setPlatformAppState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as NativeEventSubscription;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const MS_TO_MIDNIGHT = 2 * 3_600_000; // from 22:00 local

describe('useAppState', () => {
  it('starts with the platform state, follows each report and stops listening on unmount', () => {
    // Starting away from "active" shows that the first value is read from the platform and is not
    // the fallback.
    setPlatformAppState('background');
    const { result, unmount } = renderHook(() => useAppState());
    expect(result.current).toBe('background');
    reportAppState('inactive');
    expect(result.current).toBe('inactive');
    reportAppState('active');
    expect(result.current).toBe('active');
    unmount();
    expect(appStateListeners.size).toBe(0);
  });
});

describe('useActiveEffect', () => {
  it('runs on the first render, even in the background, and once per return to the foreground', () => {
    // In the background the "active" condition cannot hold, so the first call can only come from
    // the first-render rule.
    setPlatformAppState('background');
    const callback = jest.fn();
    const { rerender } = renderHook(
      ({ tick }: { tick: number }) => {
        useActiveEffect(() => callback(tick));
      },
      { initialProps: { tick: 0 } },
    );
    expect(callback).toHaveBeenCalledTimes(1);

    reportAppState('active');
    expect(callback).toHaveBeenCalledTimes(2);
    // These renders see an unchanged state, so the callback must stay at two calls.
    rerender({ tick: 1 });
    rerender({ tick: 2 });
    expect(callback).toHaveBeenCalledTimes(2);

    // Both reports change the state, but neither to "active", so they fire nothing.
    reportAppState('inactive');
    reportAppState('background');
    expect(callback).toHaveBeenCalledTimes(2);
    // The report renders the hook by itself while `tick` is still 2; the render with 3 comes later
    // and sees no change, hence the last call with 2.
    reportAppState('active');
    rerender({ tick: 3 });
    expect(callback).toHaveBeenCalledTimes(3);
    expect(callback).toHaveBeenLastCalledWith(2); // with the values of the render that saw it
  });

  it('logs a failing callback instead of breaking the render', () => {
    // Silences the expected error and records it for the assertion below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      renderHook(() =>
        useActiveEffect(() => {
          throw new Error('task failed');
        }),
      ),
    ).not.toThrow();
    expect(String(logged.mock.calls[0][0])).toContain('Foreground task failed');
  });
});

describe('useDayChangeEffect', () => {
  it('calls back at the next local midnight, once, and only re-arms on a return to the foreground', () => {
    const callback = jest.fn();
    renderHook(() => useDayChangeEffect(callback));

    // One millisecond short of midnight, so the next step of 1 ms pins the exact moment.
    act(() => jest.advanceTimersByTime(MS_TO_MIDNIGHT - 1));
    expect(callback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(24 * 3_600_000));
    expect(callback).toHaveBeenCalledTimes(1); // nothing re-armed it

    // Going to the background first is needed: a report of "active" while already active changes
    // nothing and would arm no timer. The return happens at midnight, so the new timer runs a full
    // 24 hours.
    reportAppState('background');
    reportAppState('active');
    act(() => jest.advanceTimersByTime(24 * 3_600_000));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('keeps every timer armed by a foreground return until midnight', () => {
    const callback = jest.fn();
    renderHook(() => useDayChangeEffect(callback));
    // The first render armed one timer and this return arms a second for the same midnight.
    // Neither replaces the other, hence two calls.
    reportAppState('background');
    reportAppState('active');
    act(() => jest.advanceTimersByTime(MS_TO_MIDNIGHT));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('waits for the real midnight when a timer fires early', () => {
    const callback = jest.fn();
    renderHook(() => useDayChangeEffect(callback));
    // The clock is set back by a minute while the timer runs.
    act(() => jest.setSystemTime(new Date(2025, 2, 5, 21, 59)));
    // The timer keeps its two-hour delay and so fires at 23:59, still on the day it was armed. It
    // then schedules the missing minute instead of calling back.
    act(() => jest.advanceTimersByTime(MS_TO_MIDNIGHT));
    expect(callback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60_000));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('cancels its timers when the owner goes away', () => {
    const callback = jest.fn();
    const { unmount } = renderHook(() => useDayChangeEffect(callback));
    unmount();
    act(() => jest.advanceTimersByTime(MS_TO_MIDNIGHT));
    expect(callback).not.toHaveBeenCalled();
    // A count of zero shows that the timer was cleared, not left to fire without effect.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useStartOfTodayUtc', () => {
  function TodayKey() {
    const today = useStartOfTodayUtc();
    return <Text testID="today">{today.valueOf()}</Text>;
  }

  // The child is the epoch number itself, so it can be compared exactly with `Date.UTC`.
  const shownKey = () => Number(screen.getByTestId('today').props.children);

  it('moves to the next day key at local midnight', () => {
    // There is no navigator here, so no focus event can recompute the key; the change comes from
    // the day timer alone.
    render(<TodayKey />);
    expect(shownKey()).toBe(Date.UTC(2025, 2, 5));
    act(() => jest.advanceTimersByTime(MS_TO_MIDNIGHT));
    expect(shownKey()).toBe(Date.UTC(2025, 2, 6));
  });

  it('is recomputed on a return to the foreground', () => {
    render(<TodayKey />);
    reportAppState('background');
    // Setting the clock moves no timer forward, so only the return to the foreground can bring the
    // new key.
    act(() => jest.setSystemTime(new Date(2025, 2, 8, 9, 0))); // asleep past several midnights
    reportAppState('active');
    expect(shownKey()).toBe(Date.UTC(2025, 2, 8));
  });

  describe('on a screen', () => {
    const Stack = createNativeStackNavigator();
    const onDayChange = jest.fn();

    function Home() {
      const navigation = useNavigation<{ navigate: (route: string) => void }>();
      const [count, setCount] = useState(0);
      // `TodayKey` arms day timers of its own, but those only recompute its key; `onDayChange`
      // counts the timers of this call alone.
      useDayChangeEffect(onDayChange);
      return (
        <>
          <TodayKey />
          <Text onPress={() => navigation.navigate('Other')}>open other</Text>
          <Text onPress={() => setCount(count + 1)}>render again {count}</Text>
        </>
      );
    }

    function Other() {
      const navigation = useNavigation();
      return <Text onPress={() => navigation.goBack()}>back</Text>;
    }

    async function renderApp() {
      render(
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // An empty async `act` lets work queued by mounting the navigator settle before the first
      // assertion.
      await act(async () => {});
    }

    async function press(text: string | RegExp) {
      fireEvent.press(screen.getByText(text));
      await act(async () => {});
    }

    // The mock is created once for the whole group, so calls would otherwise add up across its
    // tests.
    beforeEach(() => onDayChange.mockClear());

    it('recomputes the day key each time the screen gains focus', async () => {
      await renderApp();
      expect(shownKey()).toBe(Date.UTC(2025, 2, 5));
      await press('open other');
      // Home stays mounted beneath the other screen, and no timer fires on this jump, so the new
      // key must come from regaining focus.
      act(() => jest.setSystemTime(new Date(2025, 2, 7, 8, 0)));
      await press('back');
      expect(shownKey()).toBe(Date.UTC(2025, 2, 7));
    });

    it('arms one timer per focus, not one per render', async () => {
      await renderApp();
      // Each press renders Home again through its counter. If arming followed renders, the count
      // below would exceed two.
      await press(/render again/);
      await press(/render again/);
      act(() => jest.advanceTimersByTime(MS_TO_MIDNIGHT));
      // The timer of the first render and the one of the focus.
      expect(onDayChange).toHaveBeenCalledTimes(2);
    });

    it('cancels the focus timer when the screen loses focus', async () => {
      await renderApp();
      // Losing focus clears the timer that focus armed. The first render's timer belongs to the
      // mounted component, which survives under the other screen.
      await press('open other');
      act(() => jest.advanceTimersByTime(MS_TO_MIDNIGHT));
      // Only the timer of the first render is left.
      expect(onDayChange).toHaveBeenCalledTimes(1);
    });
  });
});
