/*
 * Renders the hook through a sequence of values and compares its answer at every render with an
 * expected list of the same length. All values of one sequence go through one mounted component,
 * since the hook compares against what that component passed before.
 */
import { renderHook } from '@testing-library/react-native';

import { useDidValueChange } from './useDidValueChange';

/** Renders the hook once per value and collects its answers. */
function answersFor<T>(values: T[]): boolean[] {
  const { result, rerender } = renderHook(({ value }: { value: T }) => useDidValueChange(value), {
    initialProps: { value: values[0] },
  });
  const answers = [result.current];
  // The first value was already rendered on mounting, so only the rest are rerendered.
  for (const value of values.slice(1)) {
    rerender({ value });
    answers.push(result.current);
  }
  return answers;
}

/**
 * Shared so that two renders can pass the identical reference.
 */
const record = { siteId: 1 };

describe('useDidValueChange', () => {
  it.each<[string, unknown[], boolean[]]>([
    ['a, a, b, b, a', ['a', 'a', 'b', 'b', 'a'], [false, false, true, false, true]],
    ['a first value, whatever it is', [true], [false]],
    ['absent values', [undefined, undefined, null, undefined], [false, false, true, true]],
    ['numbers, NaN counting as itself', [1, NaN, NaN, 0], [false, true, false, true]],
    ['the same object', [record, record], [false, false]],
    ['an equal but new object', [record, { siteId: 1 }], [false, true]],
    [
      'app states',
      ['background', 'active', 'active', 'inactive', 'active'],
      [false, true, false, true, true],
    ],
  ])('reports each change at exactly one render: %s', (_label, values, expected) => {
    expect(answersFor(values)).toEqual(expected);
  });
});
