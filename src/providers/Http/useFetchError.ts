import { useCallback, useEffect, useEffectEvent } from 'react';

import { useToast } from '@/components/Toast';
import { failureMessage, type MessagePolicy } from '@/domain/failure';

import { useResponseErrorMessage } from './errorMessage';
import type { RequestFailure } from './useAsyncState';

/** Shows the failure's text as a toast each time it changes to a non-empty text. */
export function useFetchError(error: RequestFailure | null | undefined, override?: string): void {
  const text = useResponseErrorMessage(error, override);
  const { show } = useToast();
  const showText = useEffectEvent((t: string) => show(t));
  useEffect(() => {
    if (text) showText(text);
  }, [text]);
}

/** Tells a failure as a toast under the screen's policy (nothing when the policy has no text). */
export function useShowFailure(policy: MessagePolicy): (error: unknown) => void {
  const { show } = useToast();
  return useCallback(
    (error: unknown) => {
      const text = failureMessage(error, policy);
      if (text) show(text);
    },
    [policy, show],
  );
}
