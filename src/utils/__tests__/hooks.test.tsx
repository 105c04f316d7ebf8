/*
 * Renders each hook on its own and checks what its caller relies on: the boolean that results from
 * a run of calls, an operation whose identity lasts across renders, and a ref that old closures
 * can still read through.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallback } from 'react';

import { useBoolean, useLatest } from '../hooks';

describe('useBoolean', () => {
  // The third column holds one argument per call, so [undefined, undefined] is two bare flips.
  // Only real booleans are stored as given: 'yes' turns true into false, where coercion would have
  // kept it true.
  it.each([
    ['starts false by default', undefined, [], false],
    ['keeps the initial value', true, [], true],
    ['flips when called with nothing', false, [undefined], true],
    ['returns to its first value after two flips', true, [undefined, undefined], true],
    ['sets true and false as given', false, [true, true, false], false],
    ['flips on anything else, such as a press event', false, [{ nativeEvent: {} }], true],
    ['flips on a truthy non-boolean', true, ['yes'], false],
  ])('%s', (_name, initial, calls, expected) => {
    const { result } = renderHook(() => useBoolean(initial as boolean | undefined));
    for (const arg of calls) act(() => result.current[1](arg));
    expect(result.current[0]).toBe(expected);
  });

  it('gives the same operation at every display', () => {
    const { result } = renderHook(() => useBoolean());
    const first = result.current[1];
    act(() => first());
    expect(result.current[1]).toBe(first);
  });
});

describe('useLatest', () => {
  it('lets a handler made at the first display read the latest value', () => {
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => {
        const ref = useLatest(value);
        // memoised once, as a lasting action would be
        // eslint-disable-next-line react-hooks/exhaustive-deps
        return useCallback(() => ref.current, []);
      },
      { initialProps: { value: 'first' } },
    );
    // Taken before the rerender, so it passes only if both renders share one ref object.
    const read = result.current;
    rerender({ value: 'second' });
    expect(read()).toBe('second');
  });
});
