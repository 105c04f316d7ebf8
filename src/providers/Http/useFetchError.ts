import { useEffect, useLayoutEffect, useRef } from 'react';

import { useToast } from '@/components/Toast';

import { useResponseErrorMessage } from './errorMessage';
import type { RequestFailure } from './useAsyncState';

/** Shows the failure's text as a toast each time it changes to a non-empty text. */
export function useFetchError(error: RequestFailure | null | undefined, override?: string): void {
  const text = useResponseErrorMessage(error, override);
  const { show } = useToast();
  const showRef = useRef(show);
  useLayoutEffect(() => {
    showRef.current = show;
  });
  useEffect(() => {
    if (text) showRef.current(text);
  }, [text]);
}
