import {
  answerVideo,
  getVideoOrderDetail,
  getWaitVideoCall,
  hangupVideo,
  type OrderId,
} from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

export function useGetWaitVideoCallState() {
  const { doctor } = useHttp();
  return useAsyncState(() => getWaitVideoCall(doctor));
}

export function useGetVideoOrderDetailState() {
  const { doctor } = useHttp();
  return useAsyncState((orderId: OrderId) => getVideoOrderDetail(doctor, { orderId }));
}

export function useAnswerVideoState() {
  const { doctor } = useHttp();
  return useAsyncState((orderId: OrderId) => answerVideo(doctor, { orderId }));
}

export function useHangupVideoState() {
  const { doctor } = useHttp();
  return useAsyncState((orderId: OrderId, userJoinChannel: boolean) =>
    hangupVideo(doctor, { orderId, userJoinChannel }),
  );
}
