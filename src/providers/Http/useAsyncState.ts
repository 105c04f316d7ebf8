import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { HttpError } from '@/kit/http';

/** A failure held by a request state: normally a NetworkError or ResponseError. */
export type RequestFailure = HttpError | Error;

export interface AsyncState<T> {
  loading: boolean;
  /** The last successful answer. */
  value?: T;
  /** The last failure. */
  error?: RequestFailure;
}

export type Outcome<T> = { isError: false; value: T } | { isError: true; error: RequestFailure };

function asFailure(e: unknown): RequestFailure {
  return e instanceof Error ? e : new Error(String(e));
}

/**
 * Holds the request state of one operation. The run never rejects: it always
 * completes with an outcome, also after the screen has gone (its state is then
 * left alone).
 */
export function useAsyncState<T, A extends unknown[] = []>(
  operation: (...args: A) => Promise<T>,
  initialState: AsyncState<T> = { loading: false },
): [AsyncState<T>, (...args: A) => Promise<Outcome<T>>] {
  const [state, setState] = useState<AsyncState<T>>(initialState);
  const op = useRef(operation);
  useLayoutEffect(() => {
    op.current = operation;
  });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<Outcome<T>> => {
    setState((s) => ({ loading: true, value: s.value }));
    try {
      const value = await op.current(...args);
      if (mounted.current) setState({ loading: false, value });
      return { isError: false, value };
    } catch (e) {
      const error = asFailure(e);
      if (mounted.current) setState({ loading: false, error });
      return { isError: true, error };
    }
  }, []);

  return [state, run];
}
