import { useCallback } from 'react';

import { commentOrder, getAppraiseStarMessage, type CommentOrderRequest } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

/** The stored rating of a consultation's rating card. */
export function useGetAppraiseStarMessageState() {
  const { doctor } = useHttp();
  const op = useCallback(
    (messageId: string | number, orderId: string | number | undefined) =>
      getAppraiseStarMessage(doctor, { messageId, orderId }),
    [doctor],
  );
  return useAsyncState(op);
}

/** Submits a rating. */
export function useCommentOrderState() {
  const { doctor } = useHttp();
  const op = useCallback((body: CommentOrderRequest) => commentOrder(doctor, body), [doctor]);
  return useAsyncState(op);
}
