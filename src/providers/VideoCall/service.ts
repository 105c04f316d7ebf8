/*
 * Wraps the doctor client's four video call posts as async states, the two reads passing their raw
 * answer through a decoder that may give null, the two reports returning the response as it comes.
 */
import { decodeVideoOrderDetail, decodeWaitVideoCall } from '@/api/schemas';
import { useAsyncState, useHttp } from '@/providers/Http';

import type { OrderId, VideoOrderDetail } from './callWatch';

/** "videoCall/getWaitVideoCall": the order of a doctor call that waits for the member, if any. */
export interface WaitVideoCall {
  /**
   * `CallWatch` takes an absent, null or empty id as no waiting call.
   */
  orderId?: OrderId | null;
}

export function useGetWaitVideoCallState() {
  const { doctor } = useHttp();
  return useAsyncState(() =>
    doctor
      .post('videoCall/getWaitVideoCall')
      .then((raw): WaitVideoCall | null => decodeWaitVideoCall(raw)),
  );
}

export function useGetVideoOrderDetailState() {
  const { doctor } = useHttp();
  return useAsyncState((orderId: OrderId) =>
    doctor
      .post('videoCall/getVideoOrderDetail', { body: { orderId } })
      .then((raw): VideoOrderDetail | null => decodeVideoOrderDetail(raw)),
  );
}

export function useAnswerVideoState() {
  const { doctor } = useHttp();
  return useAsyncState((orderId: OrderId) =>
    doctor.post('videoCall/answerVideo', { body: { orderId } }),
  );
}

export function useHangupVideoState() {
  const { doctor } = useHttp();
  // `CallWatch` passes true here only if the call reached Connected, and false too for an order it
  // could not take for want of a video engine.
  return useAsyncState((orderId: OrderId, userJoinChannel: boolean) =>
    doctor.post('videoCall/hangupVideo', { body: { orderId, userJoinChannel } }),
  );
}
