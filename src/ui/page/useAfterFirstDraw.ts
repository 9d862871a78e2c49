import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen draws for the first time, true from then on, the change made as a
 * transition: what a screen keeps for `true` (the sections below its first view) is drawn
 * after its top has been shown, in slices that leave the device free to paint, so that the
 * first sight of the screen does not wait for all of it.
 */
export function useAfterFirstDraw(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}
