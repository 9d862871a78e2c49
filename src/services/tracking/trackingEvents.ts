import {
  ONESIGNAL_KEY_BOOKMARK_DEVO,
  ONESIGNAL_KEY_DEVOTIONAL_OPEN,
  ONESIGNAL_KEY_HOME_VIDEO_TAP,
  ONESIGNAL_KEY_SHARE_DEVO,
  ONESIGNAL_KEY_SHARE_DEVO_IMAGE,
} from '@/core/constants';
import { Log } from '@/core/log';
import { getAppStore } from '@/core/store/storeHolder';
import { BooleanBadges, type BooleanBadgeKey } from '@/services/gamification/badges';
import { maintainReadingStreak, trackBadgeCompleted } from '@/services/gamification/streaks';
import { oneSignalTrigger } from '@/services/push/oneSignalTags';

import { TrackingEvent, type TrackingEventName } from './trackingEventTable';

export { TrackingEvent, type TrackingEventName } from './trackingEventTable';

/** What one event feeds: an in-app-message trigger, a one-off badge, the reading streak. */
export type TrackingEffects = {
  trigger?: string;
  badge?: BooleanBadgeKey;
  streak: boolean;
};

/** The effects of every event, applied in this order: trigger, then badge or streak. */
export const TRACKING_EFFECTS: Readonly<Record<TrackingEventName, TrackingEffects>> = {
  audioPlay: { streak: true },
  configureDevotionalReminders: { badge: 'configureReminders', streak: false },
  configurePlanReminders: { badge: 'configureReminders', streak: false },
  configureDuskloreReminders: { badge: 'configureReminders', streak: false },
  devotionalBookmark: {
    trigger: ONESIGNAL_KEY_BOOKMARK_DEVO,
    badge: 'bookmarkDevotional',
    streak: false,
  },
  devotionalOpen: { trigger: ONESIGNAL_KEY_DEVOTIONAL_OPEN, streak: true },
  devotionalShare: { trigger: ONESIGNAL_KEY_SHARE_DEVO, badge: 'shareDevotional', streak: false },
  devotionalShareImage: {
    trigger: ONESIGNAL_KEY_SHARE_DEVO_IMAGE,
    badge: 'shareDevotional',
    streak: false,
  },
  planComplete: { badge: 'plansComplete', streak: false },
  planStart: { streak: false },
  planLessonOpen: { streak: true },
  planSubscribe: { badge: 'plansSubscribe', streak: false },
  scriptureOpen: { streak: true },
  dailyVideoPlaying: { trigger: ONESIGNAL_KEY_HOME_VIDEO_TAP, streak: true },
};

const EVENT_NAMES = Object.keys(TrackingEvent) as TrackingEventName[];

/** The name of an event number ("devotionalOpen" for 5), or absent for a number of none. */
export function trackingEventName(event: TrackingEvent): TrackingEventName | undefined {
  return EVENT_NAMES.find((name) => TrackingEvent[name] === event);
}

/**
 * Performs what an event feeds and returns at once: the in-app-message trigger, then the badge
 * report or the reading-streak report, neither awaited. Never fails towards the caller; the
 * reports deal with their own failures.
 */
export function trackEvent(event: TrackingEvent): void {
  const name = trackingEventName(event);
  if (!name) {
    Log.warn(`Unknown tracking event ${String(event)}; nothing reported`);
    return;
  }
  Log.info(`Tracking event: TrackingEvent.${name}`);
  const effects = TRACKING_EFFECTS[name];
  try {
    if (effects.trigger) oneSignalTrigger(effects.trigger);
    if (effects.badge) {
      // A signed-out user's badge report is rejected inside the action; nothing to do here.
      void getAppStore().dispatch(trackBadgeCompleted(BooleanBadges[effects.badge]));
    }
    if (effects.streak) maintainReadingStreak();
  } catch (error) {
    Log.error(`Tracking event ${name} could not be reported`, error);
  }
}
