import { useAsyncState, useHttp } from '@/providers/Http';

import type { OrderId, VideoOrderDetail } from './callWatch';

/** "videoCall/getWaitVideoCall": the order of a doctor call that waits for the member, if any. */
export interface WaitVideoCall {
  orderId?: OrderId | null;
}

export function useGetWaitVideoCallState() {
  const { doctor } = useHttp();
  return useAsyncState(() => doctor.post<WaitVideoCall | null>('videoCall/getWaitVideoCall'));
}

export function useGetVideoOrderDetailState() {
  const { doctor } = useHttp();
  return useAsyncState((orderId: OrderId) =>
    doctor.post<VideoOrderDetail | null>('videoCall/getVideoOrderDetail', { body: { orderId } }),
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
  return useAsyncState((orderId: OrderId, userJoinChannel: boolean) =>
    doctor.post('videoCall/hangupVideo', { body: { orderId, userJoinChannel } }),
  );
}
