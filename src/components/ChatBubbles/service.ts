import { useCallback } from 'react';

import { commentOrder, getAppraiseStarMessage, type CommentOrderRequest } from '@/api';
import { useAsyncState, useHttp, useRun } from '@/providers/Http';

/** Reads the stored rating of a consultation's rating card; the card keeps what it shows itself. */
export function useGetAppraiseStarMessage() {
  const { doctor } = useHttp();
  const op = useCallback(
    (messageId: string | number, orderId: string | number | undefined) =>
      getAppraiseStarMessage(doctor, { messageId, orderId }),
    [doctor],
  );
  return useRun(op);
}

/** Submits a rating. */
export function useCommentOrderState() {
  const { doctor } = useHttp();
  const op = useCallback((body: CommentOrderRequest) => commentOrder(doctor, body), [doctor]);
  return useAsyncState(op);
}
