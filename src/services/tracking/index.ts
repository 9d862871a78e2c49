export {
  TRACKING_EFFECTS,
  TrackingEvent,
  trackEvent,
  trackingEventName,
  type TrackingEffects,
  type TrackingEventName,
} from './trackingEvents';
export { FOCUS_TRACKING_DELAY_MS, useFocusEffectTracking } from './useFocusEffectTracking';
