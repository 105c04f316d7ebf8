/*
 * Tests the countdown first as a pure calculation from start time and current time, then as a hook
 * on screen under fake timers, where the shown number must follow the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { countdownRemaining, useCountdown } from '../useCountdown';

describe('countdown', () => {
  const start = 1_700_000_000_000;
  // Part seconds round up: after 30 400 ms, 29.6 s are left and 30 is shown. Zero is not shown;
  // the end gives -1, as does a start in the future.
  it.each([
    [0, 60],
    [999, 60],
    [1000, 59],
    [30_400, 30],
    [59_000, 1],
    [59_999, 1],
    [60_000, -1],
    [600_000, -1],
    [-5_000, -1],
  ])('%i ms after the start shows %i', (after, left) => {
    expect(countdownRemaining(60, start, start + after)).toBe(left);
  });

  it.each([0, null, undefined])('never runs from start time %p', (s) => {
    expect(countdownRemaining(60, s, start)).toBe(-1);
  });

  it('counts down on screen and stops at -1', async () => {
    jest.useFakeTimers({ now: start });
    function Shown({ from }: { from: number }) {
      return <Text testID="left">{String(useCountdown(60, from))}</Text>;
    }
    // 2.5 s are left, hence 3.
    render(<Shown from={start - 57_500} />);
    expect(screen.getByTestId('left')).toHaveTextContent('3');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('left')).toHaveTextContent('2');
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('left')).toHaveTextContent('-1');
    // No timer may go on ticking after the end.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
