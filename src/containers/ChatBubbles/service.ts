/*
 * Wraps the two rating requests, reading a stored rating and submitting one, as hooks that hand
 * the call to `useAsyncState`, which their callers use to run and follow it.
 */
import { decodeAppraiseStar } from '@/api/schemas';
import { useCallback } from 'react';

import { useAsyncState, useHttp } from '@/providers/Http';

import type { CommentBody, StoredAppraise } from './appraise';

export interface AppraiseStarAnswer {
  contentObject?: StoredAppraise | null;
  [field: string]: unknown;
}

/** The stored rating of a consultation's rating card. */
export function useGetAppraiseStarMessageState() {
  const { doctor } = useHttp();
  // Memoized on `doctor`, so the operation keeps its identity between renders; the raw answer
  // passes through `decodeAppraiseStar` before callers see it.
  const op = useCallback(
    (messageId: string | number, orderId: string | number | undefined) =>
      doctor
        .get('/user/getAppraiseStarMessage', { query: { messageId, orderId } })
        .then((raw) => decodeAppraiseStar(raw) as AppraiseStarAnswer),
    [doctor],
  );
  return useAsyncState(op);
}

/** Submits a rating. */
export function useCommentOrderState() {
  const { doctor } = useHttp();
  const op = useCallback(
    (body: CommentBody) => doctor.post<unknown>('/user/commentOrder', { body }),
    [doctor],
  );
  return useAsyncState(op);
}
