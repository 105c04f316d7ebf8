import { useCallback, useState } from 'react';

import type { HttpError } from '@/kit/http';
import { useLatest } from '@/utils/hooks';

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

/** Runs an operation to its outcome: it never rejects. */
export async function outcomeOf<T>(operation: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { isError: false, value: await operation() };
  } catch (e) {
    return { isError: true, error: asFailure(e) };
  }
}

/** The value of an outcome, or its failure thrown: for a poll, which counts failures itself. */
export async function valueOf<T>(outcome: Promise<Outcome<T>>): Promise<T> {
  const o = await outcome;
  if (o.isError) throw o.error;
  return o.value;
}

/**
 * A run of one operation that holds no state: for calls whose state no
 * screen draws (polls, reports). The run is stable, always runs the latest
 * operation given, and completes with an outcome.
 */
export function useRun<T, A extends unknown[] = []>(
  operation: (...args: A) => Promise<T>,
): (...args: A) => Promise<Outcome<T>> {
  const op = useLatest(operation);
  return useCallback((...args: A) => outcomeOf(() => op.current(...args)), [op]);
}

/**
 * Holds the request state of one operation, for a screen that draws it. The
 * run never rejects: it always completes with an outcome, also after the
 * screen has gone.
 */
export function useAsyncState<T, A extends unknown[] = []>(
  operation: (...args: A) => Promise<T>,
  initialState: AsyncState<T> = { loading: false },
): [AsyncState<T>, (...args: A) => Promise<Outcome<T>>] {
  const [state, setState] = useState<AsyncState<T>>(initialState);
  const op = useRun(operation);
  const run = useCallback(
    async (...args: A): Promise<Outcome<T>> => {
      setState((s) => ({ loading: true, value: s.value }));
      const outcome = await op(...args);
      setState(
        outcome.isError
          ? { loading: false, error: outcome.error }
          : { loading: false, value: outcome.value },
      );
      return outcome;
    },
    [op],
  );
  return [state, run];
}
