import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { processAnalytics, type AnalyticsArgs } from './processAnalytics';

/** Structural equality of plain data: texts, numbers, booleans, arrays and plain records. */
function isSameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const keys = Object.keys(aRecord).filter((key) => aRecord[key] !== undefined);
  const otherKeys = Object.keys(bRecord).filter((key) => bRecord[key] !== undefined);
  if (keys.length !== otherKeys.length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(bRecord, key) && isSameValue(aRecord[key], bRecord[key]),
  );
}

/**
 * The arguments of the first render, kept for as long as later renders pass equal values. Screens
 * build their arguments anew at every render; comparing values, not objects, keeps a refresh with
 * the same content from reporting the event again.
 */
function useSameWhileEqual(args: AnalyticsArgs): AnalyticsArgs {
  const [kept, setKept] = useState(args);
  if (kept === args || isSameValue(kept, args)) return kept;
  // Other values: keep these from now on (React renders again at once with the new state).
  setKept(args);
  return args;
}

/**
 * Sends an analytics event each time the screen gains focus while `enabled`, and once more when
 * the arguments change to other values (or `enabled` turns true) while the screen has focus.
 */
export function useFocusEffectProcessAnalytics(args: AnalyticsArgs, enabled = true): void {
  const stableArgs = useSameWhileEqual(args);
  useFocusEffect(
    useCallback(() => {
      if (enabled) processAnalytics(stableArgs);
    }, [stableArgs, enabled]),
  );
}
