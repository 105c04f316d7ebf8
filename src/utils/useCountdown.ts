import { useEffect, useState } from 'react';

/**
 * Seconds left of a countdown of `length` seconds started at `startTime` (ms
 * since the epoch), or -1 when it is not running. A start time of 0 or none
 * never runs; neither does one in the future (the clock was set back), which
 * would otherwise lock the resend button for as long.
 */
export function countdownRemaining(
  length: number,
  startTime: number | null | undefined,
  now: number,
): number {
  if (!startTime) return -1;
  const elapsed = Math.floor((now - startTime) / 1000);
  if (elapsed < 0 || elapsed >= length) return -1;
  return length - elapsed;
}

/** The remaining seconds, recomputed at every display frame while the countdown runs. */
export function useCountdown(length: number, startTime: number | null | undefined): number {
  const [remaining, setRemaining] = useState(() =>
    countdownRemaining(length, startTime, Date.now()),
  );

  useEffect(() => {
    let frame: number | null = null;
    const tick = () => {
      const left = countdownRemaining(length, startTime, Date.now());
      setRemaining(left);
      frame = left === -1 ? null : requestAnimationFrame(tick);
    };
    tick();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [length, startTime]);

  return remaining;
}
