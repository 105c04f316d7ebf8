// One gate for the whole app, not one per button: a press on any throttled
// control closes it for every other one until its window ends.
let gateOpen = true;
let timer: ReturnType<typeof setTimeout> | null = null;

/**
 * Runs `action` now if no throttled action anywhere ran within its window,
 * and opens a window of `wait` ms; otherwise drops it. Yields the action's
 * result, or undefined when dropped.
 */
export function throttle<R>(action: () => R, wait = 1000): R | undefined {
  if (!gateOpen) return undefined;
  gateOpen = false;
  timer = setTimeout(() => {
    timer = null;
    gateOpen = true;
  }, wait);
  return action();
}

/** For tests: open the gate at once. */
export function resetThrottleForTests(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  gateOpen = true;
}
