import { useState } from 'react';

import { useActiveEffect } from '@/core/dates';

export type TimeOfDay = 'morning' | 'afternoon' | 'evening';

/** The three home sections whose order follows the time of day. */
export type TimeDependentSection = 'devotional' | 'dailyVideo' | 'dusklores';

/** Top to bottom: the devotional leads in the morning, the evening programme in the evening. */
export const HOME_SECTION_ORDER: Readonly<Record<TimeOfDay, readonly TimeDependentSection[]>> = {
  morning: ['devotional', 'dailyVideo', 'dusklores'],
  afternoon: ['dailyVideo', 'devotional', 'dusklores'],
  evening: ['dusklores', 'dailyVideo', 'devotional'],
};

/** Local hour (0-23) from which the afternoon begins. */
const AFTERNOON_FROM_HOUR = 11;
/** Local hour (0-23) from which the evening begins. */
const EVENING_FROM_HOUR = 19;

/** The time of day by the device's local clock: morning before 11:00, evening from 19:00. */
export function getTimeOfDay(now: Date = new Date()): TimeOfDay {
  const hour = now.getHours();
  if (hour < AFTERNOON_FROM_HOUR) return 'morning';
  if (hour >= EVENING_FROM_HOUR) return 'evening';
  return 'afternoon';
}

/**
 * The time of day when the owner mounted, read again only when the app returns to the
 * foreground: the home page's order does not change under the reader's eyes at 11:00 or 19:00.
 */
export function useTimeOfDay(): TimeOfDay {
  const [timeOfDay, setTimeOfDay] = useState(getTimeOfDay);
  useActiveEffect(() => {
    const now = getTimeOfDay();
    if (now !== timeOfDay) setTimeOfDay(now);
  });
  return timeOfDay;
}
