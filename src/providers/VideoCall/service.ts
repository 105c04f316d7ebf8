/*
 * Binds the doctor call's order requests to the `doctor` client from `useHttp` and hands each to
 * `useRun`, which supplies what the hooks return.
 */
import {
  answerVideo,
  getVideoOrderDetail,
  getWaitVideoCall,
  hangupVideo,
  type OrderId,
} from '@/api';
import { useHttp, useRun } from '@/providers/Http';

// The watch draws none of these calls' state: they hold none.

export function useGetWaitVideoCallState() {
  const { doctor } = useHttp();
  return useRun(() => getWaitVideoCall(doctor));
}

export function useGetVideoOrderDetailState() {
  const { doctor } = useHttp();
  return useRun((orderId: OrderId) => getVideoOrderDetail(doctor, { orderId }));
}

export function useAnswerVideoState() {
  const { doctor } = useHttp();
  return useRun((orderId: OrderId) => answerVideo(doctor, { orderId }));
}

export function useHangupVideoState() {
  const { doctor } = useHttp();
  // `CallWatch` reports `userJoinChannel` as true only if the call reached Connected, so ringing
  // out or a missing engine gives false.
  return useRun((orderId: OrderId, userJoinChannel: boolean) =>
    hangupVideo(doctor, { orderId, userJoinChannel }),
  );
}
