import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReduxSelector } from '@/core/store/hooks';
import { useColorTheme } from '@/core/theme';
import { selectBibleTranslation, useLoadingText } from '@/services/bible';
import { HtmlContent } from '@/ui/html';

import { withOpacity } from './withOpacity';
import { ZelSpinner } from './ZelSpinner';

/** How long a request to show must last before the overlay appears, in ms. */
export const OVERLAY_SHOW_DELAY_MS = 10;
/** How long the overlay stays after it is no longer asked for, in ms. */
export const OVERLAY_HIDE_DELAY_MS = 300;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The overlay's two flags. Shown follows `isVisible` 10 ms late when it turns on and 300 ms
 * late when it turns off; verse shown turns on `showVerseDelayMs` after the overlay appeared
 * (never without a delay). The timers are cancelled only when the overlay is neither asked for
 * nor shown, and when the component goes away: a flag that changes meanwhile does not cancel
 * them, so the verse still comes on time.
 */
export function useLoadingOverlayFlags(
  isVisible: boolean,
  showVerseDelayMs?: number,
): { shown: boolean; verseShown: boolean } {
  const [shown, setShown] = useState(false);
  const [verseShown, setVerseShown] = useState(false);
  const showTimer = useRef<Timer | null>(null);
  const verseTimer = useRef<Timer | null>(null);
  const hideTimer = useRef<Timer | null>(null);

  useEffect(() => {
    const clear = (timer: { current: Timer | null }) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    if (isVisible && !shown) {
      if (showTimer.current !== null) return;
      showTimer.current = setTimeout(() => {
        showTimer.current = null;
        setShown(true);
        setVerseShown(false);
        if (showVerseDelayMs !== undefined) {
          clear(verseTimer);
          verseTimer.current = setTimeout(() => {
            verseTimer.current = null;
            setVerseShown(true);
          }, showVerseDelayMs);
        }
      }, OVERLAY_SHOW_DELAY_MS);
    } else if (!isVisible && shown) {
      if (hideTimer.current !== null) return;
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setShown(false);
        setVerseShown(false);
      }, OVERLAY_HIDE_DELAY_MS);
    } else if (!isVisible && !shown) {
      // Both flags are off here (the verse counts only while shown): only the timers remain.
      clear(showTimer);
      clear(verseTimer);
      clear(hideTimer);
    }
  }, [isVisible, showVerseDelayMs, shown, verseShown]);

  useEffect(
    () => () => {
      for (const timer of [showTimer, verseTimer, hideTimer]) {
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = null;
      }
    },
    [],
  );

  return { shown, verseShown: shown && verseShown };
}

export type LoadingOverlayProps = {
  isVisible: boolean;
  /** Time in ms after the overlay appeared until the loading verse shows; none without it. */
  showVerseDelayMs?: number;
};

/**
 * The cover of a page while it waits: the page dimmed, and on it a box with the spinner and,
 * after the delay, the loading verse in the reader's Bible translation.
 */
export function LoadingOverlay({ isVisible, showVerseDelayMs }: LoadingOverlayProps) {
  const palette = useColorTheme();
  const translation = useReduxSelector(selectBibleTranslation);
  // Asked for at once where a verse is to show, so that it is there when the delay is over; an
  // overlay without a verse (the sign-in's) asks for nothing.
  const { data: loadingText } = useLoadingText(
    showVerseDelayMs === undefined ? undefined : translation?.id,
  );
  const { shown, verseShown } = useLoadingOverlayFlags(isVisible, showVerseDelayMs);
  if (!shown) return null;
  return (
    <View
      testID="LoadingOverlay"
      style={[styles.cover, { backgroundColor: withOpacity(palette.background, 0.7) }]}
    >
      <View style={[styles.box, { backgroundColor: withOpacity(palette.primary, 0.9) }]}>
        <ZelSpinner oppositeTheme />
        {verseShown && loadingText ? (
          <View testID="LoadingOverlayVerse">
            <HtmlContent
              content={loadingText}
              useOppositeTheme
              hideVerseNumbers
              scriptFont
              baseTextSize="textSizeXL"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 30,
    paddingVertical: 10,
    maxWidth: 400,
  },
});
