import { useState } from 'react';

/**
 * False until `shown` is first true, true from then on: a modal drawn only from its first
 * opening, and kept afterwards for its closing animation. Until then the screen under it draws
 * without it.
 */
export function useShownOnce(shown: boolean): boolean {
  const [wasShown, setWasShown] = useState(shown);
  if (shown && !wasShown) setWasShown(true);
  return wasShown || shown;
}
