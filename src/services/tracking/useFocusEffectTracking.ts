import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { trackEvent, type TrackingEvent } from './trackingEvents';

/** How long a screen has to stay focused before it counts, in ms. */
export const FOCUS_TRACKING_DELAY_MS = 4000;

/**
 * Reports an event once per visit of the screen that lasts at least 4 s: each focus starts a
 * timer, losing focus or unmounting before it fires cancels it, and another event while focused
 * starts the wait anew.
 */
export function useFocusEffectTracking(event: TrackingEvent): void {
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => trackEvent(event), FOCUS_TRACKING_DELAY_MS);
      return () => clearTimeout(timer);
    }, [event]),
  );
}
