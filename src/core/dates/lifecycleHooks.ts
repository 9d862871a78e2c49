import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { Log } from '@/core/log';
import { useDidValueChange } from '@/core/utils/useDidValueChange';

import { getStartOfTodayLocalInUtc, msUntilTomorrow, type DateValue } from './dates';

type Cleanup = () => void;
type Timer = ReturnType<typeof setTimeout>;

function readAppState(): AppStateStatus {
  const state: unknown = AppState.currentState;
  // The platform reports a text; a stand-in without one counts as a foreground app.
  return typeof state === 'string' ? (state as AppStateStatus) : 'active';
}

/** Keeps the latest value of a callback for listeners and timers that outlive a render. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs `onFocus` each time the screen that holds the caller gains navigation focus (once per
 * focus, including the mount of a focused screen); the cleanup it returns runs when the screen
 * loses focus or goes away. Outside a screen (the app navigator, or no navigation at all)
 * nothing ever runs.
 */
function useOnScreenFocus(onFocus: () => Cleanup | void): void {
  const navigation = useContext(NavigationContext);
  const onFocusRef = useLatest(onFocus);

  useEffect(() => {
    if (!navigation) return undefined;
    let isFocused = false;
    let cleanup: Cleanup | void;
    const handleFocus = () => {
      if (isFocused) return;
      isFocused = true;
      cleanup = onFocusRef.current();
    };
    const handleBlur = () => {
      if (!isFocused) return;
      isFocused = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused()) handleFocus();
    const removeFocus = navigation.addListener('focus', handleFocus);
    const removeBlur = navigation.addListener('blur', handleBlur);
    return () => {
      removeFocus();
      removeBlur();
      handleBlur();
    };
  }, [navigation, onFocusRef]);
}

function subscribeToAppState(onChange: () => void): Cleanup {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

/**
 * The app's foreground state ("active", "background" or "inactive"): the platform's state at
 * the first render, then every reported change. The listener lives as long as the owner.
 */
export function useAppState(): AppStateStatus {
  return useSyncExternalStore(subscribeToAppState, readAppState, readAppState);
}

/**
 * Calls `callback` synchronously inside the owner's render: on the first render (whatever the
 * app state) and on the one render at which the app state is first seen as "active" again, so a
 * return to the foreground fires it exactly once however often the owner renders. The callback
 * must only start work; its return value is ignored, and a failure is logged, not thrown into
 * the render.
 */
export function useActiveEffect(callback: () => unknown): void {
  const appState = useAppState();
  const didChange = useDidValueChange(appState);
  const isFirstRender = useRef(true);

  // Read and written during the render by design: the callback belongs to this very render.
  // eslint-disable-next-line react-hooks/refs
  if ((didChange && appState === 'active') || isFirstRender.current) {
    // eslint-disable-next-line react-hooks/refs
    isFirstRender.current = false;
    try {
      callback();
    } catch (error) {
      Log.error('Foreground task failed', error);
    }
  }
}

/**
 * Calls `callback` at the next local midnight. A one-shot timer is armed on the first render,
 * on every return to the foreground (kept until it fires or the owner goes away) and each time
 * the owning screen gains focus (cancelled when it loses focus). Nothing re-arms a timer after
 * it fired until the next focus or return to the foreground.
 */
export function useDayChangeEffect(callback: () => void): void {
  const callbackRef = useLatest(callback);
  const timers = useRef(new Set<Timer>());
  const pendingArms = useRef(0);

  const arm = useCallback((): Cleanup => {
    const armedOnDay = getStartOfTodayLocalInUtc().valueOf();
    let timer: Timer;
    const schedule = (delay: number) => {
      timer = setTimeout(() => {
        timers.current.delete(timer);
        // A timer that fires a little before midnight (clock drift) waits for the real one.
        if (getStartOfTodayLocalInUtc().valueOf() === armedOnDay) {
          schedule(Math.max(msUntilTomorrow(), 1));
          return;
        }
        try {
          callbackRef.current();
        } catch (error) {
          Log.error('Day change task failed', error);
        }
      }, delay);
      timers.current.add(timer);
    };
    schedule(msUntilTomorrow());
    return () => {
      clearTimeout(timer);
      timers.current.delete(timer);
    };
  }, [callbackRef]);

  // The active effect runs inside the render; the timer itself is started once the render is
  // committed, so a render that is thrown away leaves no timer behind.
  useActiveEffect(() => {
    pendingArms.current += 1;
  });
  useEffect(() => {
    for (; pendingArms.current > 0; pendingArms.current -= 1) arm();
  });

  useOnScreenFocus(arm);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
}

/**
 * Today's day key as a date value in UTC mode, recomputed on the first render, on every return
 * to the foreground, at local midnight and each time the owning screen gains focus. Every
 * recompute stores a new value (the owner renders again); compare epoch ms to detect a new day.
 */
export function useStartOfTodayUtc(): DateValue {
  const [startOfToday, setStartOfToday] = useState(getStartOfTodayLocalInUtc);
  const recompute = useCallback(() => setStartOfToday(getStartOfTodayLocalInUtc()), []);

  useActiveEffect(recompute);
  useDayChangeEffect(recompute);
  useOnScreenFocus(recompute);

  return startOfToday;
}
