/*
 * Checks the order of the home sections against a faked local clock, at the edge minutes of the
 * day parts, and then the hook that holds the time of day while the app stays open. The hook test
 * replaces the app state subscription, so it can move the clock and the app state separately and
 * see which of the two changes the result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { getTimeOfDay, HOME_SECTION_ORDER, useTimeOfDay } from './timeOfDay';

/** A local wall-clock time on 5 March 2026. */
const at = (hour: number, minute: number) => new Date(2026, 2, 5, hour, minute);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home order by the local clock', () => {
  it.each([
    [0, 0, ['devotional', 'dailyVideo', 'dusklores']],
    [10, 59, ['devotional', 'dailyVideo', 'dusklores']],
    [11, 0, ['dailyVideo', 'devotional', 'dusklores']],
    [18, 59, ['dailyVideo', 'devotional', 'dusklores']],
    [19, 0, ['dusklores', 'dailyVideo', 'devotional']],
    [23, 59, ['dusklores', 'dailyVideo', 'devotional']],
  ])('at %i:%i is %j', (hour, minute, order) => {
    // getTimeOfDay builds its default date at the call, so the faked clock decides: 10:59 has hour
    // 10 and is still morning, 11:00 is afternoon.
    jest.useFakeTimers({ now: at(hour, minute) });
    expect(HOME_SECTION_ORDER[getTimeOfDay()]).toEqual(order);
  });
});

describe('useTimeOfDay', () => {
  it('keeps the time of day of the mount until the app returns to the foreground', () => {
    jest.useFakeTimers({ now: at(10, 59) });
    let report: (state: AppStateStatus) => void = () => undefined;
    (AppState as { currentState: AppStateStatus }).currentState = 'active';
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // The current state is set before the listener runs, so code that reads either one sees the
      // same state.
      report = (state) => {
        (AppState as { currentState: AppStateStatus }).currentState = state;
        listener(state);
      };
      return { remove: () => undefined } as NativeEventSubscription;
    });
    const { result, rerender } = renderHook(() => useTimeOfDay());
    expect(result.current).toBe('morning');

    act(() => jest.setSystemTime(at(11, 0)));
    rerender({});
    expect(result.current).toBe('morning');
    act(() => report('background'));
    expect(result.current).toBe('morning');
    act(() => report('active'));
    expect(result.current).toBe('afternoon');

    act(() => jest.setSystemTime(at(19, 0)));
    act(() => report('inactive'));
    act(() => report('active'));
    expect(result.current).toBe('evening');
  });
});
