import { useState } from 'react';

/**
 * Structural equality of plain data: primitives by `Object.is`, arrays element by element,
 * plain objects key by key. Other objects (dates, class instances, functions) by identity.
 */
export function isSameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => isSameValue(item, b[index]));
  }
  const plain = (value: object) => {
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null;
  };
  if (!plain(a) || !plain(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return aKeys.every(
    (key) => Object.prototype.hasOwnProperty.call(y, key) && isSameValue(x[key], y[key]),
  );
}

/**
 * The value of the first render at which it had its current contents: a list or record rebuilt
 * at every render with the same elements keeps one identity, so hooks that depend on it neither
 * refetch nor loop.
 */
export function useStableValue<T>(value: T): T {
  const [held, setHeld] = useState(value);
  if (isSameValue(held, value)) return held;
  // New contents: keep them from this render on (React renders again at once with them).
  setHeld(() => value);
  return value;
}
