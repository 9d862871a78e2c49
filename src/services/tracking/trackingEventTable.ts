// The events' table imports nothing: slices that name an event at load time (the reminder kinds)
// take it from here, outside the import cycle through the tracking effects.

/** What the user did that counts for engagement; numbered in this order. */
export const TrackingEvent = {
  audioPlay: 0,
  configureDevotionalReminders: 1,
  configurePlanReminders: 2,
  configureDuskloreReminders: 3,
  devotionalBookmark: 4,
  devotionalOpen: 5,
  devotionalShare: 6,
  devotionalShareImage: 7,
  planComplete: 8,
  planStart: 9,
  planLessonOpen: 10,
  planSubscribe: 11,
  scriptureOpen: 12,
  dailyVideoPlaying: 13,
} as const;

export type TrackingEventName = keyof typeof TrackingEvent;
// The value and its type share the name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TrackingEvent = (typeof TrackingEvent)[TrackingEventName];
