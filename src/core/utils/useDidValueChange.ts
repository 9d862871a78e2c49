import { useRef } from 'react';

/**
 * True on exactly the render at which `value` differs (Object.is) from the value this component
 * passed at its previous render; false on the first render and on every render with the same
 * value. Renders with a, a, b, b, a give false, false, true, false, true.
 *
 * The previous value lives in a ref that is read and written during the render on purpose: the
 * answer must belong to this render, and a state update would report the change on a second
 * render pass instead of the one that saw it.
 */
export function useDidValueChange<T>(value: T): boolean {
  const previous = useRef<{ value: T } | null>(null);
  /* eslint-disable react-hooks/refs -- the answer belongs to this render (see above) */
  const didChange = previous.current !== null && !Object.is(previous.current.value, value);
  previous.current = { value };
  return didChange;
  /* eslint-enable react-hooks/refs */
}
