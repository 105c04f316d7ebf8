/*
 * Exercises the one gate shared by all callers of throttle, with fake timers so that each window
 * can be tested to the millisecond. The gate outlives a single test, so it is reset before each
 * one; otherwise a window left open would swallow the next first press.
 */
import { act } from '@testing-library/react-native';

import { resetThrottleForTests, throttle } from '../throttle';

beforeEach(() => {
  jest.useFakeTimers();
  resetThrottleForTests();
});
afterEach(() => jest.useRealTimers());

describe('the app-wide throttle gate', () => {
  it('lets two different buttons pressed within the window act once', async () => {
    const codeButton = jest.fn(() => 'sent');
    const otherButton = jest.fn();
    expect(throttle(codeButton, 2000)).toBe('sent');
    await act(() => jest.advanceTimersByTimeAsync(1999));
    // The window of the accepted press counts, not the 500 passed here.
    expect(throttle(otherButton, 500)).toBeUndefined();
    expect(throttle(codeButton, 2000)).toBeUndefined();
    expect(codeButton).toHaveBeenCalledTimes(1);
    expect(otherButton).not.toHaveBeenCalled();

    // At exactly 2000 ms the gate opens, so the refused presses did not extend it.
    await act(() => jest.advanceTimersByTimeAsync(1));
    throttle(otherButton);
    expect(otherButton).toHaveBeenCalledTimes(1);
  });

  it('uses a 1000 ms window by default and keeps it when the action throws', async () => {
    const boom = () => {
      throw new Error('boom');
    };
    expect(() => throttle(boom)).toThrow('boom');
    const later = jest.fn();
    await act(() => jest.advanceTimersByTimeAsync(999));
    throttle(later);
    expect(later).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    throttle(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
