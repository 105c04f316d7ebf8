import { useEffect, useEffectEvent } from 'react';

import { useToast } from '@/components/Toast';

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
