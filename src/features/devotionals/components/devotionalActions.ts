import { useMemo, useState } from 'react';

import type { AudioLanguage } from '@/core/locale/types';
import { useReduxSelector } from '@/core/store/hooks';
import {
  type AudioThunk,
  setAudioTrackFromDevotionalLegacy,
  setAudioTrackFromDevotionalOptimizely,
} from '@/media/audioPlayerSlice';
import { selectIsItemBookmarked } from '@/services/bookmarks';
import type { Devotional } from '@/services/devotionals';

/** How long the bookmark button stays disabled after each press, in ms. */
export const BOOKMARK_LOCK_MS = 500;

/**
 * The track action of a devotional in an audio language: the form with the devotional's own
 * audio list where it has one, else the one built from the language's address template.
 */
export function devotionalTrackAction(
  channelAudio: AudioLanguage,
  devotional: Devotional,
): AudioThunk {
  const payload = { channelAudio, devotional };
  return devotional.audios
    ? setAudioTrackFromDevotionalOptimizely(payload)
    : setAudioTrackFromDevotionalLegacy(payload);
}

/** Whether the devotional of a day is bookmarked, and the button's lock (`useBookmarkLock`). */
export function useDevotionalBookmark(day: number | undefined) {
  // Keyed by the day: the data hooks hand out a fresh record at every render.
  const selectIsBookmarked = useMemo(
    () => selectIsItemBookmarked(day === undefined ? undefined : { devotional: { date: day } }),
    [day],
  );
  const isBookmarked = useReduxSelector(selectIsBookmarked);
  return { isBookmarked, ...useBookmarkLock() };
}

/**
 * A bookmark button's lock: `lockBookmark` disables it for `BOOKMARK_LOCK_MS`; the timer may
 * outlive the screen, which only drops its update.
 */
export function useBookmarkLock() {
  const [isBookmarkDisabled, setIsBookmarkDisabled] = useState(false);
  const lockBookmark = () => {
    setIsBookmarkDisabled(true);
    setTimeout(() => setIsBookmarkDisabled(false), BOOKMARK_LOCK_MS);
  };
  return { isBookmarkDisabled, lockBookmark };
}
