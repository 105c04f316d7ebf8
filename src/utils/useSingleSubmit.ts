import { useCallback, useRef } from 'react';

import { useLatest } from './hooks';

/**
 * One submission per press: while a run of `action` is on its way, further
 * calls (a second tap before the loading overlay is drawn, a key repeat)
 * are dropped. The guard opens again once the run settles, failed or not.
 */
export function useSingleSubmit<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  const latest = useLatest(action);
  const busy = useRef(false);
  return useCallback(
    async (...args: A) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await latest.current(...args);
      } finally {
        busy.current = false;
      }
    },
    [latest],
  );
}
